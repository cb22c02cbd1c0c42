import { describe, expect, it } from "vitest";
import { chapterCards, parseCardKey } from "../../../src/game/common/gameDataCatalog";
import type { CatalogChapter } from "../../../src/game/common/gameDataTypes";

describe("chapterCards", () => {
  it("reads whole-number keys first, rising, then the floor-slot keys as stored", () => {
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
    const chapter = { "0": "章", "1": ["a", 0], "2a": ["b", 1], "02": ["c", 1], "2-0": ["d", 1], "3": "e" };
    expect(chapterCards(chapter as unknown as CatalogChapter).map((card) => card.key)).toEqual(["1"]);
    expect(parseCardKey("0")).toBeNull();
  });
});
