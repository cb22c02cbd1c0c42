/*
 * Drives a Scheduler by hand with fixed frame times and checks which updates fire which timers.
 * Most tests build a fresh scheduler through the helper, attach counters or a recorder, step it,
 * then compare the fires with frame numbers worked out from the interval and delay. Frames count
 * from 1, so an expected 6 means the sixth update. The groups cover due times and remainders,
 * changes made between or during updates, pausing and cancelling by owner, and failing callbacks
 * or bad arguments. No clock or real timer is involved, so results depend solely on the order of
 * calls and the dt values.
 */
import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../env/RecordingLogger";
import { REPEAT_FOREVER, Scheduler, type TimerCallback } from "./Scheduler";

/**
 * Sums of this value are inexact, so the exact frames expected below also rely on the scheduler's
 * due tolerance: without it, a 0.1 s timer could slip from frame 6 to frame 7.
 */
const FRAME = 1 / 60;

function makeScheduler(): { scheduler: Scheduler; logger: RecordingLogger } {
  const logger = new RecordingLogger();
  return { scheduler: new Scheduler(logger), logger };
}

/** Steps `frames` updates of `dt` seconds. */
function step(scheduler: Scheduler, frames: number, dt = FRAME): void {
  // A dt of 0 is valid and adds no time, yet a timer whose kept remainder still covers its
  // interval fires.
  for (let i = 0; i < frames; i++) scheduler.update(dt);
}

/** A callback that records the frame number (counted by `tick`) of each fire and the dt it got. */
function recorder(): { cb: TimerCallback; frames: number[]; dts: number[]; tick: () => void } {
  // The count runs on over several `run` calls with the same recorder, so frame numbers stay
  // absolute within a test.
  let frame = 0;
  const frames: number[] = [];
  const dts: number[] = [];
  return {
    cb: (dt) => {
      frames.push(frame);
      dts.push(dt);
    },
    frames,
    dts,
    tick: () => frame++,
  };
}

/** Runs `frames` updates, numbering them from 1, and returns the frames in which `rec` fired. */
function run(scheduler: Scheduler, rec: ReturnType<typeof recorder>, frames: number): number[] {
  for (let i = 0; i < frames; i++) {
    // Ticking before the update makes a fire in the very first update record frame 1, not 0.
    rec.tick();
    scheduler.update(FRAME);
  }
  // This is the recorder's whole list, including fires from earlier runs, not just those of this
  // call.
  return rec.frames;
}

describe("Scheduler timing", () => {
  it.each([
    { interval: 0, fires: 60 },
    { interval: 0.01, fires: 60 },
    { interval: FRAME, fires: 60 },
    // 0.025 s is 1.5 frames: the kept remainder gives fires at frames 2, 3, 5, 6, ... (reset to 0 would give 30).
    { interval: 0.025, fires: 40 },
    { interval: 0.02, fires: 50 },
    { interval: 0.05, fires: 20 },
    { interval: 0.1, fires: 10 },
    { interval: 0.3, fires: 3 },
    { interval: 1, fires: 1 },
  ])("interval $interval s fires $fires times in one second at 60 fps", ({ interval, fires }) => {
    const { scheduler } = makeScheduler();
    let count = 0;
    // The fresh object literal serves as an owner nobody else shares, so no other timer can be
    // affected through it.
    scheduler.schedule({}, () => count++, interval);
    step(scheduler, 60);
    expect(count).toBe(fires);
  });

  it("fires at most once per update and catches up on later updates with the kept remainder", () => {
    const { scheduler } = makeScheduler();
    let count = 0;
    scheduler.schedule({}, () => count++, 0.1);
    // One large step leaves 0.25 s after the single fire. The zero-length updates then spend it:
    // 0.25 to 0.15, then 0.15 to 0.05. The last three find 0.05 s, short of the interval, so the
    // total stays at 3.
    scheduler.update(0.35);
    expect(count).toBe(1);
    step(scheduler, 5, 0);
    expect(count).toBe(3);
  });

  it("hands the callback the time since its previous fire", () => {
    const { scheduler } = makeScheduler();
    const rec = recorder();
    scheduler.schedule({}, rec.cb, 0.025);
    expect(run(scheduler, rec, 6)).toEqual([2, 3, 5, 6]);
    // Scaling by 60 turns seconds into frames. At 1.5 frames per interval, the fire at frame 2
    // leaves half a frame over, so the next comes one frame later at 3 with nothing left, and the
    // pattern repeats.
    expect(rec.dts.map((dt) => dt * 60)).toEqual([
      expect.closeTo(2),
      expect.closeTo(1),
      expect.closeTo(2),
      expect.closeTo(1),
    ]);
  });

  it.each([
    { name: "once after one interval", interval: 0.1, repeat: 0, delay: 0, frames: [6] },
    { name: "repeat 1 fires twice", interval: 0.2, repeat: 1, delay: 0, frames: [12, 24] },
    { name: "every frame three times", interval: 0, repeat: 2, delay: 0, frames: [1, 2, 3] },
    { name: "delay first, then the interval", interval: 0.1, repeat: 2, delay: 0.5, frames: [30, 36, 42] },
    {
      name: "endless after a delay",
      interval: 0.5,
      repeat: REPEAT_FOREVER,
      delay: 0.25,
      frames: [15, 45, 75, 105],
    },
  ])("$name", ({ interval, repeat, delay, frames }) => {
    const { scheduler } = makeScheduler();
    const rec = recorder();
    scheduler.schedule({}, rec.cb, interval, repeat, delay);
    // With a delay of 0.5 s and an interval of 0.1 s the first fire is at frame 30 and the next
    // ones 6 frames apart. The interval is not added on top of the delay.
    expect(run(scheduler, rec, 120)).toEqual(frames);
    // A finite timer must be gone after its `repeat + 1` fires; the endless one stays live.
    expect(scheduler.timerCount()).toBe(repeat === REPEAT_FOREVER ? 1 : 0);
  });

  it("scheduleOnce with a delay fires once when the delay has passed", () => {
    const { scheduler } = makeScheduler();
    const rec = recorder();
    scheduler.scheduleOnce({}, rec.cb, 0.5);
    expect(run(scheduler, rec, 60)).toEqual([30]);
    expect(scheduler.timerCount()).toBe(0);
  });
});

describe("Scheduler next-frame and in-update changes", () => {
  it("scheduleOnce(0) never fires synchronously and fires in the next update only", () => {
    const { scheduler } = makeScheduler();
    let count = 0;
    scheduler.scheduleOnce({}, () => count++);
    expect(count).toBe(0);
    scheduler.update(FRAME);
    expect(count).toBe(1);
    step(scheduler, 3);
    expect(count).toBe(1);
    expect(scheduler.timerCount()).toBe(0);
  });

  it("scheduleOnce(0) from inside a callback fires in the following update, not the current one", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    const log: string[] = [];
    scheduler.scheduleOnce(owner, () => {
      log.push("outer");
      // The inner timer carries the number of the running update and is appended past the range
      // being walked, so it first counts in the next update.
      scheduler.scheduleOnce(owner, () => log.push("inner"));
    });
    scheduler.update(FRAME);
    expect(log).toEqual(["outer"]);
    scheduler.update(FRAME);
    expect(log).toEqual(["outer", "inner"]);
  });

  it("beginFrame makes timers scheduled or resumed before the coming update wait for the one after", () => {
    const { scheduler } = makeScheduler();
    const log: string[] = [];
    const paused = {};
    scheduler.schedule({}, () => log.push("earlier"));
    // The pause must come before `beginFrame`. Paused and resumed under the same frame number, the
    // owner would lose no time and "resumed" would already fire in the first update.
    scheduler.pause(paused);
    scheduler.schedule(paused, () => log.push("resumed"));
    scheduler.beginFrame();
    scheduler.schedule({}, () => log.push("later"));
    scheduler.resume(paused);
    // This update reuses the number that `beginFrame` opened, so it matches the marks left by the
    // late schedule and the resume, and both timers are skipped.
    scheduler.update(FRAME);
    expect(log).toEqual(["earlier"]);
    scheduler.update(FRAME);
    expect(log).toEqual(["earlier", "earlier", "resumed", "later"]);
  });

  it("a timer added during an update starts counting at the next update", () => {
    const { scheduler } = makeScheduler();
    const rec = recorder();
    scheduler.scheduleOnce({}, () => scheduler.schedule({}, rec.cb, 0.05));
    // Added in frame 1, counts frames 2, 3, 4.
    expect(run(scheduler, rec, 10)).toEqual([4, 7, 10]);
  });

  it("a later timer rescheduled during an update restarts counting at the next update", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    const rec = recorder();
    // This fires in frame 3 and resets a timer that the same update has yet to reach. With
    // interval 0 it would be due at once, so only the check on the scheduling frame holds it back
    // to frame 4.
    scheduler.scheduleOnce({}, () => scheduler.schedule(owner, rec.cb, 0, 0), 0.05);
    scheduler.schedule(owner, rec.cb, 1);
    expect(run(scheduler, rec, 10)).toEqual([4]);
  });

  it("fires in the order of scheduling; rescheduling keeps the place and does not add a timer", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    const log: string[] = [];
    const a = (): number => log.push("a");
    const b = (): number => log.push("b");
    const c = (): number => log.push("c");
    scheduler.schedule(owner, a);
    scheduler.schedule(owner, b);
    scheduler.schedule({}, c);
    // The same owner and callback find the existing timer. It keeps its second place but now has a
    // single fire left, so "b" is missing from the second round.
    scheduler.schedule(owner, b, 0, 0);
    expect(scheduler.timerCount()).toBe(3);
    step(scheduler, 2);
    expect(log).toEqual(["a", "b", "c", "a", "c"]);
  });

  it("rescheduling restarts the count with the new interval", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    const rec = recorder();
    scheduler.schedule(owner, rec.cb, 0.5);
    // The 20 frames counted here must be thrown away. Were they kept, the new 0.1 s interval would
    // be due at frame 21 instead of 26.
    run(scheduler, rec, 20);
    scheduler.schedule(owner, rec.cb, 0.1, 1);
    expect(run(scheduler, rec, 40)).toEqual([26, 32]);
  });

  it.each([
    {
      name: "unschedule of a later timer",
      remove: (s: Scheduler, o: object, later: TimerCallback) => s.unschedule(o, later),
    },
    { name: "unscheduleAll of its owner", remove: (s: Scheduler, o: object) => s.unscheduleAll(o) },
  ])("$name from inside a callback takes effect in the same update", ({ remove }) => {
    const { scheduler } = makeScheduler();
    const owner = {};
    let laterFires = 0;
    const later = (): void => {
      laterFires++;
    };
    // Scheduled first so that it runs before the timer it cancels. It has one fire itself, which
    // is why no timer is left at the end.
    scheduler.schedule({}, () => remove(scheduler, owner, later), 0, 0);
    scheduler.schedule(owner, later);
    step(scheduler, 5);
    expect(laterFires).toBe(0);
    expect(scheduler.isScheduled(owner, later)).toBe(false);
    expect(scheduler.timerCount()).toBe(0);
  });

  it("a timer that unschedules itself fires no more", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    let count = 0;
    const cb = (): void => {
      // Fires fall on frames 6, 12 and 18; the remaining frames up to 120 would show a timer that
      // survived its own removal.
      if (++count === 3) scheduler.unschedule(owner, cb);
    };
    scheduler.schedule(owner, cb, 0.1);
    step(scheduler, 120);
    expect(count).toBe(3);
    expect(scheduler.timerCount()).toBe(0);
  });

  it("a timer is no longer scheduled during its last fire, so it can schedule itself again", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    let count = 0;
    const cb = (): void => {
      // The scheduler catches what a callback throws, so a failed check here shows up as `count`
      // staying below 3 at the end.
      expect(scheduler.isScheduled(owner, cb)).toBe(false);
      // The finished timer has already left the owner's map, so this creates a new one. Were it
      // removed after the callback, the removal would take the renewed timer with it.
      if (++count < 3) scheduler.scheduleOnce(owner, cb);
    };
    scheduler.scheduleOnce(owner, cb);
    step(scheduler, 10);
    expect(count).toBe(3);
    expect(scheduler.timerCount()).toBe(0);
  });
});

describe("Scheduler owners", () => {
  it("a paused owner's timers keep their progress but do not advance", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    const other = recorder();
    const rec = recorder();
    scheduler.schedule(owner, rec.cb, 0.5);
    scheduler.schedule({}, other.cb, 0.5);
    run(scheduler, rec, 15);
    scheduler.pause(owner);
    expect(scheduler.isPaused(owner)).toBe(true);
    run(scheduler, rec, 30);
    scheduler.resume(owner);
    expect(scheduler.isPaused(owner)).toBe(false);
    // 15 frames before the pause and 15 after make up the 30 of the interval, so the fire lands on
    // frame 60. The time handed over leaves out the pause too: 0.5 s, not 1 s.
    expect(run(scheduler, rec, 15)).toEqual([60]);
    expect(rec.dts[0]).toBeCloseTo(0.5);
    expect(other.dts).toHaveLength(2);
  });

  it("a timer scheduled while its owner is paused waits for the resume", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    let count = 0;
    // Pausing an owner without timers still records the state, and timers added later fall under
    // it.
    scheduler.pause(owner);
    scheduler.scheduleOnce(owner, () => count++);
    step(scheduler, 10);
    expect(count).toBe(0);
    scheduler.resume(owner);
    scheduler.update(FRAME);
    expect(count).toBe(1);
  });

  it("an owner resumed inside an update counts again from the next update", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    let count = 0;
    scheduler.pause(owner);
    // Placed ahead of the owner's timer, so the owner is already unpaused when the loop reaches
    // that timer. The resume's frame number is what makes it wait.
    scheduler.scheduleOnce({}, () => scheduler.resume(owner));
    scheduler.schedule(owner, () => count++);
    scheduler.update(FRAME);
    expect(count).toBe(0);
    scheduler.update(FRAME);
    expect(count).toBe(1);
  });

  it("unscheduleAll cancels only that owner's timers and keeps its paused state", () => {
    const { scheduler } = makeScheduler();
    const owner = {};
    const cb = (): void => {};
    let otherFires = 0;
    scheduler.schedule(owner, cb);
    scheduler.schedule(owner, () => {}, 0.1);
    scheduler.schedule({}, () => otherFires++);
    scheduler.pause(owner);
    scheduler.unscheduleAll(owner);
    expect(scheduler.timerCount()).toBe(1);
    expect(scheduler.isScheduled(owner, cb)).toBe(false);
    expect(scheduler.isPaused(owner)).toBe(true);
    step(scheduler, 2);
    expect(otherFires).toBe(2);
  });

  it("calls the callback with its owner as this", () => {
    const { scheduler } = makeScheduler();
    class Ticker {
      ticks = 0;
      tick(this: Ticker): void {
        this.ticks++;
      }
    }
    const ticker = new Ticker();
    // The method is passed unbound; `this` works because the scheduler calls it on the owner.
    scheduler.schedule(ticker, ticker.tick);
    step(scheduler, 2);
    expect(ticker.ticks).toBe(2);
  });
});

describe("Scheduler errors", () => {
  it("logs a failing callback once, naming its owner, and keeps every timer running", () => {
    const { scheduler, logger } = makeScheduler();
    const owner = { describe: (): string => "root/bg: xuzhang-2" };
    let failures = 0;
    let after = 0;
    // The failing timer goes first, so the other one's three fires prove that the update carries
    // on past an error.
    scheduler.schedule(owner, () => {
      failures++;
      throw new Error("boom");
    });
    scheduler.schedule({}, () => after++);
    step(scheduler, 3);
    expect(failures).toBe(3);
    expect(after).toBe(3);
    expect(logger.messages("error")).toEqual([
      "[Scheduler] timer callback of root/bg: xuzhang-2 failed: Error: boom",
    ]);
  });

  it.each([
    { name: "negative interval", call: (s: Scheduler) => s.schedule({}, () => {}, -0.1) },
    { name: "NaN delay", call: (s: Scheduler) => s.schedule({}, () => {}, 0, 0, NaN) },
    { name: "negative repeat", call: (s: Scheduler) => s.schedule({}, () => {}, 0, -1) },
    { name: "fractional repeat", call: (s: Scheduler) => s.schedule({}, () => {}, 0, 1.5) },
    { name: "negative dt", call: (s: Scheduler) => s.update(-FRAME) },
    { name: "NaN dt", call: (s: Scheduler) => s.update(NaN) },
  ])("rejects a $name with a RangeError", ({ call }) => {
    const { scheduler } = makeScheduler();
    expect(() => call(scheduler)).toThrow(RangeError);
    // Arguments are checked before anything is stored, so a rejected call leaves no half-made
    // timer.
    expect(scheduler.timerCount()).toBe(0);
  });
});
