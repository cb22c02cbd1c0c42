import type { Global, StageView } from "../common/global";
import type { OpenFactorKind, StageEntry } from "../common/gameDataTypes";
import type { StoryEntry } from "../common/userKeyModel";
import { advanceStageState } from "./stageStates";

type Params = readonly unknown[];

/**
 * Rebuilds the derived stage view: explore progress for one stage (or every stage of the table) and,
 * for a waiting stage, the unlock test that opens it once every condition holds. "story" is saved
 * when a mark was added or a state changed.
 */
export function updateStageViews(global: Global, stageKey?: string): void {
  const cache = (global.dataCache.stage ??= {});
  const table = global.gameData.stage ?? {};
  const story = global.userManager.userData.story;
  let changed = false;
  if (stageKey !== undefined) {
    const entry = story[stageKey];
    const row = table[stageKey];
    if (!entry || !row) {
      global.env.logger.warn(`stroy数据更新失败：${stageKey}`);
      return;
    }
    changed = updateOne(global, cache, stageKey, row, entry);
  } else {
    for (const [key, row] of Object.entries(table)) {
      if (row && updateOne(global, cache, key, row, story[key])) changed = true;
    }
  }
  if (changed) global.userManager.save("story");
}

/** Explore progress 0-100: the explore points found, capped at the stage's explore length. */
export function exploreProgress(entry: StoryEntry | undefined, exploreLen: number): number {
  if (!(exploreLen > 0)) return 0;
  const points = entry ? Object.keys(entry.explore ?? {}).length : 0;
  return Math.floor((Math.min(points, exploreLen) / exploreLen) * 100);
}

function updateOne(
  global: Global,
  cache: Record<string, StageView>,
  key: string,
  row: StageEntry,
  entry: StoryEntry | undefined,
): boolean {
  const view = (cache[key] ??= { exploreProgress: 0, openFactor: {} });
  const progress = exploreProgress(entry, row.exploreLen);
  if (progress !== view.exploreProgress) {
    view.exploreProgress = progress;
    global.event.emit("UI", "catalogUpdateItem", key);
  }
  if (!entry || entry.state !== 3) return false;
  return unlockTest(global, view, row, entry);
}

/** Marks each condition found met (it stays met) and opens the stage when all are. */
function unlockTest(global: Global, view: StageView, row: StageEntry, entry: StoryEntry): boolean {
  let marked = false;
  let allMet = true;
  view.openFactor = {};
  const marks = (entry.openFactor ??= {});
  for (const [kind, params] of Object.entries(row.openFactor ?? {})) {
    let met = isMarked(marks[kind]);
    if (!met && conditionHolds(global, kind as OpenFactorKind, params as Params)) {
      marks[kind] = true;
      marked = true;
      met = true;
    }
    view.openFactor[kind] = met;
    if (!met) allMet = false;
  }
  const opened = allMet && advanceStageState(entry, 1);
  return marked || opened;
}

/**
 * Whether one unlock condition counts as met: by the entry's mark, as the unlock test leaves it,
 * else by the player's progress now. The unlock-condition popup shows it so.
 */
export function isConditionMet(
  global: Global,
  kind: OpenFactorKind,
  params: Params,
  entry: StoryEntry,
): boolean {
  return isMarked(entry.openFactor?.[kind]) || conditionHolds(global, kind, params);
}

/** A mark is set by any non-empty value; an empty list of choice keys opens nothing. */
function isMarked(mark: unknown): boolean {
  if (Array.isArray(mark)) return mark.length > 0;
  return Boolean(mark);
}

/** Whether the player's progress meets one condition; "front" is met only through its mark. */
function conditionHolds(global: Global, kind: OpenFactorKind, p: Params): boolean {
  const { dataCache, userManager } = global;
  const id = String(p[1]);
  const atLeast = (value: number | undefined): boolean =>
    typeof value === "number" && value > 0 && value >= Number(p[2]);
  switch (kind) {
    case "identify":
      return userManager.getRef("prop", id).state === 2;
    case "explore":
      return atLeast(dataCache.record?.[id]?.infoProgress);
    case "secret": {
      const info = userManager.userData.record[id]?.info;
      return Array.isArray(info) && info[Number(p[2])] === 2;
    }
    case "favor":
      return atLeast(dataCache.record?.[id]?.feelingNum);
    case "stageExplore":
      return atLeast(dataCache.stage?.[id]?.exploreProgress);
    default:
      return false;
  }
}
