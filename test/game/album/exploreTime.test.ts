/*
 * Checks the pure functions behind the identify view: cards needed, time label, card counter and
 * the choice of neighbours, without booting a game.
 */
import { describe, expect, it } from "vitest";
import { cardCounterText, cardsNeeded, formatSeconds } from "../../../src/game/album/exploreTime";
import { identifyNav } from "../../../src/game/album/identifyNav";
import type { CellKind } from "../../../src/game/album/propCtrl";

describe("the countdown's arithmetic", () => {
  // One card is needed per full hour left, plus one: 7,200 s gives 2 + 1 = 3, while 7,199 s gives
  // 1 + 1 = 2. Hours don't wrap into days, so 360,005 s reads 100:00:05.
  it.each([
    [7200, 3, "02:00:00"],
    [7199, 2, "01:59:59"],
    [3600, 2, "01:00:00"],
    [3599, 1, "00:59:59"],
    [59, 1, "00:00:59"],
    [0, 1, "00:00:00"],
    [360_005, 101, "100:00:05"],
  ])("%i s left needs %i cards and reads %s", (seconds, cards, label) => {
    expect([cardsNeeded(seconds), formatSeconds(seconds)]).toEqual([cards, label]);
  });

  it.each([
    [3, 2, "(3/2)"],
    [2, 2, "(2/2)"],
    [1, 2, "(<color=red>1</color>/2)"],
  ])("counts %i cards against %i needed as %s", (have, need, text) => {
    expect(cardCounterText(have, need)).toBe(text);
  });
});

describe("the identify view's neighbours", () => {
  const cells: Array<[string, CellKind]> = [
    ["a", "open"],
    ["pairA", "open"],
    ["b", "finish"],
    ["pairB", "finish"],
    ["c", "lock"],
    ["d", "finish"],
  ];
  const targets: Record<string, string> = { pairA: "pair", pairB: "pair" };
  // A key without an entry is its own target, so only pairA and pairB share one identify entry.
  const targetOf = (key: string): string => targets[key] ?? key;

  it.each([
    ["a", [undefined, "pairA"]],
    ["b", ["pairA", "pairB"]],
    ["pairB", ["b", undefined]],
    ["d", ["pairB", undefined]],
  ] as const)("from %s offers %j", (key, expected) => {
    expect(identifyNav(cells, key, targetOf(key), targetOf)).toEqual(expected);
  });

  it("never offers another prop of the same identify entry", () => {
    expect(identifyNav(cells, "pairA", "pair", targetOf)).toEqual(["a", "b"]);
  });
});
