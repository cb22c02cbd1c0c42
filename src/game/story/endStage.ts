import type { NextStageAnswer } from "../common/events";
import type { Global } from "../common/global";
import type { StageState } from "../common/userKeyModel";
import { isPlayable } from "./stageStates";

/** A stage as the catalogue places it. */
export interface StagePlace {
  stageKey: string;
  chapter: number;
  cardKey: string;
}

/** Where "next" leads: a linked stage, and its state when the choice was made. */
export interface NextTarget extends StagePlace {
  state: StageState;
}

/** The explore point of the true end. */
const END_POINT = "end";

/**
 * Records a true end: the stage is the last one finished, it is finished with its explore point,
 * and it will start from its beginning. The catalogue is asked what follows; each following stage
 * still closed (or never seen) starts waiting on its conditions, and the story layer's unlock test
 * runs for it at once, so a stage whose conditions already hold opens now. Answers what follows.
 */
export function recordTrueEnd(global: Global, place: StagePlace): NextStageAnswer | undefined {
  const { event, userManager } = global;
  const { stageKey, chapter, cardKey } = place;
  userManager.userData.currentStage = [chapter, cardKey];
  userManager.save("currentStage");
  const entry = userManager.getRef("story", stageKey);
  entry.explore[END_POINT] = 1;
  entry.state = 2;
  entry.process = 0;

  const out: NextStageAnswer[] = [];
  event.emit("UI", "catalogFindNextStage", out, chapter, cardKey);
  const answer = out[0];
  if (answer === undefined) global.env.logger.warn(`目录未回答关卡${stageKey}之后的关卡`);
  for (const key of Array.isArray(answer) ? answer[0] : []) {
    const next = userManager.getRef("story", key);
    if (next.state !== 0 && next.state !== 3) continue;
    next.state = 3;
    event.emit("UI", "storyUpdateDate", key);
    event.emit("UI", "catalogUpdateItem", key);
  }
  event.emit("UI", "storyUpdateDate", stageKey);
  event.emit("UI", "catalogUpdateItem", stageKey);
  userManager.save("story");
  return answer;
}

/**
 * The stage "next" starts: the one the play chose (`nextStageNum`, 1-based) when it is open or
 * finished, else the first open or finished one, else the first still waiting; none at the end of
 * a branch or of the story.
 */
export function chooseNextTarget(
  global: Global,
  answer: NextStageAnswer | undefined,
  nextStageNum: number | undefined,
): NextTarget | null {
  if (!Array.isArray(answer)) return null;
  const [keys, chapter, cardKeys] = answer;
  const targets = keys.map((stageKey, i): NextTarget => ({
    stageKey,
    chapter,
    cardKey: cardKeys[i] ?? "",
    state: global.userManager.getRef("story", stageKey).state,
  }));
  const playable = (t: NextTarget | undefined): boolean => isPlayable(t?.state);
  const chosen = nextStageNum === undefined ? undefined : targets[nextStageNum - 1];
  if (chosen && playable(chosen)) return chosen;
  return targets.find(playable) ?? targets.find((t) => t.state === 3) ?? null;
}

/** A stage's explore progress 0-100 as the story layer last worked it out; 0 before it has. */
export function exploreProgressOf(global: Global, stageKey: string): number {
  return global.dataCache.stage?.[stageKey]?.exploreProgress ?? 0;
}

/** Whether moving on to the target costs an entry: an open or finished stage not yet fully explored. */
export function nextIsPaid(global: Global, target: NextTarget | null): boolean {
  if (!target || !isPlayable(target.state)) return false;
  return exploreProgressOf(global, target.stageKey) < 100;
}

/**
 * Records a bad end: the section it happened in is kept for a revive, and the stage starts from
 * its beginning if the player leaves. Answers that section.
 */
export function recordBadEnd(global: Global, stageKey: string): number {
  const { userManager } = global;
  const entry = userManager.getRef("story", stageKey);
  const failedAt = entry.process;
  entry.process = 0;
  userManager.save("story");
  return failedAt;
}

/** A revive resumes the stage at the section of its bad end. */
export function restoreRevive(global: Global, stageKey: string, failedAt: number): void {
  const { userManager } = global;
  userManager.getRef("story", stageKey).process = failedAt;
  userManager.save("story");
}

/** A move on starts the target from its beginning; the save is written only when that changes it. */
export function resetTargetProcess(global: Global, target: NextTarget): void {
  const entry = global.userManager.getRef("story", target.stageKey);
  if (entry.process === 0) return;
  entry.process = 0;
  global.userManager.save("story");
}
