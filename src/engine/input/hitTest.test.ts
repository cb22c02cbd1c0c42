/*
 * Asks which node a point resolves to, without dispatching any touch: a tree is built, then `hit`
 * returns the name of the node found, or null. The groups go from stacking order through
 * transformed rectangles to ancestors that clip. Unless told otherwise a box is 100 × 100 and
 * centred, so one at the origin covers -50 to 50 on both axes; the probe points are chosen against
 * those bounds.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/support/testEngine";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { TouchClipper } from "./TouchClipper";
import { type BoxOptions, box } from "./touchFixtures";

function scene(): { root: Node; hit: (x: number, y: number) => string | null } {
  const { engine, root } = createTestEngine();
  return { root, hit: (x, y) => engine.input.hitTest(x, y)?.name ?? null };
}

/**
 * The listener does nothing when called; its presence is what makes the node a candidate, because
 * touches pass through nodes without one. Use plain `box` for a node that must not be hit itself.
 */
function listening(parent: Node, name: string, options?: BoxOptions): Node {
  const node = box(parent, name, options);
  node.on("touchend", () => undefined);
  return node;
}

/**
 * Both this flag and the component's own `enabled` must be true for the clipping to apply; the
 * tests below switch them off one at a time.
 */
class Clip extends Component implements TouchClipper {
  clipsTouches = true;
}

describe("hit test: draw order", () => {
  it.each([
    { order: "later sibling on top", zA: 0, zB: 0, expected: "b" },
    { order: "higher zIndex on top of a later sibling", zA: 1, zB: 0, expected: "a" },
    { order: "zIndex ties broken by sibling order", zA: 2, zB: 2, expected: "b" },
    { order: "negative zIndex under an earlier sibling", zA: 0, zB: -1, expected: "a" },
  ])("$order", ({ zA, zB, expected }) => {
    const { root, hit } = scene();
    // Both boxes cover the same area and "a" is added first, so with equal zIndex "b" is on top.
    listening(root, "a").zIndex = zA;
    listening(root, "b").zIndex = zB;
    expect(hit(0, 0)).toBe(expected);
  });

  it("puts a child over its parent", () => {
    const { root, hit } = scene();
    const parent = listening(root, "parent", { width: 300, height: 300 });
    listening(parent, "child");
    expect(hit(0, 0)).toBe("child");
    // x 120 is beyond the child's edge at 50 but within the parent's at 150.
    expect(hit(120, 0)).toBe("parent");
  });

  it("keeps a child's zIndex among its siblings: a later sibling of its parent stays on top", () => {
    const { root, hit } = scene();
    const panel = listening(root, "panel");
    // The 100 is compared with the siblings of "deep" alone. Under the root, "panel" and "cover"
    // tie at the default zIndex, and the later one wins together with its place over the whole
    // panel subtree.
    listening(panel, "deep").zIndex = 100;
    listening(root, "cover");
    expect(hit(0, 0)).toBe("cover");
  });

  it("lets a touch through nodes that do not listen", () => {
    const { root, hit } = scene();
    listening(root, "below");
    box(root, "decoration");
    expect(hit(0, 0)).toBe("below");
  });

  it("counts a node of opacity 0 as on top", () => {
    const { root, hit } = scene();
    listening(root, "below");
    // Opacity affects how a node looks, not whether it takes touches, so a fully transparent node
    // can serve as a touch area.
    listening(root, "invisible").opacity = 0;
    expect(hit(0, 0)).toBe("invisible");
  });

  it.each([
    { what: "an inactive node", deactivate: (n: Node) => n, expected: "below" },
    { what: "the child of an inactive node", deactivate: (n: Node) => n.parent as Node, expected: "below" },
  ])("skips $what", ({ deactivate }) => {
    const { root, hit } = scene();
    listening(root, "below");
    const holder = box(root, "holder");
    const top = listening(holder, "top");
    // The second case switches off the holder and leaves the flag of "top" itself true, so a check
    // of the node's own `active` would not be enough.
    deactivate(top).active = false;
    expect(hit(0, 0)).toBe("below");
  });

  it.each([
    { size: "zero width", width: 0, height: 100 },
    { size: "zero height", width: 100, height: 0 },
    { size: "no size", width: 0, height: 0 },
  ])("never hits a node of $size, even at its anchor point", ({ width, height }) => {
    const { root, hit } = scene();
    listening(root, "below");
    // The point lies exactly on the anchor. Edges count as inside, so a bare range check would
    // accept it (0 <= 0 <= 0); an empty size has to be ruled out separately.
    listening(root, "empty", { width, height });
    expect(hit(0, 0)).toBe("below");
  });

  it("hits nothing outside every rectangle, and nothing without a running scene", () => {
    const { root, hit } = scene();
    listening(root, "a");
    // The right edge is at x 50, so 51 is just past it.
    expect(hit(51, 0)).toBeNull();
    root.destroy();
    expect(hit(0, 0)).toBeNull();
  });
});

/**
 * `transform` runs after the box is placed in the tree. Inside and outside points are kept close
 * to the edges, mostly half a unit away, so that a small error in the mapping shows up.
 */
interface TransformCase {
  shape: string;
  options: BoxOptions;
  transform: (node: Node) => void;
  inside: [number, number][];
  outside: [number, number][];
}

describe("hit test: transforms", () => {
  // Each case: one listening node under the root; points just inside and just outside its area.
  it.each<TransformCase>([
    {
      shape: "edges count as inside (100 × 40 from (100, 50), anchor at the bottom left)",
      options: { x: 100, y: 50, width: 100, height: 40, anchorX: 0, anchorY: 0 },
      transform: () => undefined,
      inside: [
        [100, 50],
        [200, 90],
      ],
      outside: [
        [99.9, 60],
        [150, 90.1],
      ],
    },
    {
      shape: "mirrored in x (scaleX -1 covers x 0 to 100)",
      options: { x: 100, y: 50, width: 100, height: 40, anchorX: 0, anchorY: 0 },
      // The flip is about the anchor at x 100: local 0 to 100 lands on 100 - 0 to 100 - 100. The
      // point (150, 60) would be inside without the mirroring.
      transform: (n) => {
        n.scaleX = -1;
      },
      inside: [
        [0.5, 51],
        [99.5, 89],
      ],
      outside: [
        [-0.5, 51],
        [100.5, 51],
        [150, 60],
      ],
    },
    {
      shape: "mirrored in y (scaleY -1 covers y 10 to 50)",
      options: { x: 100, y: 50, width: 100, height: 40, anchorX: 0, anchorY: 0 },
      // Flipping about the anchor at y 50 turns local 0 to 40 into 50 down to 10, so (150, 60),
      // inside the unflipped box, must miss.
      transform: (n) => {
        n.scaleY = -1;
      },
      inside: [
        [101, 10.5],
        [199, 49.5],
      ],
      outside: [
        [150, 9.5],
        [150, 60],
      ],
    },
    {
      shape: "rotated 90° (100 × 20 centred: covers x -10 to 10, y -50 to 50)",
      options: { width: 100, height: 20 },
      // The point (30, 0) is inside the unrotated box, so it fails if the angle is ignored.
      transform: (n) => {
        n.angle = 90;
      },
      inside: [
        [0, 49.5],
        [9.5, -49.5],
      ],
      outside: [
        [0, 50.5],
        [10.5, 0],
        [30, 0],
      ],
    },
    {
      shape: "rotated 90° with an off-centre anchor (covers x -20 to 0, y 0 to 100)",
      options: { width: 100, height: 20, anchorX: 0, anchorY: 0 },
      // A counter-clockwise quarter turn maps local (lx, ly) to (-ly, lx). The far corner (100,
      // 20) goes to (-20, 100); a clockwise turn would put the box at positive x and negative y
      // instead.
      transform: (n) => {
        n.angle = 90;
      },
      inside: [
        [-19.5, 0.5],
        [-0.5, 99.5],
      ],
      outside: [
        [0.5, 50],
        [-10, -0.5],
      ],
    },
    {
      shape: "scaled 2 and moved (100 × 100 at (300, 0) covers x 200 to 400)",
      options: { x: 300 },
      // Scaling grows the box about its anchor and leaves its position alone: the half size 50
      // becomes 100 around (300, 0).
      transform: (n) => {
        n.scale = 2;
      },
      inside: [
        [200.5, 99.5],
        [399.5, -99.5],
      ],
      outside: [
        [199.5, 0],
        [300, 100.5],
      ],
    },
  ])("$shape", ({ options, transform, inside, outside }) => {
    const { root, hit } = scene();
    transform(listening(root, "node", options));
    // The message names the point, since one case runs several expectations in a loop.
    for (const [x, y] of inside) expect(hit(x, y), `(${x}, ${y}) is inside`).toBe("node");
    for (const [x, y] of outside) expect(hit(x, y), `(${x}, ${y}) is outside`).toBeNull();
  });

  it("composes the ancestors' transforms (a child of a mirrored, rotated parent)", () => {
    const { root, hit } = scene();
    const parent = box(root, "parent", { x: 200, y: 100 });
    parent.scaleX = -1;
    parent.angle = 90;
    // The child covers x 40..60, y -10..10 of the parent, which maps (lx, ly) to (200 - ly, 100 - lx).
    listening(parent, "child", { x: 50, width: 20, height: 20 });
    // The child's centre (50, 0) maps to (200 - 0, 100 - 50). With the rotation but no mirroring
    // it would land on (200, 150), which is why that point must miss below.
    expect(hit(200, 50)).toBe("child");
    expect(hit(209.5, 40.5)).toBe("child");
    expect(hit(200, 150)).toBeNull();
    expect(hit(210.5, 50)).toBeNull();
  });

  it("never hits a node scaled to 0", () => {
    const { root, hit } = scene();
    listening(root, "below");
    // A zero scale makes the matrix determinant 0, so there is no inverse to bring the point back
    // into local space, even though the point lies on the collapsed box.
    listening(root, "collapsed").scaleX = 0;
    expect(hit(0, 0)).toBe("below");
  });
});

describe("hit test: clipping ancestors", () => {
  // The item covers -200 to 200 and sticks out of the mask, which covers -50 to 50, so x 150 tells
  // clipping from no clipping. The mask has no listener and the zero-size content between them
  // must not keep the item from being hit. The background, reaching 300, catches what gets clipped
  // away.
  function clipped(): { root: Node; mask: Node; hit: (x: number, y: number) => string | null } {
    const made = scene();
    listening(made.root, "background", { width: 600, height: 600 });
    const mask = box(made.root, "mask", { width: 100, height: 100 });
    const content = box(mask, "content", { width: 0, height: 0 });
    listening(content, "item", { width: 400, height: 400 });
    return { ...made, mask };
  }

  it("hits what lies below a mask when the point is outside it", () => {
    const { mask, hit } = clipped();
    mask.addComponent(Clip);
    expect(hit(0, 0)).toBe("item");
    expect(hit(49, 49)).toBe("item");
    expect(hit(150, 0)).toBe("background");
  });

  it.each([
    { state: "disabled", set: (c: Clip) => (c.enabled = false) },
    { state: "not clipping", set: (c: Clip) => (c.clipsTouches = false) },
  ])("does not clip when the mask is $state", ({ set }) => {
    // With the clip inactive, the same x 150 that fell through to the background now reaches the
    // item.
    const { mask, hit } = clipped();
    set(mask.addComponent(Clip));
    expect(hit(150, 0)).toBe("item");
  });

  it("clips through the mask's own transform", () => {
    const { mask, hit } = clipped();
    mask.addComponent(Clip);
    // Turned by 90°, the 200 × 20 mask covers x -10 to 10 and y -100 to 100. The two points swap
    // their results if the angle is ignored: (0, 90) would be clipped and (50, 0) let through. The
    // item turns along with the mask, but as a centred square it keeps its area.
    mask.setContentSize(200, 20);
    mask.angle = 90;
    expect(hit(0, 90)).toBe("item");
    expect(hit(50, 0)).toBe("background");
  });
});
