/*
 * Tests the order in which a chapter's cards are read and the search for the stage that follows a
 * card. Small hand-made chapters go through chapterCards, while findNextStage runs on one map
 * built from the shipped catalogue and shared by its cases. A found answer is a triple of stage
 * keys, chapter index and card keys; lastStage, lastChapter and null cover the cases with nothing
 * to go on to. The expected keys come from the shipped JSON, so a change of story content can fail
 * these cases too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildCatalogMap, findNextStage } from "../../../src/game/catalog/catalogMap";
import { chapterCards, parseCardKey } from "../../../src/game/common/gameDataCatalog";
import type { CatalogChapter, CatalogTable, StageTable } from "../../../src/game/common/gameDataTypes";
import { RecordingLogger } from "../../../src/engine/env/RecordingLogger";

function shipped<T>(name: string): T {
  return JSON.parse(
    readFileSync(new URL(`../../../assets/resources/config/${name}.json`, import.meta.url), "utf8"),
  );
}

describe("chapterCards", () => {
  it("reads whole-number keys first, rising, then the floor-slot keys as stored", () => {
    // JavaScript lists whole-number keys in rising order before other keys, so "3" written ahead
    // of "1" still comes second, while "2-2" and "2-1" keep their order in the text. Key "0" holds
    // the title and yields no card.
    const chapter = JSON.parse(
      '{"0": "章", "2-2": ["c", 1], "3": ["d", [1, 2]], "2-1": ["b", 1], "1": ["a", 0]}',
    );
    expect(chapterCards(chapter as CatalogChapter).map((card) => card.key)).toEqual(["1", "3", "2-2", "2-1"]);
  });

  it("gives floor and slot of each card, slot 1 for a bare floor key", () => {
    const chapter: CatalogChapter = { "0": "章", "1": ["a", 0], "2-2": ["c", 1] };
    expect(chapterCards(chapter)).toEqual([
      { key: "1", floor: 1, slot: 1, stageKey: "a", link: 0 },
      { key: "2-2", floor: 2, slot: 2, stageKey: "c", link: 1 },
    ]);
  });

  it("leaves out malformed keys and values", () => {
    // Each bad entry breaks one rule: a letter in the key, a leading zero, slot 0, and a bare text
    // in place of the [stage, link] pair.
    const chapter = { "0": "章", "1": ["a", 0], "2a": ["b", 1], "02": ["c", 1], "2-0": ["d", 1], "3": "e" };
    expect(chapterCards(chapter as unknown as CatalogChapter).map((card) => card.key)).toEqual(["1"]);
    expect(parseCardKey("0")).toBeNull();
  });
});

describe("findNextStage on the shipped catalogue", () => {
  const catalog = shipped<CatalogTable>("stroyCatalog");
  const stages = shipped<StageTable>("stage");
  const map = buildCatalogMap(catalog, new RecordingLogger());

  it.each([
    {
      name: "the linked cards of the next floor",
      chapter: 1,
      card: "1",
      next: [["zuiedezhongzi", "chidao"], 1, ["2-1", "2-2"]],
    },
    {
      name: "only the cards linked to this slot",
      chapter: 3,
      card: "2-1",
      next: [["xiushoupangguan", "liannahuiyi"], 3, ["3-1", "3-2"]],
    },
    { name: "a card linked from two slots", chapter: 3, card: "5-2", next: [["qidaiyuehui"], 3, ["6"]] },
    { name: "a branch that leads nowhere", chapter: 3, card: "2-2", next: "lastStage" },
    {
      name: "the next chapter's first floor after a last floor",
      chapter: 0,
      card: "2",
      next: [["bianmeidehaochu"], 1, ["1"]],
    },
    { name: "the end of the story", chapter: 6, card: "5", next: "lastChapter" },
    { name: "nothing for a card it does not hold", chapter: 0, card: "9", next: null },
  ])("is $name", ({ chapter, card, next }) => {
    expect(findNextStage(map, stages, chapter, card)).toEqual(next);
  });

  it("ends the story after a stage the table marks as its end", () => {
    // Copies the table and the one stage, so the shared tables stay unmarked. Without the mark
    // this same card leads on to chapter 1.
    const marked: StageTable = { ...stages, xuzhang02: { ...stages["xuzhang02"]!, lastStage: true } };
    expect(findNextStage(map, marked, 0, "2")).toBe("lastChapter");
  });
});
