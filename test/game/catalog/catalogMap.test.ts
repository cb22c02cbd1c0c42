/*
 * Tests how the catalogue table becomes a link map, and what is read from that map: the stages
 * after a card, the cards before a stage, and the rows with their connecting lines. The table
 * names each card's predecessors, while the map stores the opposite direction, from a card to its
 * successors. Most cases share one small made-up table, built afresh with its own logger for each
 * call.
 */
import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../../../src/engine/env/RecordingLogger";
import { buildCatalogMap, findNextStage, findPrevStageKey } from "../../../src/game/catalog/catalogMap";
import { connectorFor, floorRows } from "../../../src/game/catalog/catalogRows";
import type { CatalogTable, StageTable } from "../../../src/game/common/gameDataTypes";

/** Three small chapters: a branch and a dead end, a merge below a two-card floor, a lone successor. */
const TABLE: CatalogTable = [
  { "0": "甲", "1": ["a", 0], "2-1": ["b", 1], "2-2": ["c", 1], "3-1": ["d", 1], "3-2": ["e", 1] },
  { "0": "乙", "1": ["f", 0], "2": ["g", 1], "3-1": ["h", 1], "3-2": ["i", 1], "4": ["j", [1, 2]] },
  { "0": "丙", "1": ["k", 0], "2-1": ["l", 1], "2-2": ["m", 1], "3-1": ["n", 2], "3-2": ["o", 2] },
];

function mapOf(table: CatalogTable = TABLE) {
  const logger = new RecordingLogger();
  return { map: buildCatalogMap(table, logger), logger };
}

describe("the link map", () => {
  it("lists per card the cards of the next floor that name it, in key order", () => {
    const { map, logger } = mapOf();
    // The nesting is chapter, floor, card, then card numbers on the next floor. In the first
    // chapter d and e both name card 1, so b gets [1, 2] and c gets an empty list. In the second,
    // j names both cards above it, so h and i each get [1].
    expect(map.map((c) => c.floors)).toEqual([
      [[[1, 2]], [[1, 2], []], [[], []]],
      [[[1]], [[1, 2]], [[1], [1]], [[]]],
      [[[1, 2]], [[], [1, 2]], [[], []]],
    ]);
    expect(logger.messages("warn")).toEqual([]);
  });

  it("logs and skips a predecessor missing from the floor above, and a title that is no text", () => {
    // The floor above has one card, so of the predecessors 1 and 3 only 1 can be linked. The valid
    // link survives and the bad one costs just a warning.
    const { map, logger } = mapOf([{ "0": 7 as unknown as string, "1": ["a", 0], "2": ["b", [1, 3]] }]);
    expect(map[0]!.floors).toEqual([[[1]], [[]]]);
    expect(logger.messages("warn")).toEqual([
      "目录第0章的标题不是文本",
      "目录第0章第1层没有卡片3（卡片2引用了它）",
    ]);
  });
});

describe("what follows a card", () => {
  const stages = { e: { lastStage: true } } as unknown as StageTable;
  // A list answer holds the stage keys, their chapter index and their card keys; a text answer
  // says that nothing follows. For "2-1" in chapter 0 the links [1, 2] lead to floor 3, hence d
  // and e with keys 3-1 and 3-2.
  it.each([
    ["a branch: both linked cards of the next floor", 0, "2-1", [["d", "e"], 0, ["3-1", "3-2"]]],
    ["a card no one names: the end of its branch", 0, "2-2", "lastStage"],
    ["the last floor: the next chapter's first floor", 0, "3-1", [["f"], 1, ["1"]]],
    ["a stage the table marks as the end", 0, "3-2", "lastChapter"],
    ["a merge below a two-card floor", 1, "3-2", [["j"], 1, ["4"]]],
    ["a card whose only successors are card 2 of the next floor", 2, "2-2", [["n", "o"], 2, ["3-1", "3-2"]]],
    ["the last floor of the last chapter", 2, "3-1", "lastChapter"],
    ["a floor key given as a number", 1, 2, [["h", "i"], 1, ["3-1", "3-2"]]],
  ])("%s", (_case, chapter, cardKey, answer) => {
    expect(findNextStage(mapOf().map, stages, chapter, cardKey)).toEqual(answer);
  });

  it("answers nothing for a card the catalogue does not hold", () => {
    expect(findNextStage(mapOf().map, stages, 0, "5")).toBeNull();
    // Chapter 9 lies beyond the table, so a bad chapter index has to give null too instead of
    // throwing.
    expect(findNextStage(mapOf().map, stages, 9, "1")).toBeNull();
  });
});

describe("the cards before a stage", () => {
  // The answer pairs the chapter index with the card keys that lead to the stage. A one-card floor
  // uses its bare number as the key, while a two-card floor uses forms such as 3-1.
  it.each([
    ["a card of floor 1: nothing", "f", null],
    ["below a one-card floor: the floor's number", "g", [1, ["1"]]],
    ["below a two-card floor, from both cards", "j", [1, ["3-1", "3-2"]]],
    ["from card 2 of a two-card floor", "o", [2, ["2-2"]]],
  ])("%s", (_case, stageKey, answer) => {
    expect(findPrevStageKey(mapOf().map, stageKey)).toEqual(answer);
  });
});

describe("floor rows", () => {
  it("take their height, connector and card places from the floor and the next one", () => {
    // Only the connector's name is compared here; its flip is covered by the cases further down.
    const rows = floorRows(mapOf().map).map((r) => [
      r.chapter,
      r.floor,
      r.height,
      r.connector?.name,
      r.cardX,
    ]);
    expect(rows).toEqual([
      [0, 1, 320, "line_1-2", [0]],
      [0, 2, 280, "line_2-2_1", [-170, 170]],
      [0, 3, 320, undefined, [-170, 170]],
      [1, 1, 280, "line_1-1", [0]],
      [1, 2, 320, "line_1-2", [0]],
      [1, 3, 320, "line_2-1_2", [-170, 170]],
      [1, 4, 320, undefined, [0]],
      [2, 1, 320, "line_1-2", [0]],
      [2, 2, 280, "line_2-2_1", [-170, 170]],
      // The last floor of the story points to the closing row.
      [2, 3, 320, "line_2-1", [-170, 170]],
    ]);
  });

  // Each case lists the links of every card on a floor, then the number of cards below. The name
  // starts with those two counts, and mirrored layouts share one picture: [[1, 2], []] uses
  // line_2-2_1 as it is, [[], [1, 2]] uses it flipped.
  it.each([
    [[[1]], 1, "line_1-1", false],
    [[[1, 2, 3]], 3, "line_1-3", false],
    [[[1], []], 1, "line_2-1_1", false],
    [[[2], []], 2, "line_2-2_1", true],
    [[[1], [1]], 1, "line_2-1_2", false],
    [[[1, 2], []], 2, "line_2-2_1", false],
    [[[], [1, 2]], 2, "line_2-2_1", true],
    [[[1], [2, 3]], 3, "line_2-3_2", true],
    [[[], [1], []], 1, "line_3-1_2", false],
    [[[], [1], [1]], 1, "line_3-1_3", true],
    [[[1], [1], [1]], 1, "line_3-1_5", false],
    [[[], [], [1, 2]], 2, "line_3-2_1", true],
    [[[1], [2]], 2, "line_2-2_2", false],
    [
      [
        [1, 2],
        [1, 2],
      ],
      2,
      "line_2-2",
      false,
    ],
  ])("links %j toward %i cards use %s (flipped: %s)", (links, next, name, flipped) => {
    expect(connectorFor(links, next)).toEqual({ name, flipped });
  });
});
