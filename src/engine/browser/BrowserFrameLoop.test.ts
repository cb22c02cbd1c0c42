/*
 * Checks the frame loop with a stub host, so that no real time or page is involved. The loop
 * leaves its next wait in the stub's queues, a test releases it with `run`, and the loop then
 * ticks, draws and queues the wait after that. Tests read the choice between frame and timer from
 * `waitsFor`, and the order of the work from the `calls` array that `loopOn` fills.
 */
import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../env/RecordingLogger";
import { BrowserFrameLoop, type FrameHost } from "./BrowserFrameLoop";

/** Animation frames and timers that the test runs one at a time, at chosen page times. */
class StubHost implements FrameHost {
  isHidden = false;
  clock = 0;
  private _frames: ((timeMs: number) => void)[] = [];
  private _timers: { callback: () => void; ms: number }[] = [];

  requestFrame(callback: (timeMs: number) => void): void {
    this._frames.push(callback);
  }
  setTimer(callback: () => void, ms: number): void {
    this._timers.push({ callback, ms });
  }
  now(): number {
    return this.clock;
  }
  hidden(): boolean {
    return this.isHidden;
  }

  /** What the loop waits for now: "frame", "timer 16" or "nothing". */
  get waitsFor(): string {
    if (this._frames.length) return "frame";
    return this._timers.length ? `timer ${this._timers[0]!.ms}` : "nothing";
  }

  /** Runs what the loop waits for at `timeMs`. */
  run(timeMs: number): void {
    // Set before the callbacks run, because a timer passes no time along: the loop asks `now()`
    // for it.
    this.clock = timeMs;
    // Both queues are emptied first, so a wait queued by a callback stays for the next `run`.
    // Looping over the live array would not end, as each frame asks for another.
    const frames = this._frames.splice(0);
    const timers = this._timers.splice(0);
    for (const frame of frames) frame(timeMs);
    for (const timer of timers) timer.callback();
  }
}

function loopOn(host: StubHost, draws: () => boolean, calls: string[] = []): BrowserFrameLoop {
  return new BrowserFrameLoop({
    tick: (dt) => calls.push(`tick ${dt.toFixed(4)}`),
    draw: () => {
      calls.push("draw");
      return draws();
    },
    logger: new RecordingLogger(),
    host,
  });
}

describe("BrowserFrameLoop", () => {
  it("ticks by the time between frames, at most 0.1 s, then draws", () => {
    const host = new StubHost();
    const calls: string[] = [];
    const loop = loopOn(host, () => true, calls);
    loop.start();
    // The second start must do nothing; a second queued frame would add an extra tick and draw to
    // each run.
    loop.start();
    host.run(1000);
    host.run(1016);
    // The gap is 5 s, which the loop cuts to 0.1 s; the first frame has no predecessor and ticks
    // by 0.
    host.run(6016);
    expect(calls).toEqual(["tick 0.0000", "draw", "tick 0.0160", "draw", "tick 0.1000", "draw"]);
  });

  it("ticks a still picture from a timer and goes back to animation frames once a frame draws", () => {
    const host = new StubHost();
    // One answer per frame. The fourth is given during a timer run, which shows that a draw there
    // brings animation frames back.
    const drawn = [true, false, false, true, false];
    const calls: string[] = [];
    loopOn(host, () => drawn.shift()!, calls).start();
    const waits: string[] = [];
    for (let i = 0; i < 5; i++) {
      host.run(1000 + i * 16);
      waits.push(host.waitsFor);
    }
    expect(waits).toEqual(["frame", "timer 16", "timer 16", "frame", "timer 16"]);
    expect(calls.filter((c) => c.startsWith("tick"))).toEqual([
      "tick 0.0000",
      "tick 0.0160",
      "tick 0.0160",
      "tick 0.0160",
      "tick 0.0160",
    ]);
  });

  it("waits for animation frames on a hidden page, where the game pauses", () => {
    const host = new StubHost();
    loopOn(host, () => false).start();
    // Visibility is read after the draw, so hiding the page here still affects the next wait. On a
    // visible page this undrawn frame would lead to a timer.
    host.isHidden = true;
    host.run(1000);
    expect(host.waitsFor).toBe("frame");
  });

  it("goes on after a failing frame and logs a repeating failure once", () => {
    const host = new StubHost();
    const logger = new RecordingLogger();
    let ticks = 0;
    const loop = new BrowserFrameLoop({
      tick: () => {
        ticks++;
      },
      draw: () => {
        throw new Error("bad frame");
      },
      logger,
      host,
    });
    loop.start();
    for (let i = 0; i < 5; i++) host.run(i * 16);
    // The tick comes before the failing draw, so all five runs count; the error text stays the
    // same, so only the first is logged.
    expect(ticks).toBe(5);
    expect(logger.messages("error")).toEqual(["[frame] Error: bad frame"]);
  });
});
