/*
 * Checks how time passes through the steps of a tween: what a finished step hands on, how repeats
 * count, and how steps without duration are spread over updates. Embedded parts are built with
 * create() but not started; the run of the outer tween drives them. The dt values are mostly
 * binary fractions such as 0.25, so their sums are exact and toEqual needs no tolerance. The last
 * group covers mistakes made while building.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNode, stepFrames } from "./tweenTestKit";
import { TweenManager } from "./TweenManager";

let tweens: TweenManager;

beforeEach(() => {
  tweens = new TweenManager();
});

describe("sequence, parallel and repeat", () => {
  it("carries the time left by one step into the next", () => {
    const o = { x: 0 };
    tweens.create(o).to(1, { x: 100 }).to(1, { x: 0 }).start();
    const seen: number[] = [];
    for (const dt of [0.75, 0.5, 0.75]) {
      tweens.update(dt);
      seen.push(o.x);
    }
    // The second update ends the first step at 1 s and carries 0.25 s into the way back, from 100
    // to 75. Without the carry it would read 100.
    expect(seen).toEqual([75, 75, 0]);
    expect(tweens.runningCount()).toBe(0);
  });

  it("ends a parallel with its longest part and carries the rest on", () => {
    const o = { a: 0, b: 0, c: 0 };
    tweens
      .create(o)
      .parallel(tweens.create(o).to(0.5, { a: 10 }), tweens.create(o).to(1, { b: 10 }))
      .to(1, { c: 10 })
      .start();
    tweens.update(0.75);
    expect(o).toEqual({ a: 10, b: 7.5, c: 0 });
    tweens.update(0.5);
    expect(o).toEqual({ a: 10, b: 10, c: 2.5 });
  });

  it("plays a repeated sequence the given number of times in all", () => {
    const o = { x: 0 };
    let now = 0;
    const log: string[] = [];
    tweens
      .create(o)
      .repeat(
        3,
        tweens
          .create(o)
          .by(0.5, { x: 10 })
          .call(() => log.push(`round ${now}`)),
      )
      .call(() => log.push(`end ${now}`))
      .start();
    for (let i = 0; i < 14; i++) {
      now += 0.125;
      tweens.update(0.125);
    }
    // The callback closing a round runs in the update where the move ends, so rounds fall 0.5 s
    // apart. The last call follows another zero-time step and so waits one more update, to 1.625.
    expect(log).toEqual(["round 0.5", "round 1", "round 1.5", "end 1.625"]);
    expect(o.x).toBe(30);
  });

  it("repeats the last step added when given no tween", () => {
    const o = { x: 0, y: 0 };
    // Without an argument, repeat takes the last step off the list and wraps it, so the move in x
    // plays twice in all, not once and then twice more.
    tweens.create(o).to(0.5, { y: 1 }).by(0.5, { x: 2 }).repeat(2).start();
    stepFrames(tweens, 0.5, 3);
    expect(o).toEqual({ x: 4, y: 1 });
    expect(tweens.runningCount()).toBe(0);
  });

  it("repeats a by-rotation for ever, each round from where the last ended", () => {
    const o = { angle: 0 };
    tweens
      .create(o)
      .repeatForever(tweens.create(o).by(1, { angle: 360 }))
      .start();
    const seen: number[] = [];
    for (const dt of [0.75, 0.75, 0.75]) {
      tweens.update(dt);
      seen.push(o.angle);
    }
    // At 1.5 s one round is done, 360, and half of the next adds 180. The angle is not wrapped at
    // 360.
    expect(seen).toEqual([270, 540, 810]);
  });

  it("runs a nested pulse: wait, show, then for ever four pulses, hide, wait, show", () => {
    const finger = new FakeNode();
    finger.scaleX = finger.scaleY = 1.4;
    finger.opacity = 0;
    const pulse = tweens.create(finger).to(0.25, { scale: 1 }).to(0.25, { scale: 1.4 });
    const cycle = tweens.create(finger).repeat(4, pulse).set({ opacity: 0 }).delay(7).set({ opacity: 255 });
    tweens.create(finger).delay(4).set({ opacity: 255 }).repeatForever(cycle).start();

    // A call moves time on from where the previous one stopped, so the expectations below form one
    // timeline and cannot be reordered.
    const at = (frames: number): [number, number, number] => {
      stepFrames(tweens, 0.25, frames);
      return [finger.opacity, finger.scaleX, finger.scaleY];
    };
    expect(at(15)).toEqual([0, 1.4, 1.4]);
    expect(at(1)).toEqual([255, 1.4, 1.4]); // 4 s
    // Showing took up the frame at 4 s, so the first pulse starts a frame later and its first 0.25
    // s brings the scale to 1.
    expect(at(1)).toEqual([255, 1, 1]);
    expect(at(7)).toEqual([0, 1.4, 1.4]); // four pulses done at 6 s
    expect(at(27)).toEqual([0, 1.4, 1.4]);
    expect(at(1)).toEqual([255, 1.4, 1.4]); // 13 s
    expect(at(1)).toEqual([255, 1, 1]); // the next round
  });

  it("ends a 0.5 s step on the 30th frame of 1/60 s", () => {
    const done = vi.fn();
    tweens.create({ x: 0 }).to(0.5, { x: 10 }).call(done).start();
    // Thirty additions of 1/60 need not give exactly 0.5 in floating point, so this pins the end
    // to frame 30, neither one early nor one late.
    stepFrames(tweens, 1 / 60, 29);
    expect(done).not.toHaveBeenCalled();
    stepFrames(tweens, 1 / 60, 1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("zero-time steps", () => {
  it("never runs inside start(), but at the next update", () => {
    const o = { x: 0 };
    const called = vi.fn();
    tweens.create(o).call(called).start();
    tweens.create(o).to(0, { x: 5 }).start();
    expect(called).not.toHaveBeenCalled();
    expect(o.x).toBe(0);
    tweens.update(0);
    expect(called).toHaveBeenCalledTimes(1);
    expect(o.x).toBe(5);
  });

  it("advances one zero step per update", () => {
    const o = { x: 0 };
    const log: string[] = [];
    tweens
      .create(o)
      .call(() => log.push("a"))
      .set({ x: 5 })
      .delay(0)
      .call(() => log.push("b"))
      .start();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      tweens.update(0.1);
      seen.push(`${log.join("")}${o.x}`);
    }
    expect(seen).toEqual(["a0", "a5", "a5", "ab5"]);
    expect(tweens.runningCount()).toBe(0);
  });

  it("runs a zero step in the update where the step before it ends, and the time left is not carried past it", () => {
    const o = { x: 0, y: 0 };
    const done = vi.fn();
    tweens.create(o).to(0.75, { x: 10 }).call(done).to(1, { y: 100 }).start();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      tweens.update(0.5);
      seen.push(o.y);
    }
    expect(done).toHaveBeenCalledTimes(1);
    expect(o.x).toBe(10);
    // The second update ends the move with 0.25 s to spare, but the call runs next and the rest is
    // dropped: y is 50 after the third update, where carrying would give 75.
    expect(seen).toEqual([0, 0, 50]);
  });

  it.each([
    {
      label: "calls",
      afterFour: 4,
      build: (t: TweenManager, o: { x: number }) => t.create(o).call(() => o.x++),
    },
    {
      label: "sets",
      afterFour: 2,
      // A round holds two zero-time steps, so four updates make two rounds and end on 2.
      build: (t: TweenManager, o: { x: number }) => t.create(o).set({ x: 1 }).set({ x: 2 }),
    },
    {
      label: "a parallel of calls",
      afterFour: 8,
      build: (t: TweenManager, o: { x: number }) =>
        t.create(o).parallel(
          t.create(o).call(() => o.x++),
          t.create(o).call(() => o.x++),
        ),
    },
    { label: "nothing", afterFour: 0, build: (t: TweenManager, o: { x: number }) => t.create(o) },
    {
      label: "a too-short step",
      afterFour: 4,
      // At 1/60 s a frame, 1e-12 s would fit over ten billion rounds into one update; handled like
      // a zero-time step, it plays one.
      build: (t: TweenManager, o: { x: number }) => t.create(o).by(1e-12, { x: 1 }),
    },
  ])("repeats $label for ever, one round per update, without hanging", ({ build, afterFour }) => {
    const o = { x: 0 };
    tweens.create(o).repeatForever(build(tweens, o)).start();
    stepFrames(tweens, 1 / 60, 4);
    expect(o.x).toBe(afterFour);
    expect(tweens.runningCount()).toBe(1);
  });
});

describe("building mistakes", () => {
  it.each([
    {
      label: "a negative duration",
      build: () => tweens.create({ x: 0 }).to(-1, { x: 1 }),
      message: /duration/,
    },
    { label: "a NaN delay", build: () => tweens.create({}).delay(NaN), message: /Tween.delay: duration/ },
    {
      label: "repeat(0)",
      build: () => tweens.create({}).delay(1).repeat(0),
      message: /times must be an integer >= 1/,
    },
    { label: "repeat(1.5)", build: () => tweens.create({}).delay(1).repeat(1.5), message: /got 1.5/ },
    { label: "repeat with no step", build: () => tweens.create({}).repeat(2), message: /no step to repeat/ },
    {
      label: "repeatForever with no step",
      build: () => tweens.create({}).repeatForever(),
      message: /no step/,
    },
  ])("$label throws", ({ build, message }) => {
    expect(build).toThrow(message);
  });

  it("keeps a part's steps as they were when it was embedded", () => {
    const o = { x: 0 };
    const part = tweens.create(o).to(1, { x: 10 });
    const whole = tweens.create(o).sequence(part);
    part.to(1, { x: 99 });
    whole.start();
    // Embedding copies the list of steps, so the later to() reaches only `part`. Three seconds
    // would be long enough for x to get to 99 had that step been included.
    stepFrames(tweens, 1, 3);
    expect(o.x).toBe(10);
  });
});
