/*
 * Checks which changes set engine.redraw.pending, the flag that says the picture has to be drawn
 * again, and which leave it alone. Every test starts from a stage whose first frame has been
 * stepped and whose flag beginDraw has cleared, so a later mark comes from what the test does.
 * Stepping frames does not clear the flag, which is why tests that look at single frames call
 * beginDraw once per frame.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture } from "../assets/Texture";
import { color } from "../math/Color";
import { Button } from "../ui/Button";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { ParticleSystem } from "../ui/ParticleSystem";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import { HeadlessTextMeasurer } from "../ui/HeadlessTextMeasurer";
import type { Engine } from "./Engine";
import { Node } from "./Node";

interface Stage {
  engine: Engine;
  root: Node;
  node: Node;
  sibling: Node;
}

/** A shown node with a sprite, a label and a rich text beside a sibling, drawn once. */
function drawnStage(): Stage {
  const { engine, root } = createTestEngine();
  const node = new Node("shown");
  node.setContentSize(100, 50);
  node.addComponent(Sprite).spriteFrame = frame("a");
  node.addComponent(Mask);
  const text = new Node("text");
  text.addComponent(Label).string = "你好";
  text.addComponent(RichText).string = "<b>好</b>";
  node.addChild(text);
  const sibling = new Node("sibling");
  root.addChild(node);
  root.addChild(sibling);
  stepFrames(engine, 1);
  // Clears the marks left by building the tree and by the first frame; without it, an expectation
  // of true could pass with no change applied.
  engine.redraw.beginDraw();
  return { engine, root, node, sibling };
}

/**
 * Returns a new object over an imageless 10 by 10 texture on each call, so assigning frame("b")
 * changes the object as well as the name.
 */
function frame(name: string): SpriteFrame {
  return new SpriteFrame(name, new Texture(name, { width: 10, height: 10, image: null }));
}

const label = (s: Stage): Label => s.node.getChildByName("text")!.getComponent(Label)!;
const rich = (s: Stage): RichText => s.node.getChildByName("text")!.getComponent(RichText)!;
const sprite = (s: Stage): Sprite => s.node.getComponent(Sprite)!;

/**
 * One change per row, each applied to a fresh stage. The two order rows rely on the shown node
 * standing before its sibling: index 0 for the sibling, or adding the shown node again, really
 * swaps them.
 */
const CHANGES: { change: string; apply: (s: Stage) => void }[] = [
  { change: "x", apply: (s) => (s.node.x = 5) },
  { change: "position", apply: (s) => s.node.setPosition(1, 2) },
  { change: "scale", apply: (s) => (s.node.scale = 2) },
  { change: "scaleY", apply: (s) => (s.node.scaleY = 0.5) },
  { change: "angle", apply: (s) => (s.node.angle = 30) },
  { change: "size", apply: (s) => s.node.setContentSize(20, 30) },
  { change: "anchor", apply: (s) => (s.node.anchorY = 0) },
  { change: "opacity", apply: (s) => (s.node.opacity = 100) },
  { change: "colour", apply: (s) => (s.node.color = color(255, 0, 0)) },
  { change: "active", apply: (s) => (s.node.active = false) },
  { change: "sibling order", apply: (s) => (s.sibling.siblingIndex = 0) },
  { change: "a child added again, to the end", apply: (s) => s.root.addChild(s.node) },
  { change: "zIndex", apply: (s) => (s.node.zIndex = 3) },
  { change: "a child added", apply: (s) => s.node.addChild(new Node("new")) },
  { change: "a child removed", apply: (s) => s.sibling.removeFromParent() },
  { change: "a node destroyed", apply: (s) => s.sibling.destroy() },
  { change: "a component added", apply: (s) => s.sibling.addComponent(Sprite) },
  { change: "a component removed", apply: (s) => s.node.removeComponent(sprite(s)) },
  { change: "a component turned off", apply: (s) => (s.node.getComponent(Mask)!.enabled = false) },
  { change: "sprite frame", apply: (s) => (sprite(s).spriteFrame = frame("b")) },
  { change: "fill type", apply: (s) => (sprite(s).type = "filled") },
  { change: "fill range", apply: (s) => (sprite(s).fillRange = 0.5) },
  { change: "fill start", apply: (s) => (sprite(s).fillStart = 0.5) },
  { change: "fill direction", apply: (s) => (sprite(s).fillType = "radial") },
  { change: "blur", apply: (s) => (sprite(s).stDev = 2) },
  { change: "label text", apply: (s) => (label(s).string = "再见") },
  { change: "label size", apply: (s) => (label(s).fontSize = 12) },
  { change: "label alignment", apply: (s) => (label(s).align = "center") },
  { change: "rich text", apply: (s) => (rich(s).string = "<color=#ff0000>红</color>") },
  { change: "the view size", apply: (s) => s.engine.view.setScreenSize(390, 844, 3) },
  { change: "the text metrics", apply: (s) => (s.engine.text = new HeadlessTextMeasurer()) },
  { change: "an asset's answer", apply: (s) => s.engine.runNextFrame(() => {}) },
  { change: "another scene", apply: (s) => s.engine.director.runScene(new Node("next")) },
  { change: "a tween on the node", apply: (s) => void s.engine.tween(s.node).to(1, { x: 50 }).start() },
];

describe("what marks the picture for drawing", () => {
  it("draws nothing new while nothing changes", () => {
    const { engine } = drawnStage();
    stepFrames(engine, 10);
    expect(engine.redraw.pending).toBe(false);
  });

  it.each(CHANGES)("a change of $change", ({ apply }) => {
    const stage = drawnStage();
    apply(stage);
    // Some changes, such as the tween and the next-frame callback, take effect when frames run, so
    // two are stepped; the mark then stays set until beginDraw.
    stepFrames(stage.engine, 2);
    expect(stage.engine.redraw.pending).toBe(true);
  });

  it("setting what a node or a component already has marks nothing", () => {
    const stage = drawnStage();
    const { engine, node, sibling } = stage;
    label(stage).string = "你好";
    label(stage).align = "left";
    rich(stage).string = "<b>好</b>";
    sprite(stage).type = "simple";
    // A new object with the size already held, like the fresh white below: the comparison has to
    // go by content, not by identity.
    sprite(stage).textureSize = { x: 0, y: 0 };
    node.setPosition(node.x, node.y);
    node.scale = 1;
    node.angle = 0;
    node.setContentSize(node.width, node.height);
    node.color = color(255, 255, 255);
    node.opacity = 255;
    node.active = true;
    sibling.siblingIndex = 1;
    sprite(stage).fillRange = 1;
    expect(engine.redraw.pending).toBe(false);
  });

  it("marks each frame a tween writes in, then rests", () => {
    const { engine, node } = drawnStage();
    engine.tween(node).to(0.05, { opacity: 0 }).start();
    const drawn: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      engine.tick(1 / 60);
      drawn.push(engine.redraw.pending);
      engine.redraw.beginDraw();
    }
    // At 1/60 s a frame, 0.05 s is three frames: the third writes the final 0, and the frames
    // after it write nothing.
    expect(drawn).toEqual([true, true, true, false, false, false]);
    expect(node.opacity).toBe(0);
  });

  it("marks while particles live and at the frame they are gone", () => {
    const { engine, root } = drawnStage();
    const emitter = new Node("emitter");
    const particles = emitter.addComponent(ParticleSystem);
    // Sixty particles a second for 1/60 s comes to about one particle, and a life of 0.05 s is
    // about three frames, so the seven frames below take in its end and some rest.
    Object.assign(particles, { emissionRate: 60, life: 0.05, duration: 1 / 60 });
    root.addChild(emitter);
    particles.resetSystem();
    const frames: { pending: boolean; count: number }[] = [];
    for (let i = 0; i < 7; i++) {
      engine.redraw.beginDraw();
      engine.tick(1 / 60);
      frames.push({ pending: engine.redraw.pending, count: particles.particleCount });
    }
    const gone = frames.findIndex((f) => f.count === 0);
    // Rules out -1, which findIndex gives when no frame is empty, and 0, which would mean that no
    // particle was seen first.
    expect(gone).toBeGreaterThan(0);
    // The slice takes in the frame where the count reaches 0: the last particle drawn must be
    // wiped from the picture, so that frame is a change too.
    expect(frames.slice(0, gone + 1).every((f) => f.pending)).toBe(true);
    expect(frames.slice(gone + 1).some((f) => f.pending)).toBe(false);
  });

  it("marks a greyed button's look", () => {
    const { engine, node } = drawnStage();
    const button = node.addComponent(Button);
    button.grayWhenDisabled = true;
    // Clears whatever adding and setting up the button may have marked, which leaves interactable
    // as the sole cause.
    engine.redraw.beginDraw();
    button.interactable = false;
    expect(engine.redraw.pending).toBe(true);
  });

  it("marks a change made while drawing for the next frame", () => {
    const { engine, node } = drawnStage();
    engine.redraw.beginDraw();
    // Comes after beginDraw has cleared the flag, so it sets it again and the change is not lost
    // to the draw in progress.
    node.x = 9;
    expect(engine.redraw.pending).toBe(true);
  });
});
