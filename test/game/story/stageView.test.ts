/*
 * Checks `updateStageViews`, which works out a stage's explore percentage and open conditions from
 * the save data, the stage table and the cached record views, and opens a waiting stage once its
 * conditions are met. A test builds its own registry, prepares the sources, runs the update and
 * then reads the cached view, the live save entry or the stored text. Where a source changes
 * later, the update has to be called again for the change to take effect.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessEnvironment } from "../../../src/engine/env/headlessEnvironment";
import type { StageEntry, StageOpenFactor } from "../../../src/game/common/gameDataTypes";
import { createGlobal, type Global, type RecordView } from "../../../src/game/common/global";
import { updateStageViews } from "../../../src/game/story/stageView";
import { recordEvent } from "../../harness/gameQueries";

const KEY = "chidao";

function stageRow(openFactor: StageOpenFactor, exploreLen = 3): StageEntry {
  return { name: "迟到", exploreLen, tips: ["t"], openFactor, trueEnd: "完" };
}

/** A registry with loaded save data and a stage table of the given rows. */
function registry(rows: Record<string, StageEntry>, env = createHeadlessEnvironment()): Global {
  const global = createGlobal(env);
  global.userManager.init();
  // The rows replace the whole stage table, so an update without a key covers just the stages a
  // test passes in.
  global.gameData.stage = rows;
  return global;
}

/**
 * Puts the stage into state 3, in which its conditions are tested. The returned entry is the live
 * one, so a test sees what a later update writes to it.
 */
function waiting(global: Global, key = KEY) {
  const entry = global.userManager.getRef("story", key);
  entry.state = 3;
  return entry;
}

/**
 * The defaults carry neither `infoProgress` nor `feelingNum`; a case adds the one its condition
 * measures.
 */
const record = (view: Partial<RecordView>): RecordView => ({
  id: "lianna",
  state: "live",
  name: "莲娜",
  imgName: "lianna",
  ...view,
});

/**
 * Reads what has reached storage, not the entry in memory; a story that was never stored reads as
 * an empty object.
 */
const storedStory = (global: Global): unknown =>
  JSON.parse(global.env.storage.getItem("vomu_userData_story") ?? "{}");

describe("explore progress", () => {
  // The percentage is cut down, not rounded, and capped: 2 of 3 is 66.7 and gives 66, while 4 of 3
  // would be 133 and gives 100.
  it.each([
    [0, 3, 0],
    [2, 3, 66],
    [3, 3, 100],
    [4, 3, 100],
  ])("%i points of %i give %i, and a change refreshes the card", (points, len, progress) => {
    const global = registry({ [KEY]: stageRow({}, len) });
    const entry = global.userManager.getRef("story", KEY);
    for (let i = 0; i < points; i++) entry.explore[`p${i}`] = 1;
    const refreshed = recordEvent(global, "UI", "catalogUpdateItem");
    updateStageViews(global, KEY);
    expect(global.dataCache.stage?.[KEY]?.exploreProgress).toBe(progress);
    // A first result of 0 does not count as a change, so the catalogue card gets no refresh event
    // in that row.
    expect(refreshed).toEqual(progress === 0 ? [] : [[KEY]]);
  });

  it("covers every stage of the table without a key, also those never played, and creates no save entry", () => {
    const global = registry({ a: stageRow({}), b: stageRow({}) });
    updateStageViews(global);
    expect(Object.keys(global.dataCache.stage ?? {})).toEqual(["a", "b"]);
    // Read through `userData` because `getRef` hands out an entry even for a stage that has none.
    expect(global.userManager.userData.story.a).toBeUndefined();
  });

  // Stage "b" is in the table but was never saved, "xuzhang" is not in the table. Named directly,
  // each ends in a warning and leaves the cache empty, unlike the update without a key, which
  // accepts stages never played.
  it.each([
    ["no save entry", "b"],
    ["no table entry", "xuzhang"],
  ])("logs and changes nothing for a stage with %s", (_case, key) => {
    const env = createHeadlessEnvironment();
    const global = registry({ b: stageRow({}) }, env);
    updateStageViews(global, key);
    expect(env.logger.messages("warn")).toContain(`stroy数据更新失败：${key}`);
    expect(global.dataCache.stage).toEqual({});
  });
});

describe("the unlock test of a waiting stage", () => {
  type Case = [kind: string, factor: StageOpenFactor, meet: (g: Global) => void, miss: (g: Global) => void];
  // Where a condition has a threshold, `meet` sits exactly on it and `miss` one below, such as 30
  // and 29 or 4 and 3, so reaching the number is enough. In the "secret" case the 2 in the factor
  // is an index into `info`: the third value must be 2, and 1 does not count. The "front" case is
  // driven through the waiting entry's own `openFactor.front` list.
  const cases: Case[] = [
    [
      "identify",
      { identify: [null, "yusan", "h"] },
      (g) => (g.userManager.getRef("prop", "yusan").state = 2),
      (g) => (g.userManager.getRef("prop", "yusan").state = 1),
    ],
    [
      "explore",
      { explore: [null, "lianna", 30] },
      (g) => (g.dataCache.record = { lianna: record({ infoProgress: 30 }) }),
      (g) => (g.dataCache.record = { lianna: record({ infoProgress: 29 }) }),
    ],
    [
      "secret (unlocked, not a bought hint)",
      { secret: [null, "lianna", 2, "c", "h"] },
      (g) => (g.userManager.getRef("record", "lianna").info = [2, 0, 2]),
      (g) => (g.userManager.getRef("record", "lianna").info = [2, 0, 1]),
    ],
    [
      "favor",
      { favor: [null, "lianna", 4] },
      (g) => (g.dataCache.record = { lianna: record({ feelingNum: 4 }) }),
      (g) => (g.dataCache.record = { lianna: record({ feelingNum: 3 }) }),
    ],
    [
      "stageExplore",
      { stageExplore: [null, "xuzhang", 50] },
      (g) => (g.dataCache.stage = { xuzhang: { exploreProgress: 50, openFactor: {} } }),
      (g) => (g.dataCache.stage = { xuzhang: { exploreProgress: 49, openFactor: {} } }),
    ],
    [
      "front (through its choice keys only)",
      { front: [null, "xuzhang_1", "c", "h"] },
      (g) => (g.userManager.getRef("story", KEY).openFactor.front = ["xuzhang02_any"]),
      (g) => (g.userManager.getRef("story", KEY).openFactor.front = []),
    ],
  ];

  it.each(cases)("%s: met opens the stage, marks it and saves", (kind, factor, meet) => {
    const global = registry({ [KEY]: stageRow(factor) });
    const entry = waiting(global);
    meet(global);
    updateStageViews(global, KEY);
    // The text up to the first space is the factor's key; the rest of `kind` serves the test
    // title.
    const name = kind.split(" ")[0]!;
    expect(entry.state).toBe(1);
    expect(global.dataCache.stage?.[KEY]?.openFactor).toEqual({ [name]: true });
    expect(storedStory(global)).toMatchObject({ [KEY]: { state: 1 } });
  });

  it.each(cases)("%s: unmet keeps it waiting, saves nothing", (kind, factor, _meet, miss) => {
    const global = registry({ [KEY]: stageRow(factor) });
    const entry = waiting(global);
    miss(global);
    // Taken right before the update, after `miss` has changed its source, so a difference at the
    // end could come from the update alone.
    const stored = storedStory(global);
    updateStageViews(global, KEY);
    expect(entry.state).toBe(3);
    expect(global.dataCache.stage?.[KEY]?.openFactor).toEqual({ [kind.split(" ")[0]!]: false });
    expect(storedStory(global)).toEqual(stored);
  });

  // A plain "at least" comparison would accept 0 against a threshold of 0. The stage stays at 3,
  // so a measured 0 counts as not met whatever the threshold.
  it.each([
    ["explore", { explore: [null, "lianna", 0] }, { infoProgress: 0 }],
    ["favor", { favor: [null, "lianna", 0] }, { feelingNum: 0 }],
  ] as const)("%s is not met by a measured 0, even with a threshold of 0", (_kind, factor, view) => {
    const global = registry({ [KEY]: stageRow(factor as StageOpenFactor) });
    const entry = waiting(global);
    global.dataCache.record = { lianna: record(view) };
    updateStageViews(global, KEY);
    expect(entry.state).toBe(3);
  });

  // An empty `openFactor` leaves nothing to wait for, so the stage goes from 3 to 1 at once.
  it("opens a waiting stage without conditions at its first update", () => {
    const global = registry({ [KEY]: stageRow({}) });
    const entry = waiting(global);
    updateStageViews(global);
    expect(entry.state).toBe(1);
  });

  it("keeps a condition met once found, after its source falls back, and waits for the others", () => {
    const global = registry({
      [KEY]: stageRow({ favor: [null, "lianna", 4], identify: [null, "yusan", "h"] }),
    });
    const entry = waiting(global);
    global.dataCache.record = { lianna: record({ feelingNum: 4 }) };
    updateStageViews(global, KEY);
    // The met condition is written into the save entry. That is why it still holds below, when
    // `feelingNum` has dropped from 4 to 1 and just `identify` was still missing.
    expect(entry.openFactor).toEqual({ favor: true });
    expect(entry.state).toBe(3);
    global.dataCache.record = { lianna: record({ feelingNum: 1 }) };
    global.userManager.getRef("prop", "yusan").state = 2;
    updateStageViews(global, KEY);
    expect(entry.state).toBe(1);
    expect(global.dataCache.stage?.[KEY]?.openFactor).toEqual({ favor: true, identify: true });
  });

  // The row has no conditions and would open if it waited, but the entry is still at 0. The update
  // must leave a closed stage closed.
  it("runs only while the stage waits", () => {
    const global = registry({ [KEY]: stageRow({}) });
    const entry = global.userManager.getRef("story", KEY);
    updateStageViews(global, KEY);
    expect(entry.state).toBe(0);
  });
});
