import { chapterCards } from "../common/gameDataCatalog";
import type { Global } from "../common/global";

/** One stage of a character's block: [stage key, points gained, the stage's maximum]. */
export type FeelingRow = [stageKey: string, got: number, max: number];

export interface FeelingSummary {
  /** Character id → the chapter's stages that can change that character's affinity. */
  feelingData: Record<string, FeelingRow[]>;
  /** The characters shown, in record table order. */
  feelingOrder: string[];
}

/**
 * What a chapter's stages can do to each character's affinity and what the player got there:
 * for each stage with a `feeling` map, the sum of the character's saved choice points whose key
 * begins with that stage.
 */
export function feelingSummary(global: Global, chapterIndex: number): FeelingSummary {
  const { gameData, userManager } = global;
  const chapter = gameData.stroyCatalog?.[chapterIndex];
  const feelingData: Record<string, FeelingRow[]> = {};
  if (!chapter) global.env.logger.error(`stroyCatalog.json没有第${chapterIndex}章`);
  for (const card of chapter ? chapterCards(chapter) : []) {
    const feeling = gameData.stage?.[card.stageKey]?.feeling;
    if (!feeling) continue;
    for (const [id, max] of Object.entries(feeling)) {
      const got = pointsIn(userManager.userData.record[id]?.feeling, card.stageKey);
      (feelingData[id] ??= []).push([card.stageKey, got, max]);
    }
  }
  const feelingOrder = Object.keys(gameData.record ?? {}).filter((id) => Object.hasOwn(feelingData, id));
  return { feelingData, feelingOrder };
}

/** The points of the choices made in one stage: keys "<stage>_<choice>". */
function pointsIn(feeling: Record<string, number> | undefined, stageKey: string): number {
  let sum = 0;
  for (const [key, points] of Object.entries(feeling ?? {})) {
    if (key.split("_")[0] === stageKey && typeof points === "number") sum += points;
  }
  return sum;
}

/** The points text of a row: got against the greater of got and the maximum. */
export function pointsText([, got, max]: FeelingRow): string {
  return `${got}/${Math.max(got, max)}`;
}

const ROW_HEIGHT = 33;
const BLOCK_PADDING = 40;
const BLOCK_MIN_HEIGHT = 205;
export const BLOCK_GAP = 18;

export function blockHeight(rows: number): number {
  return Math.max(ROW_HEIGHT * rows + BLOCK_PADDING, BLOCK_MIN_HEIGHT);
}

export function totalHeight(heights: readonly number[]): number {
  return heights.reduce((sum, h) => sum + h, 0) + BLOCK_GAP * Math.max(0, heights.length - 1);
}
