/*
 * Checks the matrix that takes a node's y-down drawing space to device pixels, and the scale read
 * from such a matrix. The view's own conversion to the screen serves as the reference: a point
 * sent through the matrix must land where the view puts the same world point. Cases cover
 * letterboxed screens, a nested node and an identity world matrix.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { View } from "../../core/View";
import { type Matrix, identity, transformPoint } from "../../math/Matrix";
import type { Vec2 } from "../../math/Vec2";
import { matrixScale, nodeToCanvas } from "./canvasMatrix";

function viewOf(width: number, height: number, ratio: number, designHeight = 1334): View {
  const view = new View();
  view.setDesignHeight(designHeight);
  view.setScreenSize(width, height, ratio);
  return view;
}

/** A node two levels down, turned, mirrored and scaled. */
function nestedNode(): Node {
  // Turn, mirror and uneven scale are combined across two levels, so a wrong order of
  // multiplication or a lost sign in the matrix moves the tested points.
  const root = new Node("root");
  root.setPosition(375, 667);
  const panel = new Node("panel");
  panel.setPosition(-100, 50);
  panel.angle = 30;
  panel.scaleX = -1.5;
  const leaf = new Node("leaf");
  leaf.setPosition(20, -40);
  leaf.scaleY = 0.5;
  leaf.angle = -10;
  root.addChild(panel);
  panel.addChild(leaf);
  return leaf;
}

function expectNear(actual: Vec2, expected: Vec2): void {
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

describe("nodeToCanvas", () => {
  it.each([
    { name: "a tall phone at 3x (letterbox top and bottom)", width: 390, height: 844, ratio: 3 },
    { name: "a wide window at 1x (letterbox left and right)", width: 1600, height: 900, ratio: 1 },
    { name: "a screen of the design's shape at 2x", width: 375, height: 667, ratio: 2 },
  ])(
    "puts a node's point (x, -y) where the view shows its world point, in device pixels: $name",
    (screen) => {
      const view = viewOf(screen.width, screen.height, screen.ratio);
      const node = nestedNode();
      const m = nodeToCanvas(identity(), view.designToPixels(identity()), node.getWorldMatrix());
      for (const local of [
        { x: 0, y: 0 },
        { x: 30, y: 12 },
        { x: -7, y: -50 },
      ]) {
        const onScreen = view.designToScreen(node.toWorld(local));
        // The matrix flips the node's y, so the y-up local point goes in with its y negated.
        const drawn = transformPoint(m, { x: local.x, y: -local.y });
        // The view answers in screen units; times the pixel ratio they become the device pixels
        // the matrix gives.
        expectNear(drawn, { x: onScreen.x * screen.ratio, y: onScreen.y * screen.ratio });
      }
    },
  );

  it("draws a picture upright: the top of a node's box is above its bottom on the screen", () => {
    const view = viewOf(750, 1334, 1);
    const node = new Node("n");
    node.setPosition(100, 100);
    const m = nodeToCanvas(identity(), view.designToPixels(identity()), node.getWorldMatrix());
    // In y-down drawing space the top edge has the smaller y: -10 stands for 10 above the node's
    // origin.
    const top = transformPoint(m, { x: 0, y: -10 });
    const bottom = transformPoint(m, { x: 0, y: 10 });
    expect(top.y).toBeLessThan(bottom.y);
  });

  it("takes the world matrix alone as design space, y down", () => {
    const view = viewOf(750, 1334, 2);
    const m = nodeToCanvas(identity(), view.designToPixels(identity()), identity());
    // The design's origin is its bottom left, so it lands at the lowest pixel row, 1334 × 2 =
    // 2668. The opposite corner, given as y -1334, lands at the top right.
    expectNear(transformPoint(m, { x: 0, y: 0 }), { x: 0, y: 1334 * 2 });
    expectNear(transformPoint(m, { x: 750, y: -1334 }), { x: 1500, y: 0 });
  });
});

describe("matrixScale", () => {
  it.each<{ name: string; m: Matrix; scale: number }>([
    { name: "plain", m: { a: 2, b: 0, c: 0, d: -2, tx: 5, ty: 5 }, scale: 2 },
    { name: "turned", m: { a: 0, b: 3, c: -3, d: 0, tx: 0, ty: 0 }, scale: 3 },
    { name: "squashed: the larger axis", m: { a: 1, b: 0, c: 0, d: 4, tx: 0, ty: 0 }, scale: 4 },
    { name: "mirrored", m: { a: -1.5, b: 0, c: 0, d: 1, tx: 0, ty: 0 }, scale: 1.5 },
  ])("$name", ({ m, scale }) => {
    // The lengths of the two axis vectors are compared, so turning and mirroring do not matter: a
    // = -1.5 counts as 1.5, which beats 1.
    expect(matrixScale(m)).toBeCloseTo(scale, 9);
  });
});
