/*
 * Drives a retrying loader through scripted reads on a hand-moved clock, so time-outs and waits of
 * many seconds pass without real delay. The setup helper wires a fake inner loader, the clock and
 * a recording logger together, starts one manifest read and stores how it ends. Each timed test
 * then advances the clock and compares the outcome, the read count or the warnings. The scripted
 * late answers run on the same clock as the loader's own timers, which keeps their order exact.
 */
import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../env/RecordingLogger";
import type { Answer, AssetLoader } from "./AssetLoader";
import { type LoadRetryOptions, RetryingAssetLoader, type StartTimer } from "./RetryingAssetLoader";

/**
 * With these values a file that fails at once is read at 0 s, 1 s and 3 s, as the wait doubles
 * from 1 to 2.
 */
const OPTIONS: LoadRetryOptions = { attempts: 3, timeoutSeconds: 10, backoffSeconds: 1 };

/** Timers on a clock moved by hand. */
class ManualTimers {
  now = 0;
  private _timers: { at: number; fn: () => void }[] = [];

  readonly start: StartTimer = (seconds, fn) => {
    const timer = { at: this.now + seconds, fn };
    this._timers.push(timer);
    // Cancelling matches the timer object itself, so cancelling one that has already fired changes
    // nothing.
    return () => (this._timers = this._timers.filter((t) => t !== timer));
  };

  /** Moves the clock second by second, letting promises settle in between. */
  async advance(seconds: number): Promise<void> {
    for (let i = 0; i < seconds; i++) {
      // Pending promise steps must run before the clock moves, because a timer they start takes
      // its deadline from the current time.
      await settle();
      this.now += 1;
      const due = this._timers.filter((t) => t.at <= this.now);
      // Due timers leave the list before they run, so none can fire twice.
      this._timers = this._timers.filter((t) => t.at > this.now);
      for (const t of due) t.fn();
      await settle();
    }
  }

  get pending(): number {
    return this._timers.length;
  }
}

/**
 * Promise callbacks, chained ones included, run before an immediate does, so one call lets a whole
 * chain finish.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A manifest read that answers as `answers` says, read after read: a value, "fail", "hold" or a late value. */
type Read = { value: string } | "fail" | "hold" | { late: string; after: number };

function setup(reads: Read[]) {
  const timers = new ManualTimers();
  const logger = new RecordingLogger();
  let count = 0;
  const inner = {
    manifest: (): Answer<unknown> => {
      // The last entry repeats once the script runs out: a lone "fail" fails at every read.
      const read = reads[Math.min(count++, reads.length - 1)]!;
      // Thrown rather than rejected, so a first read that fails takes the loader's synchronous
      // catch.
      if (read === "fail") throw new Error("refused");
      if (read === "hold") return new Promise(() => undefined);
      if ("late" in read)
        return new Promise((resolve) => timers.start(read.after, () => resolve(read.late)));
      return Promise.resolve(read.value);
    },
  } as unknown as AssetLoader;
  const loader = new RetryingAssetLoader(inner, OPTIONS, timers.start, logger);
  const outcome: { value?: unknown; error?: string } = {};
  const answer = loader.manifest("resources") as Promise<unknown>;
  answer.then(
    (value) => (outcome.value = value),
    (err: Error) => (outcome.error = err.message),
  );
  return { timers, logger, outcome, reads: () => count };
}

describe("RetryingAssetLoader", () => {
  // "never answers" needs 33 s: reads time out at 10, 21 and 33, with waits of 1 s and 2 s between
  // them.
  it.each`
    name                                | reads                                            | seconds | outcome                                                         | count
    ${"answers at the first read"}      | ${[{ value: "m" }]}                              | ${0}    | ${{ value: "m" }}                                               | ${1}
    ${"fails twice, then answers"}      | ${["fail", "fail", { value: "m" }]}              | ${3}    | ${{ value: "m" }}                                               | ${3}
    ${"fails at every read"}            | ${["fail"]}                                      | ${3}    | ${{ error: "refused (after 3 reads)" }}                         | ${3}
    ${"never answers"}                  | ${["hold"]}                                      | ${33}   | ${{ error: "no answer within 10 s (after 3 reads)" }}           | ${3}
    ${"answers late, after a time-out"} | ${[{ late: "old", after: 15 }, { value: "new" }]} | ${11}   | ${{ value: "new" }}                                             | ${2}
    ${"answers slowly, in time"}        | ${[{ late: "m", after: 8 }]}                     | ${8}    | ${{ value: "m" }}                                               | ${1}
  `("a file that $name", async ({ reads, seconds, outcome, count }) => {
    const run = setup(reads as Read[]);
    await run.timers.advance(seconds);
    await settle();
    expect(run.outcome).toEqual(outcome);
    expect(run.reads()).toBe(count);
    // Running on shows that nothing changes afterwards: the "old" value due at 15 s must not
    // replace "new", and no time-out may stay pending.
    await run.timers.advance(30);
    expect(run.outcome).toEqual(outcome);
    expect(run.reads()).toBe(count);
    expect(run.timers.pending).toBe(0);
  });

  it("waits longer before each read again, and says so", async () => {
    const run = setup(["fail"]);
    await run.timers.advance(1);
    expect(run.reads()).toBe(2);
    await run.timers.advance(1);
    expect(run.reads()).toBe(2);
    await run.timers.advance(1);
    expect(run.reads()).toBe(3);
    expect(run.logger.messages("warn")).toEqual([
      '[assets] bundle "resources" manifest: read 1 of 3 failed (refused); again in 1 s',
      '[assets] bundle "resources" manifest: read 2 of 3 failed (refused); again in 2 s',
    ]);
  });

  // A promise would fail this comparison, so it proves that the string comes back synchronously.
  it("passes an answer given at once on as it is", () => {
    const inner = { text: () => "{}" } as unknown as AssetLoader;
    const loader = new RetryingAssetLoader(inner, OPTIONS, new ManualTimers().start, new RecordingLogger());
    expect(loader.text("resources", { path: "a", file: "a.json", types: ["Json"] })).toBe("{}");
  });

  it.each([
    [{ attempts: 0 }, "attempts must be a whole number from 1, got 0"],
    [{ timeoutSeconds: -1 }, "timeoutSeconds must be 0 or more, got -1"],
  ])("refuses the options %o", (bad, message) => {
    // The empty inner loader is enough, since the constructor checks the options without calling
    // it.
    const make = () =>
      new RetryingAssetLoader({} as AssetLoader, { ...OPTIONS, ...bad }, new ManualTimers().start, new RecordingLogger());
    expect(make).toThrow(message);
  });
});
