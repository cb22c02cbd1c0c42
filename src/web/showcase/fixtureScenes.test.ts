/*
 * Runs the showcase and bench scenes as fixtures and checks that they still contain what they are
 * meant to exercise. The showcase is stepped on an engine with a recording logger, then drawn
 * through the renderer onto fake canvases, and an empty log counts as success in both. The bench
 * scene is checked for its exact node count and for enough sprites, labels and tweens to be a real
 * load.
 */
import { describe, expect, it } from "vitest";
import { BENCH_NODE_COUNT, buildBenchScene } from "../../../e2e/fixtures/benchScene";
import { type PictureFactory, SHOWCASE_ITEMS, buildShowcaseScene, headlessPictures } from "./showcaseScene";
import { createEngine, createTestEngine, stepFrames } from "../../../test/support/testEngine";
import type { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/core/Node";
import { RecordingLogger } from "../../engine/env/RecordingLogger";
import { Button } from "../../engine/ui/Button";
import { ColorRect } from "../../engine/ui/ColorRect";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { Mask } from "../../engine/ui/Mask";
import { ParticleSystem } from "../../engine/ui/ParticleSystem";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { FakeCanvas } from "../../engine/browser/render/fakeCanvas";
import { useRenderScene } from "../../engine/browser/render/rendererFixture";

const renderScene = useRenderScene();

/**
 * Builds a new engine, scene and logger on each call, so tests share no state.
 */
function runShowcase(pictures: PictureFactory = headlessPictures): {
  engine: Engine;
  root: Node;
  logger: RecordingLogger;
} {
  const logger = new RecordingLogger();
  const engine = createEngine({ logger });
  const root = buildShowcaseScene({ pictures });
  engine.director.runScene(root);
  // The scene is inspected only after these frames, which the particle count below relies on: it
  // must be above zero by then.
  stepFrames(engine, 30);
  return { engine, root, logger };
}

describe("the showcase scene", () => {
  it("has a node for each thing it shows and runs without a warning", () => {
    const { root, logger } = runShowcase();
    // Comparing the missing names with an empty list makes a failure print which items are absent.
    expect(SHOWCASE_ITEMS.filter((name) => !root.getChildByName(name))).toEqual([]);
    expect(logger.entries).toEqual([]);
  });

  it("shows every kind of drawing", () => {
    const { root } = runShowcase();
    const sprites = root.getComponentsInChildren(Sprite);
    // Only filled sprites contribute a fill type; the set and the sort below make the check
    // independent of their number and order.
    const filled = sprites.filter((s) => s.type === "filled").map((s) => s.fillType);
    // Lines are joined with "|", so a "|" in the result shows a label that was laid out on more
    // than one line.
    const labelLines = root
      .getComponentsInChildren(Label)
      .map((l) => l.lines.map((line) => line.text).join("|"));
    // Colours are turned into text because a Set compares objects by identity and would count
    // equal colours in separate objects as different.
    const runColours = root
      .getComponentsInChildren(RichText)
      .flatMap((t) => t.lines.flatMap((l) => l.runs.map((r) => JSON.stringify(r.color))));
    const buttons = root.getComponentsInChildren(Button);
    const mask = root.getChildByName("mask")!;
    // One object gathers every check, so a failure shows all the differing entries together. Where
    // `?.` is used a missing component shows up as undefined; where `!` is used it throws.
    expect({
      simple: sprites.some((s) => s.type === "simple"),
      fills: [...new Set(filled)].sort(),
      tinted: sprites.some((s) => s.node.color.g !== 255),
      blurred: sprites.some((s) => s.stDev > 0),
      wrappedMixedLabel: labelLines.some(
        (t) => t.includes("|") && /[\u4e00-\u9fff]/.test(t) && /[a-z]/.test(t),
      ),
      richColours: new Set(runColours).size >= 3,
      colorRects: root.getComponentsInChildren(ColorRect).length > 0,
      maskClipsAChild: mask.getComponent(Mask) !== null && mask.children.some((c) => c.width > mask.width),
      progress: root.getComponentsInChildren(ProgressBar)[0]?.progress,
      particles: root.getComponentsInChildren(ParticleSystem)[0]!.particleCount > 0,
      greyButton: buttons.some((b) => b.grayed),
      checkedToggle: root.getComponentsInChildren(Toggle)[0]?.isChecked,
      scrolls: root.getComponentsInChildren(ScrollView)[0]!.getMaxScrollOffset().y > 0,
      editBoxText: root.getComponentsInChildren(EditBox)[0]?.string,
    }).toEqual({
      simple: true,
      fills: ["horizontal", "radial", "vertical"],
      tinted: true,
      blurred: true,
      wrappedMixedLabel: true,
      richColours: true,
      colorRects: true,
      maskClipsAChild: true,
      progress: 0.65,
      particles: true,
      greyButton: true,
      checkedToggle: true,
      scrolls: true,
      editBoxText: "林小满 Lin",
    });
  });

  it("draws through the renderer without a warning", () => {
    const s = renderScene();
    // Each picture carries a fake canvas of the requested size as its image, giving the renderer
    // something to pass to `drawImage`.
    const canvasPictures: PictureFactory = (_name, width, height) => {
      const image = new FakeCanvas();
      image.width = width;
      image.height = height;
      return { width, height, image };
    };
    const root = buildShowcaseScene({ pictures: canvasPictures });
    s.engine.director.runScene(root);
    for (let i = 0; i < 5; i++) s.frame();
    expect(s.logger.entries).toEqual([]);
    // Guards the check above: a renderer that drew nothing would also leave the log empty.
    expect(s.mainCalls("drawImage").length).toBeGreaterThan(0);
  });
});

describe("the bench scene", () => {
  it(`holds ${BENCH_NODE_COUNT} nodes with pictures, texts and running tweens`, () => {
    const { engine } = createTestEngine();
    const root = buildBenchScene({ engine, pictures: headlessPictures });
    engine.director.runScene(root);
    stepFrames(engine, 10);
    let nodes = 0;
    // Counts a node and then its whole subtree, so the expected total includes the root itself.
    const count = (node: Node): void => {
      nodes++;
      node.children.forEach(count);
    };
    count(root);
    expect(nodes).toBe(BENCH_NODE_COUNT);
    expect(root.getComponentsInChildren(Sprite).length).toBeGreaterThan(100);
    expect(root.getComponentsInChildren(Label).length).toBeGreaterThan(100);
    // Read after ten frames, so more than 100 tweens must still be running by then, not merely
    // have been started.
    expect(engine.tweens.runningCount()).toBeGreaterThan(100);
  });
});
