import {
  createHeadlessEnvironment,
  type HeadlessEnvironment,
} from "../../../src/engine/env/headlessEnvironment";
import type { NextStageAnswer } from "../../../src/game/common/events";
import { createGlobal, type Global } from "../../../src/game/common/global";
import type { StageEntry } from "../../../src/game/common/gameDataTypes";
import type { StageState } from "../../../src/game/common/userKeyModel";

/** A registry with loaded save data, for the end views' rules; no scene runs. */
export interface EndRig {
  env: HeadlessEnvironment;
  global: Global;
  /** Sets a stage's saved state. */
  setState(stageKey: string, state: StageState): void;
  /** The catalogue's answer to every `catalogFindNextStage`. */
  answerNext(answer: NextStageAnswer | undefined): void;
  /** The stored item of a save key, parsed; undefined when none is stored. */
  stored(key: string): unknown;
  /** Each `useHp` pays at once, and is counted. */
  readonly staminaPaid: { count: number };
}

export function stageEntry(fields: Partial<StageEntry> = {}): StageEntry {
  return {
    name: "迟到",
    exploreLen: 2,
    tips: ["看看门口", "问问前台"],
    openFactor: {},
    trueEnd: "总算赶上了",
    ...fields,
  };
}

export function createEndRig(platform: Record<string, unknown> = {}): EndRig {
  const env = createHeadlessEnvironment({ globals: platform });
  const global = createGlobal(env);
  global.userManager.init();
  let answer: NextStageAnswer | undefined;
  global.event.on("UI", "catalogFindNextStage", (out) => {
    if (answer !== undefined) out.push(answer);
  });
  const staminaPaid = { count: 0 };
  global.event.on("UI", "useHp", (_label, onPaid) => {
    staminaPaid.count++;
    onPaid();
  });
  return {
    env,
    global,
    setState: (stageKey, state) => void (global.userManager.getRef("story", stageKey).state = state),
    answerNext: (next) => void (answer = next),
    stored: (key) => {
      const item = env.storage.getItem(`vomu_userData_${key}`);
      return item === null ? undefined : JSON.parse(item);
    },
    staminaPaid,
  };
}
