/*
 * Checks two parts of the headless environment by their results: the clock's local-midnight
 * arithmetic and its refusal of bad times, then the repeatability and range of the random numbers.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessEnvironment } from "./headlessEnvironment";
import { ManualClock } from "./ManualClock";

const HOUR = 3_600_000;
/** 2026-01-05 00:00 UTC. */
const UTC_DAY = Date.UTC(2026, 0, 5);

describe("ManualClock", () => {
  // For the first row, 02:00 UTC is 10:00 at UTC+8, and that local day began at 16:00 UTC the day
  // before, hence UTC_DAY minus 8 hours.
  it.each([
    { name: "UTC+8 in the morning", offset: 480, at: UTC_DAY + 2 * HOUR, midnight: UTC_DAY - 8 * HOUR },
    {
      name: "UTC+8 just before local midnight",
      offset: 480,
      at: UTC_DAY + 16 * HOUR - 1,
      midnight: UTC_DAY - 8 * HOUR,
    },
    { name: "UTC+8 at local midnight", offset: 480, at: UTC_DAY + 16 * HOUR, midnight: UTC_DAY + 16 * HOUR },
    {
      name: "UTC-5 late in the evening",
      offset: -300,
      at: UTC_DAY + 4 * HOUR,
      midnight: UTC_DAY - 19 * HOUR,
    },
    { name: "UTC at noon", offset: 0, at: UTC_DAY + 12 * HOUR, midnight: UTC_DAY },
  ])("finds the local midnight: $name", ({ offset, at, midnight }) => {
    expect(new ManualClock(at, offset).localMidnight(at)).toBe(midnight);
  });

  it.each([-1, NaN, Infinity])("refuses to advance by %s and keeps its time", (ms) => {
    const clock = new ManualClock(1000);
    expect(() => clock.advance(ms)).toThrow(RangeError);
    expect(clock.now()).toBe(1000);
  });

  it("refuses to be set to a time that is not a number", () => {
    const clock = new ManualClock(1000);
    expect(() => clock.set(NaN)).toThrow(RangeError);
    // Unlike advance, set accepts any finite number, so a time before the epoch is valid.
    clock.set(-5);
    expect(clock.now()).toBe(-5);
  });
});

describe("createHeadlessEnvironment", () => {
  it("repeats its random numbers for one seed and gives numbers in [0, 1)", () => {
    // Each draw builds a fresh environment, so equal lists prove the seed alone decides the
    // sequence.
    const draw = (seed: number): number[] => {
      const { random } = createHeadlessEnvironment({ seed });
      return Array.from({ length: 200 }, () => random.next());
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
    expect(draw(7).every((n) => n >= 0 && n < 1)).toBe(true);
  });
});
