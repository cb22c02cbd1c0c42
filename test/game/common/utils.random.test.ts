/*
 * Pins down the random choices and the daily counters of the utils by fixing what they depend on.
 * Exact cases feed scripted fractions, spread checks run on a fixed seed and so repeat, and the
 * daily counters read a clock the test sets.
 */
import { describe, expect, it } from "vitest";
import {
  createHeadlessEnvironment,
  type HeadlessEnvironmentOptions,
} from "../../../src/engine/env/headlessEnvironment";
import type { RandomSource } from "../../../src/engine/env/HostEnvironment";
import { createGlobal } from "../../../src/game/common/global";

/** A random source that answers the given fractions in turn. */
function scripted(...values: number[]): RandomSource {
  // Each draw removes a value, so a test can see afterwards whether one was taken. Once the values
  // run out it answers 0.
  return { next: () => values.shift() ?? 0 };
}

function utilsWith(options: HeadlessEnvironmentOptions, random?: RandomSource) {
  const env = createHeadlessEnvironment(options);
  // A given random source takes the place of the environment's own; without one, the seed in the
  // options decides the draws.
  const global = createGlobal(random ? { ...env, random } : env);
  return { env, utils: global.utils };
}

const QQ: HeadlessEnvironmentOptions = { globals: { qq: {} } };
const VELIN: HeadlessEnvironmentOptions = { globals: { qyH5sdk: {} } };

describe("randomNum", () => {
  // The draw is multiplied by n and rounded down: 100 times 0.999999 is 99.9999, which gives 99,
  // so n itself is not reached.
  it.each([
    { n: 1, draw: 0.999999, expected: 0 },
    { n: 100, draw: 0, expected: 0 },
    { n: 100, draw: 0.999999, expected: 99 },
    { n: 4, draw: 0.5, expected: 2 },
  ])("randomNum($n) with a draw of $draw is $expected", ({ n, draw, expected }) => {
    expect(utilsWith({}, scripted(draw)).utils.randomNum(n)).toBe(expected);
  });

  it("spreads a seeded run evenly over 0..n-1", () => {
    const { utils } = utilsWith({ seed: 7 });
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 8000; i++) counts[utils.randomNum(4)]!++;
    // An even spread gives 2000 each, so the bound leaves a tenth of slack.
    for (const count of counts) expect(count).toBeGreaterThan(1800);
    expect(counts.reduce((a, b) => a + b)).toBe(8000);
  });
});

describe("getBusinessType", () => {
  // An action is shared when the draw is below the rate. With a rate of 0.1 on QQ, 0.0999 shares
  // and 0.1 does not; with a rate of 0 even a draw of 0 shows a video.
  it.each([
    { name: "just under the share rate shares", host: QQ, draw: 0.0999, expected: "share" },
    { name: "at the share rate shows a video", host: QQ, draw: 0.1, expected: "video" },
    { name: "a share rate of 0 always shows a video", host: VELIN, draw: 0, expected: "video" },
  ])("$name", ({ host, draw, expected }) => {
    expect(utilsWith(host, scripted(draw)).utils.getBusinessType()).toBe(expected);
  });

  it("draws nothing when the build never shares", () => {
    const random = scripted(0.5);
    utilsWith(VELIN, random).utils.getBusinessType();
    // The scripted 0.5 is still there. Had it been drawn, this call would answer 0.
    expect(random.next()).toBe(0.5);
  });

  it("shares about one paid action in ten on QQ", () => {
    const { utils } = utilsWith({ ...QQ, seed: 3 });
    let shares = 0;
    // A tenth of 5000 is 500, and the bounds allow 100 either way.
    for (let i = 0; i < 5000; i++) if (utils.getBusinessType() === "share") shares++;
    expect(shares).toBeGreaterThan(400);
    expect(shares).toBeLessThan(600);
  });
});

describe("daily counters (UTC+8)", () => {
  // 10:00 local on 5 January 2026; the local day began at 16:00 UTC the day before.
  const now = Date.UTC(2026, 0, 5, 2, 0, 0);
  const midnight = Date.UTC(2026, 0, 4, 16, 0, 0);
  const day = 86_400_000;

  it("normalTime gives the local midnight at either end of the local day", () => {
    const { utils } = utilsWith({ now });
    expect(utils.normalTime(now)).toBe(midnight);
    expect(utils.normalTime(midnight)).toBe(midnight);
    expect(utils.normalTime(midnight + day - 1)).toBe(midnight);
  });

  // A counter holds the count, then the start of its day in milliseconds, then extras that a reset
  // leaves alone.
  it.each([
    { name: "a never-started counter starts today", counter: [3, 0], expected: [0, midnight] },
    { name: "a counter without a day start starts today", counter: [3], expected: [0, midnight] },
    { name: "a corrupt day start counts as never started", counter: [3, "x"], expected: [0, midnight] },
    {
      name: "today's counter keeps its count and extras",
      counter: [2, midnight, 40],
      expected: [2, midnight, 40],
    },
    {
      name: "yesterday's counter resets, extras kept",
      counter: [2, midnight - day, 40],
      expected: [0, midnight, 40],
    },
  ])("$name", ({ counter, expected }) => {
    const { utils } = utilsWith({ now });
    const arr = counter as number[];
    // The array is changed in place and handed back, so a counter kept inside save data is updated
    // without being assigned again.
    expect(utils.refreshDaily(arr)).toBe(arr);
    expect(arr).toEqual(expected);
  });

  it("resets at the first call after the coming local midnight, not before", () => {
    const { env, utils } = utilsWith({ now });
    const counter = [2, midnight, 40];
    // At exactly the next midnight the counter still stands, although normalTime already puts that
    // moment in the new day. One millisecond later it resets, and the stored start is the midnight
    // itself, not the time of the call.
    env.clock.set(midnight + day);
    expect(utils.refreshDaily(counter)).toEqual([2, midnight, 40]);
    env.clock.set(midnight + day + 1);
    expect(utils.refreshDaily(counter)).toEqual([0, midnight + day, 40]);
  });
});
