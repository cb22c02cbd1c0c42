import type { RewardCallback } from "../../src/game/common/events";
import type { Global } from "../../src/game/common/global";

/** One answer of the platform: (success, reason). */
export type RewardAnswer = readonly [success: boolean, reason?: string];

export type RewardService = "videoShow" | "shareShow" | "recorderShare";

/** What the fake platform was asked, and the answers still to give. */
export interface FakeRewards {
  /** Every request, by service, in order. */
  readonly requests: RewardService[];
  /**
   * How the next request is answered: each answer in turn, at once (two for the "1004" double
   * answer of a video replaced by a share). Unset: every request succeeds.
   */
  answerNext(...answers: RewardAnswer[]): void;
  /** The callback of the last request, for answering later by hand. */
  lastCallback(): RewardCallback | undefined;
  /** The next request is kept open; answer it through `lastCallback`. */
  holdNext(): void;
}

/** Replaces the platform's rewarded video, share and recording share with a scripted host. */
export function fakeRewards(global: Global): FakeRewards {
  const requests: RewardService[] = [];
  const queue: RewardAnswer[][] = [];
  let last: RewardCallback | undefined;
  const serve = (service: RewardService) => (callback: RewardCallback | undefined) => {
    requests.push(service);
    last = callback;
    const answers = queue.length > 0 ? queue.shift()! : [[true] as const];
    for (const [success, reason] of answers) callback?.(success, reason);
  };
  const { event } = global;
  for (const service of ["videoShow", "shareShow", "recorderShare"] as const) {
    event.off("PLATFORM", service);
    event.on("PLATFORM", service, serve(service));
  }
  return {
    requests,
    answerNext: (...answers) => void queue.push(answers),
    lastCallback: () => last,
    holdNext: () => void queue.push([]),
  };
}
