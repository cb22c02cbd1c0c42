/*
 * Checks that greyColor writes one weighted brightness to red, green and blue and keeps the alpha.
 * The brightness stays fractional: pure green gives 0.587 * 255 = 149.685.
 */
import { describe, expect, it } from "vitest";
import { color } from "../../math/Color";
import { greyColor } from "./greyColor";

describe("greyColor", () => {
  it.each([
    { name: "white stays white", c: color(255, 255, 255), grey: 255 },
    { name: "black stays black", c: color(0, 0, 0), grey: 0 },
    { name: "green is brighter than red", c: color(0, 255, 0), grey: 149.685 },
    { name: "red", c: color(255, 0, 0), grey: 76.245 },
  ])("$name", ({ c, grey }) => {
    // The target starts with other values, so an unwritten channel is noticed.
    const out = greyColor(c, color(1, 2, 3, 4));
    expect(out.r).toBeCloseTo(grey, 6);
    expect(out.g).toBe(out.r);
    expect(out.b).toBe(out.r);
  });

  it("keeps the alpha", () => {
    expect(greyColor(color(10, 20, 30, 77), color(0, 0, 0, 0)).a).toBe(77);
  });
});
