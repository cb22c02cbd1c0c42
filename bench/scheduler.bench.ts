import { bench, describe } from "vitest";
import { RecordingLogger } from "../src/engine/env/RecordingLogger";
import { Scheduler } from "../src/engine/core/Scheduler";

const TIMERS = 1000;
const FRAME = 1 / 60;

/** A scheduler with 1,000 endless timers of mixed intervals, as many owners as a busy scene has components. */
function busyScheduler(): Scheduler {
  const scheduler = new Scheduler(new RecordingLogger());
  let fires = 0;
  for (let i = 0; i < TIMERS; i++) {
    const owner = {};
    scheduler.schedule(owner, () => fires++, (i % 10) * 0.01);
    if (i % 20 === 0) scheduler.pause(owner);
  }
  return scheduler;
}

describe("Scheduler", () => {
  const scheduler = busyScheduler();
  bench("update of 1,000 timers", () => {
    scheduler.update(FRAME);
  });
});
