import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingLogger } from "../env/RecordingLogger";
import { BrowserFrameLoop } from "./BrowserFrameLoop";

/** Animation frames that the test runs one at a time, at chosen page times. */
function stubAnimationFrames(): (timeMs: number) => void {
  let pending: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => pending.push(callback));
  return (timeMs) => {
    const due = pending;
    pending = [];
    for (const callback of due) callback(timeMs);
  };
}

describe("BrowserFrameLoop", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("ticks by the time between frames, at most 0.1 s, then draws", () => {
    const frame = stubAnimationFrames();
    const calls: string[] = [];
    const loop = new BrowserFrameLoop({
      tick: (dt) => calls.push(`tick ${dt.toFixed(4)}`),
      draw: () => calls.push("draw"),
      logger: new RecordingLogger(),
    });
    loop.start();
    loop.start();
    frame(1000);
    frame(1016);
    frame(6016);
    expect(calls).toEqual(["tick 0.0000", "draw", "tick 0.0160", "draw", "tick 0.1000", "draw"]);
  });

  it("goes on after a failing frame and logs a repeating failure once", () => {
    const frame = stubAnimationFrames();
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
    });
    loop.start();
    for (let i = 0; i < 5; i++) frame(i * 16);
    expect(ticks).toBe(5);
    expect(logger.messages("error")).toEqual(["[frame] Error: bad frame"]);
  });
});
