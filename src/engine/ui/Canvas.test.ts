/*
 * Runs small scenes through a real engine and checks what a Canvas does to the view and to its own
 * node. The usual path is a design height set on the component, then a screen size given to the
 * view, after which the root's size, position and the widgets below it are read back. Two further
 * cases cover a height the Canvas refuses and a Canvas placed below the root, both seen through
 * the logger's warnings.
 */
import { describe, expect, it } from "vitest";
import { createEngine, createTestEngine } from "../../../test/support/testEngine";
import type { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { RecordingLogger } from "../env/RecordingLogger";
import { Canvas } from "./Canvas";
import { Widget } from "./Widget";

/**
 * Sets the height before the scene runs, so it is applied when the Canvas loads. The recording
 * logger goes in with the engine so that warnings from loading are kept too.
 */
function sceneWithCanvas(designHeight: number): {
  engine: Engine;
  root: Node;
  canvas: Canvas;
  logger: RecordingLogger;
} {
  const logger = new RecordingLogger();
  const engine = createEngine({ logger });
  const root = new Node("root");
  const canvas = root.addComponent(Canvas);
  canvas.designHeight = designHeight;
  engine.director.runScene(root);
  return { engine, root, canvas, logger };
}

describe("Canvas", () => {
  it.each([1334, 1152])(
    "centres on a 750 × %i design rectangle, so world space is design space",
    (height) => {
      const { engine, root } = sceneWithCanvas(height);
      engine.view.setScreenSize(750, height);
      expect(engine.view.designHeight).toBe(height);
      expect([root.width, root.height, root.anchorX, root.anchorY]).toEqual([750, height, 0.5, 0.5]);
      const child = new Node("bg");
      root.addChild(child);
      expect(child.worldPosition).toEqual({ x: 375, y: height / 2 });
      // With the anchor at the centre, the root's bottom-left corner is (-375, -height / 2) in its
      // own space, and it must land on the world origin.
      expect(root.toWorld({ x: -375, y: -height / 2 })).toEqual({ x: 0, y: 0 });
    },
  );

  it("switches the running scene's design height at once", () => {
    const { engine, root, canvas } = sceneWithCanvas(1334);
    engine.view.setScreenSize(1080, 1600);
    canvas.designHeight = 1152;
    expect(engine.view.designHeight).toBe(1152);
    // The root's centre moves along with its height: 1152 / 2 = 576.
    expect([root.height, root.y]).toEqual([1152, 576]);
  });

  // The tighter side of the screen decides the scale. 390 × 844 is narrower than 750 × 1334, so
  // the width stays 750 and the height grows to about 1623; on 768 × 1024 the height stays 1152
  // and the width grows to 864.
  it.each`
    screen          | designHeight | visible
    ${[390, 844]}   | ${1334}      | ${[750, 844 * (750 / 390)]}
    ${[1080, 1600]} | ${1152}      | ${[1080 * (1152 / 1600), 1152]}
    ${[768, 1024]}  | ${1152}      | ${[768 * (1152 / 1024), 1152]}
  `(
    "spans the visible rectangle of a $screen screen with a design height of $designHeight",
    ({ screen, designHeight, visible }: { screen: number[]; designHeight: number; visible: number[] }) => {
      const { engine, root } = sceneWithCanvas(designHeight);
      engine.view.setScreenSize(screen[0]!, screen[1]!);
      expect(root.width).toBeCloseTo(visible[0]!, 6);
      expect(root.height).toBeCloseTo(visible[1]!, 6);
      // The centre depends on the design size alone, so extra visible space spreads equally to
      // both sides.
      expect(root.toWorld({ x: 0, y: 0 })).toEqual({ x: 375, y: designHeight / 2 });
    },
  );

  it("aligns every widget of the scene again, parents first, when the screen changes", () => {
    const { engine, root } = sceneWithCanvas(1334);
    const layer = new Node("layer");
    Object.assign(layer.addComponent(Widget), {
      alignTop: true,
      alignBottom: true,
      alignLeft: true,
      alignRight: true,
    });
    const bar = new Node("bar");
    bar.setContentSize(750, 120);
    Object.assign(bar.addComponent(Widget), { alignBottom: true });
    layer.addChild(bar);
    root.addChild(layer);
    engine.view.setScreenSize(390, 844);
    const visibleHeight = 844 * (750 / 390);
    expect(layer.height).toBeCloseTo(visibleHeight, 6);
    // The bar is 120 high, so y -60 is its bottom edge. It sits at about 667 - 811.5 = -144.5,
    // which holds only if the layer was resized before the bar was aligned to it.
    expect(bar.toWorld({ x: 0, y: -60 }).y).toBeCloseTo(1334 / 2 - visibleHeight / 2, 6);
    engine.view.setScreenSize(750, 1334);
    expect(layer.height).toBe(1334);
    expect(bar.toWorld({ x: 0, y: -60 }).y).toBeCloseTo(0, 6);
  });

  it("logs a design height that is not a positive number and keeps the view's", () => {
    const { engine, root, logger } = sceneWithCanvas(-5);
    expect(engine.view.designHeight).toBe(1334);
    expect(root.height).toBe(1334);
    // The refused height is replaced by the view's, so a single warning is expected.
    expect(logger.messages("warn")).toEqual([
      "root: Canvas: designHeight must be a positive number, got -5; using 1334",
    ]);
  });

  it("leaves the view alone when it is not on the scene's root", () => {
    const { engine, root, logger } = createTestEngine();
    const inner = new Node("inner");
    // Set while the node is still detached; the one warning comes when the node joins the running
    // scene.
    inner.addComponent(Canvas).designHeight = 900;
    root.addChild(inner);
    expect(engine.view.designHeight).toBe(1334);
    expect(logger.messages("warn")).toEqual([
      "root/inner: Canvas: a canvas works only on the scene's root node; ignored",
    ]);
  });
});
