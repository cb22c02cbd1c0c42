/*
 * Checks both the order `DrawOrder` gives and when it hands back the same array instead of sorting
 * again. Identity checks with `toBe` prove the reuse, and name lists prove the order. The change
 * cases ask twice on one instance, so the second answer has to notice that the cached one is
 * stale.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";
import { DrawOrder } from "./DrawOrder";

/**
 * Children are named by their position, c0, c1 and so on, so an expected order reads as the
 * original sibling indices.
 */
function parentWith(zIndices: number[]): Node {
  const parent = new Node("parent");
  zIndices.forEach((z, i) => {
    const child = new Node(`c${i}`);
    child.zIndex = z;
    parent.addChild(child);
  });
  return parent;
}

const names = (nodes: readonly Node[]): string[] => nodes.map((n) => n.name);

describe("DrawOrder", () => {
  it.each([
    { name: "all equal: sibling order", z: [0, 0, 0], order: ["c0", "c1", "c2"] },
    { name: "higher zIndex draws later", z: [2, 0, 1], order: ["c1", "c2", "c0"] },
    { name: "ties keep sibling order", z: [1, 0, 1, 0, 1], order: ["c1", "c3", "c0", "c2", "c4"] },
    { name: "negative zIndex draws first", z: [0, -1, 0], order: ["c1", "c0", "c2"] },
  ])("$name", ({ z, order }) => {
    expect(names(new DrawOrder().of(parentWith(z)))).toEqual(order);
  });

  it("draws children with one zIndex straight from the parent's list, without a copy", () => {
    const parent = parentWith([3, 3, 3]);
    // With fewer than two distinct zIndex values no cache entry is made and the parent's own list
    // comes back, hence the identity check.
    expect(new DrawOrder().of(parent)).toBe(parent.children);
  });

  it("reuses the sorted list while nothing changed", () => {
    const order = new DrawOrder();
    const parent = parentWith([1, 0]);
    const first = order.of(parent);
    expect(order.of(parent)).toBe(first);
    expect(names(first)).toEqual(["c1", "c0"]);
  });

  describe("sorts again when", () => {
    it.each<{ name: string; change: (parent: Node) => void; order: string[] }>([
      { name: "a zIndex changes", change: (p) => (p.children[2]!.zIndex = -5), order: ["c2", "c1", "c0"] },
      {
        name: "siblings swap places",
        // The siblings become c0, c2, c1 while the zIndex values by position stay 1, 0, 0, so only
        // comparing the children themselves reveals this change.
        change: (p) => (p.children[1]!.siblingIndex = 2),
        order: ["c2", "c1", "c0"],
      },
      {
        name: "a child is added",
        // The new child ties with c0 at zIndex 1 and is last among its siblings, so it draws after
        // c0.
        change: (p) => {
          const extra = new Node("extra");
          extra.zIndex = 1;
          p.addChild(extra);
        },
        order: ["c1", "c2", "c0", "extra"],
      },
      { name: "a child is removed", change: (p) => p.children[1]!.removeFromParent(), order: ["c2", "c0"] },
    ])("$name", ({ change, order: expected }) => {
      const order = new DrawOrder();
      const parent = parentWith([1, 0, 0]);
      // This first call fills the cache; without it the call after the change would sort from
      // scratch and prove nothing about staleness.
      expect(names(order.of(parent))).toEqual(["c1", "c2", "c0"]);
      change(parent);
      expect(names(order.of(parent))).toEqual(expected);
    });
  });

  it("keeps each parent's order apart", () => {
    const order = new DrawOrder();
    const a = parentWith([1, 0]);
    const b = parentWith([0, 1]);
    expect(names(order.of(a))).toEqual(["c1", "c0"]);
    expect(names(order.of(b))).toEqual(["c0", "c1"]);
    // Asking for `a` again after `b` shows that the second parent did not overwrite the first
    // one's entry.
    expect(names(order.of(a))).toEqual(["c1", "c0"]);
  });
});
