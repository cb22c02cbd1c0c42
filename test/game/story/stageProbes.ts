/*
 * Gives stage tests fixed answers to reward requests, stages made of probes, and a look at the
 * saved process.
 */
import type { RewardCallback } from "../../../src/game/common/events";
import { savedItems } from "../../harness/gameQueries";
import { type StageKit, TEST_STAGE } from "./stageKit";
import { addBehavior, probeBehavior, stageTree } from "./stageTree";

/** Answers every rewarded video and share with `answer`. */
export function answerRewards(
  kit: StageKit,
  ...answer: [success: boolean, reason?: string]
): RewardCallback[] {
  const asked: RewardCallback[] = [];
  // Existing listeners go first, or they would answer beside the fixed reply.
  kit.global.event.off("PLATFORM", "videoShow");
  kit.global.event.off("PLATFORM", "shareShow");
  const reply = (callback: RewardCallback): void => {
    // Noted before the reply, so the returned list already holds the request while its callback
    // runs.
    asked.push(callback);
    callback(...answer);
  };
  kit.global.event.on("PLATFORM", "videoShow", reply);
  kit.global.event.on("PLATFORM", "shareShow", reply);
  return asked;
}

/** A stage of probes: `counts[i]` probes in section i. */
export function probeStage(kit: StageKit, counts: number[], key = "probe"): probeBehavior[][] {
  const made: probeBehavior[][] = counts.map(() => []);
  kit.define(key, () => {
    // Emptied in place: the lists handed out earlier stay valid and hold only the probes of the
    // latest play.
    made.forEach((list) => (list.length = 0));
    return stageTree({
      sections: counts.map((count, s) => (section) => {
        for (let i = 0; i < count; i++) made[s]!.push(addBehavior(section, `probe${i}`, probeBehavior));
      }),
    });
  });
  return made;
}

/**
 * Undefined when nothing has been saved yet, or nothing under this key.
 */
export const savedProcess = (kit: StageKit, key = TEST_STAGE): number | undefined =>
  (JSON.parse(savedItems(kit.h).story ?? "{}") as Record<string, { process: number }>)[key]?.process;
