/*
 * Checks what one frame puts on the canvas and in which order: background, view transform, child
 * order, opacity, masks, greyed buttons, and recovery after a drawer throws. Each test builds a
 * small tree, calls `draw` directly, so a frame is drawn whether or not anything changed, and
 * reads the recorded canvas calls. Rectangles made by `rectNode` carry a number as the red of
 * their fill, which lets `filledReds` turn a frame into a list of who drew when. Tests that draw
 * twice clear the calls in between to see the second frame alone.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { Button } from "../../ui/Button";
import { Mask } from "../../ui/Mask";
import { Sprite } from "../../ui/Sprite";
import type { FakeCanvas } from "./fakeCanvas";
import { canvasFrame, filledReds, rectNode, useRenderScene } from "./rendererFixture";

const scene = useRenderScene();

describe("CanvasRenderer: the frame", () => {
  it("paints the whole canvas black and draws beyond the design rectangle, unclipped", () => {
    // The canvas is 2000 × 1334 pixels and the design 750 wide at one pixel per unit, leaving 625
    // pixels on either side. The node at x -200 thus lands at pixel 425, outside the design but on
    // the canvas.
    const s = scene({ width: 1000, height: 667, ratio: 2 });
    // The design rectangle is 375 × 667 CSS pixels, centred: a node left of it is still scene.
    rectNode(s.root, "left of the design", 4, { x: -200, y: 300 });
    s.renderer.draw();
    const [background, node] = s.mainCalls("fillRect");
    expect(background!.args).toEqual([0, 0, 2000, 1334]);
    expect(background!.fillStyle).toBe("#000");
    expect(node!.fillStyle).toBe("rgb(4,0,0)");
    expect(s.mainCalls("clip")).toHaveLength(0);
  });

  it("draws a node through the view: its box around its anchor, y flipped into the canvas", () => {
    const s = scene({ width: 375, height: 667, ratio: 2 });
    rectNode(s.root, "r", 9, { x: 100, y: 200 });
    s.renderer.draw();
    const calls = s.mainCalls();
    const fill = calls.findIndex((c) => c.op === "fillRect" && c.fillStyle === "rgb(9,0,0)");
    // The last `setTransform` before the fill is the one in force for it. `toEqual` tells -0 from
    // 0, so the sign in the expected matrix counts.
    const transform = calls
      .slice(0, fill)
      .filter((c) => c.op === "setTransform")
      .pop();
    // Half the design size on the screen, twice the pixels: one pixel per design unit.
    expect(transform!.args).toEqual([1, 0, -0, 1, 100, 1334 - 200]);
    // The rectangle is in the node's own space, with the anchor at the origin: 20 × 10 around its
    // centre starts at (-10, -5).
    expect(calls[fill]!.args).toEqual([-10, -5, 20, 10]);
  });
});

describe("CanvasRenderer: draw order", () => {
  it("draws a node, then its children by zIndex, ties in sibling order, each child's subtree before the next child", () => {
    const s = scene();
    const parent = rectNode(s.root, "parent", 1);
    // Created first but drawn last among its siblings because of zIndex 5, and "lateChild" goes
    // with it. "behind" at -1 comes first, then "first" with its child and "second", which tie at
    // 0.
    const late = rectNode(parent, "late", 2, { z: 5 });
    rectNode(late, "lateChild", 3);
    const first = rectNode(parent, "first", 4);
    rectNode(first, "firstChild", 5);
    rectNode(parent, "second", 6);
    rectNode(parent, "behind", 7, { z: -1 });
    s.renderer.draw();
    expect(filledReds(s.mainCalls())).toEqual([1, 7, 4, 5, 6, 2, 3]);
  });

  it("follows a zIndex change on the next frame", () => {
    const s = scene();
    const a = rectNode(s.root, "a", 1);
    rectNode(s.root, "b", 2);
    // The renderer keeps one `DrawOrder` for all its frames, so this first draw lets it see the
    // old order before the zIndex changes.
    s.renderer.draw();
    a.zIndex = 1;
    s.clearCalls();
    s.renderer.draw();
    expect(filledReds(s.mainCalls())).toEqual([2, 1]);
  });
});

describe("CanvasRenderer: opacity and activity", () => {
  it("multiplies opacity down the tree", () => {
    const s = scene();
    const parent = rectNode(s.root, "parent", 1);
    parent.opacity = 51;
    const child = rectNode(parent, "child", 2);
    // 51 / 255 is 0.2 and 127.5 / 255 is 0.5, so the child is drawn at 0.2 × 0.5 = 0.1.
    child.opacity = 127.5;
    s.renderer.draw();
    const [outer, inner] = s.mainCalls("fillRect").slice(1);
    expect(outer!.alpha).toBeCloseTo(0.2, 9);
    expect(inner!.alpha).toBeCloseTo(0.1, 9);
  });

  it("applies a node colour's alpha to the node itself, not to its children", () => {
    const s = scene();
    const parent = rectNode(s.root, "parent", 1);
    parent.color = { r: 1, g: 0, b: 0, a: 51 };
    rectNode(parent, "child", 2);
    s.renderer.draw();
    // `slice(1)` drops the background, which is the first fill of a frame.
    const [outer, inner] = s.mainCalls("fillRect").slice(1);
    expect(outer!.alpha).toBeCloseTo(0.2, 9);
    expect(inner!.alpha).toBe(1);
  });

  it.each<{ name: string; hide: (node: Node) => void }>([
    { name: "inactive", hide: (n) => (n.active = false) },
    { name: "fully transparent", hide: (n) => (n.opacity = 0) },
  ])("skips a $name node with its whole subtree", ({ hide }) => {
    const s = scene();
    const hidden = rectNode(s.root, "hidden", 1);
    // The child is itself active and opaque; it disappears only because the walk turns back at its
    // parent before reaching the children.
    rectNode(hidden, "child", 2);
    rectNode(s.root, "shown", 3);
    hide(hidden);
    s.renderer.draw();
    expect(filledReds(s.mainCalls())).toEqual([3]);
  });
});

describe("CanvasRenderer: masks", () => {
  it("clips the mask's children, not the mask's own drawing nor what follows it", () => {
    const s = scene();
    const mask = rectNode(s.root, "mask", 1);
    mask.addComponent(Mask);
    rectNode(mask, "inside", 2);
    rectNode(s.root, "after", 3);
    s.renderer.draw();
    // The order of these calls is the point: the mask's own rectangle is filled before the `save`,
    // its child between `clip` and `restore`, and the next sibling after the clip is gone.
    const ops = s.mainCalls().filter((c) => ["fillRect", "save", "clip", "restore"].includes(c.op));
    const shown = ops.map((c) =>
      c.op === "fillRect" ? `fill ${filledReds([c])[0] ?? "background"} at ${c.depth}` : c.op,
    );
    expect(shown).toEqual([
      "fill background at 0",
      "fill 1 at 0",
      ...["save", "clip"],
      "fill 2 at 1",
      "restore",
      "fill 3 at 0",
    ]);
    // The clip is the mask node's own box in its local space, so it follows the node's transform.
    expect(s.mainCalls("rect").at(-1)!.args).toEqual([-10, -5, 20, 10]);
  });

  it("does not clip while the mask is disabled", () => {
    const s = scene();
    const mask = rectNode(s.root, "mask", 1);
    // Disabled components are passed over before the renderer asks whether they are masks, so no
    // save or clip is opened.
    mask.addComponent(Mask).enabled = false;
    rectNode(mask, "inside", 2);
    s.renderer.draw();
    expect(s.mainCalls("clip")).toHaveLength(0);
    expect(filledReds(s.mainCalls())).toEqual([1, 2]);
  });
});

describe("CanvasRenderer: greyed buttons", () => {
  it("draws a not-interactable button that asks for it, and its subtree, in greys, and in colour again once interactable", () => {
    const s = scene();
    const buttonNode = rectNode(s.root, "button", 255);
    rectNode(buttonNode, "icon", 255);
    // A sibling after the button shows that grey ends with the button's subtree and does not leak
    // into the rest of the frame.
    rectNode(s.root, "after", 255);
    const button = buttonNode.addComponent(Button);
    button.grayWhenDisabled = true;
    button.interactable = false;
    s.renderer.draw();
    // A function rather than a value, because it has to read the calls again after the second
    // draw.
    const styles = (): string[] =>
      s
        .mainCalls("fillRect")
        .slice(1)
        .map((c) => c.fillStyle);
    expect(styles()).toEqual(["rgb(76,76,76)", "rgb(76,76,76)", "rgb(255,0,0)"]);
    button.interactable = true;
    s.clearCalls();
    s.renderer.draw();
    expect(styles()).toEqual(["rgb(255,0,0)", "rgb(255,0,0)", "rgb(255,0,0)"]);
  });

  it("keeps a button that is only not interactable in colour", () => {
    const s = scene();
    const buttonNode = rectNode(s.root, "button", 255);
    // `grayWhenDisabled` is left alone here: being not interactable is not enough to turn a button
    // grey.
    buttonNode.addComponent(Button).interactable = false;
    s.renderer.draw();
    expect(s.mainCalls("fillRect")[1]!.fillStyle).toBe("rgb(255,0,0)");
  });
});

describe("CanvasRenderer: a drawer that throws", () => {
  it("ends the frame with every save undone, so the next frame is not clipped by the broken one", () => {
    const s = scene();
    const mask = rectNode(s.root, "mask", 1);
    mask.addComponent(Mask);
    const frame = canvasFrame("pics/broken", 10, 10);
    (frame.texture.source.image as FakeCanvas).broken = true;
    const picture = new Node("picture");
    const sprite = picture.addComponent(Sprite);
    sprite.spriteFrame = frame;
    sprite.type = "filled";
    sprite.fillType = "radial";
    sprite.fillRange = 0.5;
    // Placed under the mask so that the drawer throws while the mask's save is still open, the one
    // case where a leftover clip could reach the next frame.
    mask.addChild(picture);
    expect(() => s.renderer.draw()).toThrow(/broken/);
    // The error reaches the caller, but the `finally` block has already restored the open save,
    // leaving the context at depth 0.
    expect(s.mainCalls().at(-1)).toMatchObject({ op: "restore", depth: 0 });
    // With the broken picture still in the tree, the next draw would throw as well.
    picture.destroy();
    s.clearCalls();
    rectNode(s.root, "after", 3);
    s.renderer.draw();
    expect(s.mainCalls("fillRect").at(-1)).toMatchObject({ fillStyle: "rgb(3,0,0)", depth: 0 });
  });
});
