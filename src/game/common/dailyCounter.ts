import type { Clock } from "../../engine/env/HostEnvironment";

const DAY_MS = 86_400_000;

/** [count today, day start (a local midnight in ms), ...further elements left alone] */
export type DailyCounter = number[];

/** Resets the counter in place when its day is over (or never began); returns the same array. */
export function refreshDaily(clock: Clock, counter: DailyCounter): DailyCounter {
  const now = clock.now();
  const dayStart: unknown = counter[1];
  // A day start that is not a number (a corrupt save) counts as never started.
  const started = typeof dayStart === "number" && Number.isFinite(dayStart) && dayStart !== 0;
  if (!started || now - dayStart > DAY_MS) {
    counter[1] = clock.localMidnight(now);
    counter[0] = 0;
  }
  return counter;
}
