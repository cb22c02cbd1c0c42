/*
 * Checks how much of the canvas one frame repaints after a change: a clip rectangle around the
 * change, the whole canvas, or nothing. A table row gives a scene to build, a change and the
 * expected result. `settledScene` builds and draws the scene and forgets the calls, the change is
 * applied, and `nextRegion` runs one frame and reads the answer off the recorded canvas calls. The
 * last two tests look at what is drawn inside the region and at how successive frames follow each
 * other.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { Label } from "../../ui/Label";
import { Mask } from "../../ui/Mask";
import { ParticleSystem } from "../../ui/ParticleSystem";
import { Sprite } from "../../ui/Sprite";
import { type RenderScene, filledReds, rectNode, useRenderScene } from "./rendererFixture";

const createScene = useRenderScene();
/** One canvas pixel per design unit: a design point (x, y) is at pixel (x, 1334 - y). */
const SCREEN = { width: 375, height: 667, ratio: 2 };

/** A scene drawn whole once, then again knowing where each node draws. */
function settledScene(build: (root: Node) => void): RenderScene {
  const scene = createScene(SCREEN);
  build(scene.root);
  scene.engine.tick(1 / 60);
  // Both draws call `draw` directly: `drawIfChanged` would skip the second one, as nothing changes
  // in between.
  scene.renderer.draw();
  scene.renderer.draw();
  scene.clearCalls();
  return scene;
}

/** Draws the next frame as the page does: the clip rectangle it drew in, "whole", or "nothing". */
function nextRegion(scene: RenderScene): number[] | "whole" | "nothing" {
  scene.clearCalls();
  scene.engine.tick(1 / 60);
  scene.renderer.drawIfChanged();
  // A drawn frame fills the background before any node, so the first `fillRect` tells how the
  // frame was drawn. Its depth is the number of context saves open at that moment: a clip needs a
  // save around it, so depth 0 means the fill was not clipped.
  const [letterbox] = scene.mainCalls("fillRect");
  if (!letterbox) return "nothing";
  if (letterbox.depth === 0) return "whole";
  // The first `rect` of the frame is the region's own; masks add theirs later, while the nodes are
  // drawn.
  return scene.mainCalls("rect")[0]!.args as number[];
}

function node(scene: RenderScene, path: string): Node {
  return scene.root.getChildByPath(path)!;
}

/** Two 20 × 10 rectangles far apart ("a" at (100, 200), "b" at (300, 600)), "a" with a child 30 to its right. */
function twoRects(root: Node): void {
  const a = rectNode(root, "a", 1, { x: 100, y: 200 });
  // The child's position is relative to "a", so it sits at (130, 200) and follows every move of
  // its parent.
  rectNode(a, "child", 2, { x: 30 });
  rectNode(root, "b", 3, { x: 300, y: 600 });
}

describe("CanvasRenderer: drawing only where the picture changed", () => {
  it.each<[string, (root: Node) => void, (scene: RenderScene) => void, number[] | "whole" | "nothing"]>([
    // Pixel boxes: "a" spans x 90..110, y 1129..1139; its child x 120..140; 4 pixels of margin around.
    [
      "a colour: the node and its subtree",
      twoRects,
      (s) => (node(s, "a").color = { r: 9, g: 0, b: 0, a: 255 }),
      [86, 1125, 58, 18],
    ],
    [
      "a child's opacity: the child alone",
      twoRects,
      (s) => (node(s, "a/child").opacity = 100),
      [116, 1125, 28, 18],
    ],
    [
      "a move: where the subtree was and where it is",
      twoRects,
      (s) => (node(s, "a").y = 180),
      [86, 1125, 58, 38],
    ],
    [
      "a rotation: the box around the turned subtree",
      twoRects,
      (s) => (node(s, "a/child").angle = 90),
      [116, 1120, 28, 28],
    ],
    [
      "a turned node alone: the box around it, which no edge cuts",
      (root) => {
        twoRects(root);
        // Turned by 30°, the 20 × 10 box reaches 10·cos 30° + 5·sin 30° ≈ 11.16 to each side and
        // 9.33 up and down from pixel (300, 1034). With the margin that is x 284.84..315.16 and y
        // 1020.67..1047.33, rounded outwards to 284..316 and 1020..1048.
        rectNode(root, "turned", 4, { x: 300, y: 300 }).angle = 30;
      },
      (s) => (node(s, "turned").opacity = 100),
      [284, 1020, 32, 28],
    ],
    ["a scale: the grown box", twoRects, (s) => (node(s, "a/child").scale = 2), [106, 1120, 48, 28]],
    [
      "two changes far apart: one box around both",
      twoRects,
      (s) => {
        node(s, "a/child").opacity = 100;
        // "b" spans x 290..310, y 729..739 and the child x 120..140, y 1129..1139. The box around
        // both, with its margin, runs from (116, 725) to (314, 1143).
        node(s, "b").opacity = 100;
      },
      [116, 725, 198, 418],
    ],
    [
      "a node appearing from opacity 0: where it is now",
      (root) => {
        // At opacity 0 the node is skipped while the scene settles, so there is no earlier box to
        // add to the new one.
        rectNode(root, "a", 1, { x: 100, y: 200 }).opacity = 0;
      },
      (s) => (node(s, "a").opacity = 255),
      [86, 1125, 28, 18],
    ],
    [
      "a node under a mask: its part inside the mask",
      (root) => {
        const mask = rectNode(root, "mask", 1, { x: 100, y: 200 });
        mask.addComponent(Mask);
        // 200 wide around x 100, the node spans 0..200, yet only the mask's 90..110 can show. The
        // expected box is therefore the mask's plus the margin, before and after the move.
        rectNode(mask, "wide", 2).width = 200;
      },
      (s) => (node(s, "mask/wide").x = 5),
      [86, 1125, 28, 18],
    ],
    // The label sizes its node to the text (6 × 40 headless) and its glyphs may reach 5 pixels past it.
    [
      "a label's text: its box and the glyphs' room around it",
      (root) => {
        const text = new Node("text");
        text.setPosition(100, 200);
        text.setContentSize(40, 20);
        const label = text.addComponent(Label);
        // Without overflow handling the 40 × 20 set above gives way to the text's 6 × 40: x
        // 97..103, y 1114..1154. Adding 5 for the glyphs and 4 of margin gives x 88..112, y
        // 1105..1163.
        label.overflow = "none";
        label.fontSize = 10;
        label.string = "a";
        root.addChild(text);
      },
      (s) => (node(s, "text").getComponent(Label)!.string = "b"),
      [88, 1105, 24, 58],
    ],
    [
      "nothing that is drawn: nothing",
      (root) => {
        rectNode(root, "a", 1);
        // This node has no component that draws, so moving it leaves the picture as it was.
        root.addChild(new Node("empty"));
      },
      (s) => (node(s, "empty").x = 50),
      "nothing",
    ],
    // What the region cannot bound is drawn whole.
    ["a zIndex", twoRects, (s) => (node(s, "b").zIndex = 1), "whole"],
    ["a sibling order", twoRects, (s) => (node(s, "b").siblingIndex = 0), "whole"],
    ["an activation", twoRects, (s) => (node(s, "b").active = false), "whole"],
    ["an added node", twoRects, (s) => rectNode(node(s, "b"), "new", 4), "whole"],
    [
      "a mask turned off",
      (root) => {
        rectNode(root, "mask", 1).addComponent(Mask);
      },
      (s) => (node(s, "mask").getComponent(Mask)!.enabled = false),
      "whole",
    ],
    ["the view's size", twoRects, (s) => s.engine.view.setScreenSize(380, 667, 2), "whole"],
    [
      "a subtree with particles",
      (root) => {
        rectNode(root, "a", 1).addComponent(ParticleSystem);
      },
      (s) => (node(s, "a").x = 5),
      "whole",
    ],
    [
      "a turned node the region's edge would cut",
      (root) => {
        twoRects(root);
        // The turned node spans about x 107..129, while the region for the child starts at x 116
        // and so would cut through it.
        rectNode(root, "turned", 4, { x: 118, y: 200 }).angle = 30;
      },
      (s) => (node(s, "a/child").opacity = 100),
      "whole",
    ],
    [
      "a change beside a node under a turned mask",
      (root) => {
        twoRects(root);
        const mask = rectNode(root, "mask", 4, { x: 110, y: 200 });
        mask.addComponent(Mask);
        mask.angle = 10;
        rectNode(mask, "inside", 5);
      },
      (s) => (node(s, "a/child").opacity = 100),
      "whole",
    ],
    [
      "a change over a radial fill",
      (root) => {
        const fill = rectNode(root, "fill", 1, { x: 100, y: 200 });
        const sprite = fill.addComponent(Sprite);
        sprite.type = "filled";
        sprite.fillType = "radial";
      },
      (s) => (node(s, "fill").opacity = 100),
      "whole",
    ],
    [
      "a change over a large part of the canvas",
      twoRects,
      (s) => node(s, "b").setContentSize(600, 600),
      "whole",
    ],
    [
      "many nodes at once",
      (root) => {
        // The nodes overlap within a box about 39 × 10, so it is the number of changed nodes, not
        // the area they cover, that calls for a whole frame.
        for (let i = 0; i < 20; i++) rectNode(root, `n${i}`, i, { x: i });
      },
      (s) => {
        for (const child of s.root.children) child.opacity = 200;
      },
      "whole",
    ],
  ])("%s", (_name, build, change, region) => {
    const scene = settledScene(build);
    change(scene);
    expect(nextRegion(scene)).toEqual(region);
  });

  it("fills the region as a whole frame would and draws only the nodes that reach into it, in order", () => {
    const scene = settledScene((root) => {
      rectNode(root, "under", 1, { x: 100, y: 200 }).width = 60;
      rectNode(root, "moving", 2, { x: 100, y: 200 });
      rectNode(root, "over", 3, { x: 110, y: 200 });
      rectNode(root, "far", 4, { x: 300, y: 600 });
    });
    // The move covers x 80..110, or 76..114 with the margin. "under" (70..130) and "over"
    // (100..120) reach into it and must be painted again, because the region is first filled
    // black; "far" stays out.
    node(scene, "moving").x = 90;
    nextRegion(scene);
    const letterbox = scene.mainCalls("fillRect")[0]!;
    expect(letterbox.fillStyle).toBe("#000");
    expect(filledReds(scene.mainCalls())).toEqual([1, 2, 3]);
  });

  it("draws a frame whole after a whole one, then only what changes", () => {
    const scene = settledScene(twoRects);
    const b = node(scene, "b");
    b.zIndex = 1;
    // Changed together with the zIndex, the opacity alone would have given a small region; the
    // change that cannot be bounded decides for the frame.
    b.opacity = 100;
    const regions = [nextRegion(scene)];
    b.opacity = 50;
    regions.push(nextRegion(scene));
    // By now the frame before has drawn with every node's place known, so only "b" is repainted: x
    // 290..310, y 729..739 plus the margin. The fourth frame has no change left to draw.
    b.opacity = 20;
    regions.push(nextRegion(scene), nextRegion(scene));
    expect(regions).toEqual(["whole", "whole", [286, 725, 28, 18], "nothing"]);
  });
});
