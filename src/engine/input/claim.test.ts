/*
 * Drives touches through a four-level tree whose list hands the touch over to a chosen node while
 * a move is being delivered. Raw phases are queued with `push` and delivered by `dispatchQueued`,
 * and the bubbling listeners append to a shared log whose order is the thing under test. The cases
 * cover a valid takeover, released inside or outside the claimer, and claims that must change
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/support/testEngine";
import type { Node } from "../core/Node";
import type { TouchEvent } from "./TouchEvent";
import { box, recordTouches } from "./touchFixtures";

/** root > list (300 × 300, claims touch 1 at its first move) > row (zero size) > item at the origin. */
function nested(claimer: (nodes: { list: Node; item: Node; root: Node }) => Node) {
  const { engine, root } = createTestEngine();
  const list = box(root, "list", { width: 300, height: 300 });
  const row = box(list, "row", { width: 0, height: 0 });
  const item = box(row, "item");
  const log: string[] = [];
  for (const node of [root, list, row, item]) recordTouches(node, log);
  const who = claimer({ list, item, root });
  // A capture listener on the list runs before the item sees the move, yet the claim waits until
  // that move is fully delivered, so the item still logs its touchmove before its touchcancel.
  // Later moves repeat the claim harmlessly, since the list is the target by then.
  list.on("touchmove", (e: TouchEvent) => engine.input.claim(e.id, who), { capture: true });
  return { input: engine.input, log };
}

describe("claiming a touch", () => {
  it.each([
    { where: "inside", x: 100, last: ["list:touchend", "root:touchend"] },
    { where: "outside", x: 400, last: ["list:touchcancel", "root:touchcancel"] },
  ])("cancels it below the claimer, which then receives it; released $where", ({ x, last }) => {
    const { input, log } = nested(({ list }) => list);
    input.push("start", 1, 0, 0);
    input.push("move", 1, 20, 0);
    input.dispatchQueued();
    // `splice(0)` empties the log as it reads it, so the last expectation sees just what follows
    // the takeover.
    expect(log.splice(0)).toEqual([
      "item:touchstart",
      "row:touchstart",
      "list:touchstart",
      "root:touchstart",
      "item:touchmove",
      "row:touchmove",
      "list:touchmove",
      "root:touchmove",
      "item:touchcancel",
      "row:touchcancel",
    ]);
    // The list spans x -150 to 150: a release at 100 stays a touchend, while one at 400 reaches
    // the list as a touchcancel.
    input.push("move", 1, x, 0);
    input.push("end", 1, x, 0);
    input.dispatchQueued();
    expect(log).toEqual(["list:touchmove", "root:touchmove", ...last]);
  });

  it.each([
    { who: "the target itself", claimer: ({ item }: { item: Node }) => item },
    { who: "a node that is not an ancestor", claimer: ({ root }: { root: Node }) => box(root, "other") },
  ])("ignores a claim by $who", ({ claimer }) => {
    const { input, log } = nested(claimer);
    input.push("start", 1, 0, 0);
    input.push("move", 1, 20, 0);
    input.push("end", 1, 20, 0);
    input.dispatchQueued();
    expect(log.filter((e) => e.startsWith("item:"))).toEqual([
      "item:touchstart",
      "item:touchmove",
      "item:touchend",
    ]);
  });
});
