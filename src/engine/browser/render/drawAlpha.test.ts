/*
 * Checks that opacity and colour alpha multiply into a value kept within 0..1, as in 0.5 × 127.5 /
 * 255 = 0.25.
 */
import { describe, expect, it } from "vitest";
import { drawAlpha } from "./drawAlpha";

describe("drawAlpha", () => {
  it.each([
    { name: "opaque", alpha: 1, colorAlpha: 255, drawn: 1 },
    { name: "half of half", alpha: 0.5, colorAlpha: 127.5, drawn: 0.25 },
    { name: "an opacity eased past 255", alpha: 1, colorAlpha: 280, drawn: 1 },
    { name: "an opacity eased below 0", alpha: 1, colorAlpha: -12, drawn: 0 },
    { name: "a missing opacity (NaN)", alpha: 1, colorAlpha: Number.NaN, drawn: 0 },
  ])("$name", ({ alpha, colorAlpha, drawn }) => {
    // NaN fails both comparisons in drawAlpha and so ends as 0.
    expect(drawAlpha(alpha, colorAlpha)).toBeCloseTo(drawn, 9);
  });
});
