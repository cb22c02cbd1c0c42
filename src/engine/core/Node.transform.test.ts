/*
 * Checks that cached world matrices stay correct when a node or an ancestor moves or changes
 * parent, and that world bounds enclose turned and mirrored boxes. The nodes form small trees
 * without an engine, since matrices depend only on the parent links. Most cases read a world
 * position first, so the later read has a filled cache that must be recognised as stale.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../math/Vec2";
import { Node } from "./Node";

/** A point rounded to 1e-9, so that a rotation's rounding does not fail an exact comparison. */
function rounded(p: Vec2): Vec2 {
  // Adding 0 turns -0 into 0, which toEqual treats as different values.
  const r = (v: number): number => Math.round(v * 1e9) / 1e9 + 0;
  return { x: r(p.x), y: r(p.y) };
}

function at(name: string, parent: Node | null, x: number, y: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  parent?.addChild(node);
  return node;
}

/** grand (100, 50) > parent (10, 20) > child (5, 0): the child is at (115, 70); caches are filled. */
function chain(): { grand: Node; parent: Node; child: Node } {
  const grand = at("grand", null, 100, 50);
  const parent = at("parent", grand, 10, 20);
  const child = at("child", parent, 5, 0);
  // This read fills the caches of all three nodes; without it the tests would only exercise a
  // first computation.
  expect(child.worldPosition).toEqual({ x: 115, y: 70 });
  return { grand, parent, child };
}

describe("world transform after an ancestor changes", () => {
  // The child sits at (15, 20) in grand's space. Scale 2 gives (100 + 30, 50 + 40) = (130, 90); a
  // quarter turn makes the offset (-20, 15), giving (80, 65).
  it.each([
    { change: "grand.x", apply: (n: Node) => (n.x = 200), expected: { x: 215, y: 70 } },
    { change: "grand.y", apply: (n: Node) => (n.y = -50), expected: { x: 115, y: -30 } },
    { change: "grand.setPosition", apply: (n: Node) => n.setPosition(0, 0), expected: { x: 15, y: 20 } },
    {
      change: "grand.position",
      apply: (n: Node) => (n.position = { x: 1, y: 2 }),
      expected: { x: 16, y: 22 },
    },
    { change: "grand.scale", apply: (n: Node) => (n.scale = 2), expected: { x: 130, y: 90 } },
    { change: "grand.scaleX mirrored", apply: (n: Node) => (n.scaleX = -1), expected: { x: 85, y: 70 } },
    { change: "grand.scaleY mirrored", apply: (n: Node) => (n.scaleY = -1), expected: { x: 115, y: 30 } },
    { change: "grand.angle 90", apply: (n: Node) => (n.angle = 90), expected: { x: 80, y: 65 } },
  ])("moves the grandchild with $change", ({ apply, expected }) => {
    const { grand, child } = chain();
    apply(grand);
    expect(rounded(child.worldPosition)).toEqual(expected);
    // No case scales to zero, so the matrix can be inverted and toLocal does not return null.
    expect(rounded(child.toLocal(child.worldPosition)!)).toEqual({ x: 0, y: 0 });
  });

  it("follows a change of the middle node, and a later one of the top again", () => {
    const { grand, parent, child } = chain();
    parent.x = 0;
    expect(child.worldPosition).toEqual({ x: 105, y: 70 });
    grand.x = 0;
    expect(child.worldPosition).toEqual({ x: 5, y: 70 });
  });

  it("follows a change read through another node first (a sibling filling the shared caches)", () => {
    const { grand, parent, child } = chain();
    const sibling = at("sibling", parent, 0, 0);
    grand.y = 0;
    // This read already refreshes grand and parent, so the child can notice the move only by
    // comparing its stored parent version with the parent's new one.
    expect(sibling.worldPosition).toEqual({ x: 110, y: 20 });
    expect(child.worldPosition).toEqual({ x: 115, y: 20 });
  });
});

describe("world transform after reparenting", () => {
  it("places a node moved to another parent, back again, and detached", () => {
    const { parent, child } = chain();
    const other = at("other", null, 300, 300);
    other.addChild(child);
    // Both parents are at world version 1 here, so the version alone would match; comparing the
    // parent itself forces the new matrix.
    expect(child.worldPosition).toEqual({ x: 305, y: 300 });
    parent.addChild(child);
    expect(child.worldPosition).toEqual({ x: 115, y: 70 });
    child.removeFromParent();
    expect(child.worldPosition).toEqual({ x: 5, y: 0 });
  });

  it("places the grandchild of a subtree moved to another parent", () => {
    const { parent, child } = chain();
    const other = at("other", null, -100, 0);
    other.scaleX = -1;
    other.addChild(parent);
    // The child's own parent link is unchanged; it follows because parent's version rises.
    // Mirroring offset 15 about -100 gives -115.
    expect(child.worldPosition).toEqual({ x: -115, y: 20 });
  });
});

describe("world bounds", () => {
  // With the default centre anchor the corners lie 50 and 20 from (100, 100); a quarter turn swaps
  // those extents.
  it.each([
    { name: "plain", angle: 0, scaleX: 1, expected: { x: 50, y: 80, width: 100, height: 40 } },
    { name: "mirrored", angle: 0, scaleX: -1, expected: { x: 50, y: 80, width: 100, height: 40 } },
    { name: "turned a quarter", angle: 90, scaleX: 1, expected: { x: 80, y: 50, width: 40, height: 100 } },
  ])("encloses the box when $name", ({ angle, scaleX, expected }) => {
    const parent = at("parent", null, 100, 100);
    const node = at("box", parent, 0, 0);
    node.setContentSize(100, 40);
    node.angle = angle;
    node.scaleX = scaleX;
    const b = node.getWorldBounds();
    expect({
      x: Math.round(b.x),
      y: Math.round(b.y),
      width: Math.round(b.width),
      height: Math.round(b.height),
    }).toEqual(expected);
  });
});
