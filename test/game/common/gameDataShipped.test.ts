/*
 * Pins the content of the shipped tables: keys and their order, how many entries carry each
 * optional field, and the layout of the chapters. The tables are parsed once and shared by the
 * tests, which only read them. A few tests go beyond the parsed data: one looks at the raw
 * catalogue text, and the last runs the content script in check mode. A deliberate change of
 * content therefore needs the lists and counts here changed with it.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { chapterCards } from "../../../src/game/common/gameDataCatalog";
import type { AlbumIdentify, RecordEntry, StageEntry } from "../../../src/game/common/gameDataTypes";
import { readShippedTables, readShippedText } from "./gameDataFixture";

const data = readShippedTables();
const stages = Object.entries(data.stage) as [string, StageEntry][];
const records = Object.entries(data.record) as [string, RecordEntry][];
const identifies = Object.values(data.album.identify) as AlbumIdentify[];

/**
 * Serves two tests: the stage table must hold these keys in this order, while the catalogue must
 * place the same set in whatever order its chapters give.
 */
const STAGE_KEYS = [
  "xuzhang", "xuzhang02", "bianmeidehaochu", "zuiedezhongzi", "chidao", "yisuidemeili", "chenhao",
  "renwukeren", "huangyan1", "huangyan2", "huangyan3", "yishichongdong", "yingxiongjiumei", "ercishanghai",
  "xiushoupangguan", "liannahuiyi", "xinlingdaoshi", "qingtingzhe1", "qingtingzhe2", "qidaiyuehui",
  "yuehuijinxing", "weixianlongzhao", "weijisifu01", "weijisifu02", "weijijiechu1", "weijijiechu2",
  "weijijiechu3", "beijuzaixian", "renxingdekaoyan", "xiaoheiyuehui", "shoujixiaoshi1", "shoujixiaoshi2",
  "taoguoyijie", "weixinrenwu", "mengyan", "yixiangbudao", "mengxiang", "mingxing", "fanzhuan",
]; // prettier-ignore

const MINIGAME_NAMES = [
  "xuzhang", "xuzhang02", "bianmeidehaochu", "bianmeidehaochu-02", "bianmeidehaochu-03", "zuiedezhongzi",
  "yisuidemeili", "yisuidemeili-2", "yisuidemeili-3", "yisuidemeili-4", "lv6chenhao-2", "huangyan1",
  "yishichongdong", "yishichongdong-2", "xiushoupangguan", "xiushoupangguan-2", "qidaiyuehui-1",
  "weixianlongzhao", "renxingdekaoyan", "renxingdekaoyan-02", "xiaoheiyuehui", "xiaoheiyuehui-02",
  "qingtingzhe", "yuehuijinxing", "yuehuijinxing-3", "shoujixiaoshi1", "yixiangbudao", "mengxiang",
  "jieshourenwu", "fangqirenwu", "zuiedezhongzi-2", "weijisifu02-2", "xuzhang-2", "xuzhang-3",
]; // prettier-ignore

const PROP_IDS = [
  "changqun", "manhuashu", "tianshenglizhi", "yejibiao", "yusan", "wenjian", "shouji01", "jinggao", "diannao",
  "dianxian", "wanzi", "zhaopian1", "zhaopian2", "zhaopian3", "zhaopian4", "ditu", "menpiao", "mianbao",
  "cheyaoshi", "shu", "jingzi", "shouji02", "chouzhao", "dahuoji", "lihe", "chuangketie", "shouji03", "fakeyou",
  "qingren", "zhaopian5", "zhaopian6", "fayu",
]; // prettier-ignore

/** Card key, stage key and link of every card, chapter by chapter, in reading order. */
const LAYOUT = [
  "1 xuzhang 0; 2 xuzhang02 1",
  "1 bianmeidehaochu 0; 2-1 zuiedezhongzi 1; 2-2 chidao 1",
  "1 yisuidemeili 0; 2 chenhao 1; 3 renwukeren 1; 4-1 huangyan1 1; 4-2 huangyan2 1; 4-3 huangyan3 1",
  "1 yishichongdong 0; 4 xinlingdaoshi 1; 6 qidaiyuehui 1,2; 2-1 yingxiongjiumei 1; 2-2 ercishanghai 1; " +
    "3-1 xiushoupangguan 1; 3-2 liannahuiyi 1; 5-1 qingtingzhe1 1; 5-2 qingtingzhe2 1",
  "1 yuehuijinxing 0; 2 weixianlongzhao 1; 3 weijisifu01 1; 4 weijisifu02 1; 5-1 weijijiechu1 1; " +
    "5-2 weijijiechu2 1; 5-3 weijijiechu3 1",
  "1 beijuzaixian 0; 2 renxingdekaoyan 1; 3 xiaoheiyuehui 1; 5 taoguoyijie 1,2; 6 weixinrenwu 1; " +
    "4-1 shoujixiaoshi1 1; 4-2 shoujixiaoshi2 1",
  "1 mengyan 0; 2 yixiangbudao 1; 3 mengxiang 1; 4 mingxing 1; 5 fanzhuan 1",
];

/**
 * Tallies items by key; number keys turn into object property names. Times of 10, 10 and 60 give {
 * 10: 2, 60: 1 }, and a value that never occurs has no entry at all.
 */
function countBy<T>(items: readonly T[], keyOf: (item: T) => string | number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[keyOf(item)] = (counts[keyOf(item)] ?? 0) + 1;
  return counts;
}

describe("shipped stage table", () => {
  it("holds the 39 stage keys in order", () => {
    expect(stages.map(([key]) => key)).toEqual(STAGE_KEYS);
  });

  // Each row counts the stages for which its test holds, so adding or removing one optional field
  // in the table changes a count here.
  it.each([
    { what: "a clip list", count: 18, has: (s: StageEntry) => s.audio !== undefined },
    { what: "bad-end hints", count: 14, has: (s: StageEntry) => s.failTips !== undefined },
    { what: "a catalogue picture", count: 9, has: (s: StageEntry) => s.imgName !== undefined },
    { what: "affinity maxima", count: 8, has: (s: StageEntry) => s.feeling !== undefined },
    { what: "unlock conditions", count: 15, has: (s: StageEntry) => Object.keys(s.openFactor).length > 0 },
    {
      what: "an end-of-story flag or choice hints",
      count: 0,
      // Tests for the presence of the field, not its value, so a stage with lastStage set to false
      // would count as well.
      has: (s: StageEntry) => "lastStage" in s || "selectTips" in s,
    },
  ])("gives $count stages $what", ({ count, has }) => {
    expect(stages.filter(([, stage]) => has(stage))).toHaveLength(count);
  });

  it("names each catalogue picture after its own stage and gives affinity maxima of 2, 4 or 10", () => {
    for (const [key, stage] of stages) {
      if (stage.imgName !== undefined) expect(stage.imgName).toBe(key);
      // The fallback to an empty object lets stages without affinity pass with nothing to compare.
      for (const points of Object.values(stage.feeling ?? {})) expect([2, 4, 10]).toContain(points);
    }
  });

  it("gives the prologue one condition of every kind", () => {
    // If the stage were absent, the empty fallback would give no kinds and fail the comparison
    // below instead of raising an error here.
    const kinds = Object.keys(data.stage.xuzhang?.openFactor ?? {});
    // Sorted because the order in which the conditions are stored does not matter to this test.
    expect(kinds.sort()).toEqual(["explore", "favor", "front", "identify", "secret", "stageExplore"]);
  });
});

describe("shipped record table", () => {
  it.each([
    { id: "zhengrong", names: 1, secrets: 11, listed: 10 },
    { id: "yirong", names: 1, secrets: 6, listed: 6 },
    { id: "yirong2", names: 1, secrets: 10, listed: 10 },
    { id: "hongxuan", names: 1, secrets: 10, listed: 10 },
    { id: "lianna", names: 1, secrets: 10, listed: 10 },
    { id: "xiaohei", names: 2, secrets: 10, listed: 10 },
    { id: "chenhao", names: 1, secrets: 10, listed: 10 },
    { id: "huangmao", names: 1, secrets: 10, listed: 10 },
  ])("$id: $names name(s) and pictures, $secrets secrets, $listed where-to-find texts", (row) => {
    // Names and pictures must be equal in number, while where-to-find texts may be fewer than the
    // secrets: zhengrong has 11 secrets and 10 texts. A missing character fails at the first
    // expectation, as its name is undefined.
    const entry = data.record[row.id];
    expect(entry?.name).toHaveLength(row.names);
    expect(entry?.imgName).toHaveLength(row.names);
    expect(entry?.info).toHaveLength(row.secrets);
    expect(entry?.infoTips).toHaveLength(row.listed);
  });

  it("keeps the characters in order, with second names for yirong only and display orders for two", () => {
    expect(records.map(([id]) => id)).toEqual(Object.keys(data.record));
    expect(records.filter(([, r]) => r.name2 !== undefined).map(([id]) => id)).toEqual(["yirong"]);
    // The field is present but empty, so yirong passes the filter above for having a name2 without
    // holding any second line.
    expect(data.record.yirong?.name2).toEqual([]);
    expect(records.filter(([, r]) => r.infoOrder !== undefined).map(([id]) => id)).toEqual([
      "hongxuan",
      "lianna",
    ]);
  });
});

describe("shipped mini-game table", () => {
  it("holds hints for the 34 mini-game names in order", () => {
    expect(Object.keys(data.minigame)).toEqual(MINIGAME_NAMES);
  });
});

describe("shipped album table", () => {
  it("lists the 32 props in order in both sections, each its own target", () => {
    // Array comparison takes order into account, so both sections must follow the same sequence of
    // ids, not merely hold the same ones.
    expect(Object.keys(data.album.prop)).toEqual(PROP_IDS);
    expect(Object.keys(data.album.identify)).toEqual(PROP_IDS);
    for (const id of PROP_IDS) expect(data.album.prop[id]?.target).toBe(id);
  });

  it("names each prop picture after the prop, except fakeyou", () => {
    // Collects the ids whose picture differs. An id without a prop entry would land here too,
    // since undefined never equals the id.
    const renamed = PROP_IDS.filter((id) => data.album.prop[id]?.imgName !== id);
    expect(renamed).toEqual(["fakeyou"]);
  });

  it("spreads the countdowns 14 × 10, 9 × 120, 5 × 60, 3 × 3 and 1 × 1 minutes", () => {
    // The counts add up to 32, one countdown for each prop, so a new entry or a changed time shows
    // up here.
    expect(countBy(identifies, (e) => e.time)).toEqual({ 1: 1, 3: 3, 10: 14, 60: 5, 120: 9 });
  });

  it("relies on nothing in 15 entries, on the prop alone in 13 and on a pair in 4", () => {
    // An entry that relies on two props belongs to a pair, so the 4 such entries form two pairs if
    // each partner relies back.
    expect(countBy(identifies, (e) => e.rely.length)).toEqual({ 0: 15, 1: 13, 2: 4 });
  });

  it("gives the result picture exactly to the explored entries, and blank answers to the others", () => {
    for (const entry of identifies) {
      // Works in both directions: an entry with relied props must have this picture, and one
      // without must have none at all.
      expect(entry.imgName).toBe(entry.rely.length > 0 ? "zhitiao" : undefined);
      // Trimmed first, so an answer made of spaces alone counts as blank.
      if (entry.rely.length === 0) expect(entry.hideDes.trim()).toBe("");
    }
  });

  it("reveals secrets in 16 entries", () => {
    expect(identifies.filter((e) => e.record !== undefined)).toHaveLength(16);
  });
});

describe("shipped catalogue", () => {
  it("lays out the 7 chapters card by card", () => {
    // Turns each card into one line of text for comparison with LAYOUT. String joins a list link
    // with a comma, so card 6 of chapter 3, linked to slots 1 and 2, reads "6 qidaiyuehui 1,2".
    const layout = data.stroyCatalog.map((chapter) =>
      chapterCards(chapter)
        .map((card) => `${card.key} ${card.stageKey} ${String(card.link)}`)
        .join("; "),
    );
    expect(layout).toEqual(LAYOUT);
  });

  it("stores the keys of chapter 3 as they are read: whole numbers first, then floor-slot keys", () => {
    // Works on the raw text because parsing would move whole-number keys to the front and hide the
    // stored order. Piece 0 is what stands before the first brace, so piece 4 is chapter 3. This
    // holds as long as no brace appears inside the chapters before it.
    const chapter3 = readShippedText("stroyCatalog").split("{")[4];
    // Matches digits and dashes in quotes with a colon directly after, which passes over stage
    // keys and links. A space before the colon would make a key go unseen.
    const keys = [...chapter3.matchAll(/"([\d-]+)":/g)].map((match) => match[1]);
    expect(keys).toEqual(["0", "1", "4", "6", "2-1", "2-2", "3-1", "3-2", "5-1", "5-2"]);
  });

  it("numbers the stages 1 to 39 over the chapters as the analytics expect", () => {
    const numbered = data.stroyCatalog.flatMap((chapter) =>
      chapterCards(chapter).map((card) => card.stageKey),
    );
    // Chapters 0 to 2 hold 2, 3 and 6 cards, 11 together, so index 11 is the first card of chapter
    // 3 and the slice covers its nine cards, numbers 12 to 20. Floors 4 and 6 come before floor 2
    // because bare keys are read first; sorting by floor would renumber these stages.
    expect(numbered.slice(11, 20)).toEqual([
      "yishichongdong", "xinlingdaoshi", "qidaiyuehui", "yingxiongjiumei", "ercishanghai",
      "xiushoupangguan", "liannahuiyi", "qingtingzhe1", "qingtingzhe2",
    ]); // prettier-ignore
    expect(numbered).toHaveLength(39);
    // Together with the length of 39, equal sets prove that each stage is placed exactly once: a
    // repeated stage would push another one out of the set.
    expect(new Set(numbered)).toEqual(new Set(STAGE_KEYS));
  });
});

describe("content sources", () => {
  it("have written exactly the tables that are shipped", () => {
    // The call throws when the script exits with a status other than 0, which is how a difference
    // fails the test. The script path is relative, so the tests must run from the project root.
    // Using process.execPath runs it under the same Node program as the tests, and piping keeps
    // its output out of the test report.
    expect(() =>
      execFileSync(process.execPath, ["scripts/content/buildGameData.mjs", "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });
});
