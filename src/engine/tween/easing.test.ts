/*
 * Pins the easings to fixed numbers. The quarter values generate one test per name, which checks
 * the curve at both ends and at one point between. The power factories are then called directly,
 * also with a fractional rate, and the lookup is tried with names, a function and unknown names.
 */
import { describe, expect, it } from "vitest";
import { EASINGS, type EasingName, easeIn, easeInOut, easeOut, resolveEasing } from "./easing";

// Each easing at t = 0.25, from its textbook formula.
const AT_QUARTER: Readonly<Record<EasingName, number>> = {
  linear: 0.25,
  sineIn: 0.0761204674887,
  sineOut: 0.3826834323651,
  sineInOut: 0.1464466094067,
  sineOutIn: 0.3535533905933,
  quadIn: 0.0625,
  quadOut: 0.4375,
  quadInOut: 0.125,
  quadOutIn: 0.375,
  cubicIn: 0.015625,
  cubicOut: 0.578125,
  cubicInOut: 0.0625,
  cubicOutIn: 0.4375,
  quintIn: 0.0009765625,
  quintOut: 0.7626953125,
  quintInOut: 0.015625,
  quintOutIn: 0.484375,
  backIn: -0.0641365625,
  backOut: 0.8174096875,
  backInOut: -0.09968184375,
  backOutIn: 0.54384875,
};

const cases = (Object.keys(AT_QUARTER) as EasingName[]).map((name) => ({ name, quarter: AT_QUARTER[name] }));

describe("easing table", () => {
  it("has exactly the documented names", () => {
    // The generated tests below take their names from `AT_QUARTER`, so an easing without a row
    // there would go untested; this comparison catches it at run time.
    expect(Object.keys(EASINGS).sort()).toEqual(Object.keys(AT_QUARTER).sort());
  });

  it.each(cases)("$name maps 0 to 0, 1 to 1 and 0.25 to $quarter", ({ name, quarter }) => {
    const ease = EASINGS[name];
    expect(ease(0)).toBeCloseTo(0, 12);
    expect(ease(1)).toBeCloseTo(1, 12);
    expect(ease(0.25)).toBeCloseTo(quarter, 10);
  });

  // At 0.75 `easeInOut` takes its second branch: 1 - (2 - 1.5)^3 / 2 = 0.9375.
  it.each([
    { label: "easeIn(3)", ease: easeIn(3), quarter: 0.015625, threeQuarters: 0.421875 },
    { label: "easeOut(3)", ease: easeOut(3), quarter: 0.578125, threeQuarters: 0.984375 },
    { label: "easeInOut(3)", ease: easeInOut(3), quarter: 0.0625, threeQuarters: 0.9375 },
    { label: "easeIn(0.5)", ease: easeIn(0.5), quarter: 0.5, threeQuarters: Math.sqrt(0.75) },
  ])("rate form $label", ({ ease, quarter, threeQuarters }) => {
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.25)).toBeCloseTo(quarter, 12);
    expect(ease(0.75)).toBeCloseTo(threeQuarters, 12);
  });

  // NaN fails `rate > 0` just as 0 and -2 do; Infinity passes that and needs the finite check.
  it.each([0, -2, NaN, Infinity])("rejects the rate %s", (rate) => {
    expect(() => easeOut(rate)).toThrow(/rate must be a finite number > 0/);
  });

  it("resolves names and functions, and names an unknown easing", () => {
    const custom = (t: number): number => t * t;
    expect(resolveEasing("quintIn")).toBe(EASINGS.quintIn);
    expect(resolveEasing(custom)).toBe(custom);
    expect(() => resolveEasing("bounceOut" as EasingName)).toThrow('unknown easing "bounceOut"');
    // `toString` is inherited from `Object.prototype`, so only an own-property check turns it
    // away.
    expect(() => resolveEasing("toString" as EasingName)).toThrow('unknown easing "toString"');
  });
});
