/*
 * Checks how a fill start and range become the shown part of a picture, as size fractions from
 * linearFill and as canvas arc angles from radialFill. Both functions write into an object passed
 * by the caller and return whether anything shows. The cases therefore check the written numbers
 * when the result is true, and only the result when nothing shows.
 */
import { describe, expect, it } from "vitest";
import { type FillArc, type FillRect, linearFill, radialFill } from "./fillGeometry";

/**
 * NaN is close to no number, so a field that linearFill leaves unwritten fails its comparison
 * instead of passing on a leftover zero.
 */
const rect = (): FillRect => ({ u0: NaN, v0: NaN, u1: NaN, v1: NaN });
const arc = (): FillArc => ({ start: NaN, end: NaN });

describe("linearFill", () => {
  // The end is clamped to 1: start 0.8 with range 0.5 would reach 1.3 and stops at 1. Vertical
  // fills are then flipped, so start 0.6 with range 1 covers 0.6 to 1 upwards, which is v 0 to
  // 0.4.
  it.each([
    {
      name: "horizontal from the left",
      type: "horizontal",
      start: 0,
      range: 0.4,
      shown: { u0: 0, u1: 0.4, v0: 0, v1: 1 },
    },
    {
      name: "horizontal from the middle",
      type: "horizontal",
      start: 0.25,
      range: 0.5,
      shown: { u0: 0.25, u1: 0.75, v0: 0, v1: 1 },
    },
    {
      name: "horizontal cut at the right edge",
      type: "horizontal",
      start: 0.8,
      range: 0.5,
      shown: { u0: 0.8, u1: 1, v0: 0, v1: 1 },
    },
    // Vertical grows upwards, so its shown part sits at the bottom of the y-down picture.
    {
      name: "vertical from the bottom",
      type: "vertical",
      start: 0,
      range: 0.3,
      shown: { u0: 0, u1: 1, v0: 0.7, v1: 1 },
    },
    {
      name: "vertical from the middle",
      type: "vertical",
      start: 0.5,
      range: 0.25,
      shown: { u0: 0, u1: 1, v0: 0.25, v1: 0.5 },
    },
    {
      name: "vertical cut at the top edge",
      type: "vertical",
      start: 0.6,
      range: 1,
      shown: { u0: 0, u1: 1, v0: 0, v1: 0.4 },
    },
  ] as const)("$name", ({ type, start, range, shown }) => {
    const out = rect();
    expect(linearFill(type, start, range, out)).toBe(true);
    expect(out.u0).toBeCloseTo(shown.u0, 9);
    expect(out.u1).toBeCloseTo(shown.u1, 9);
    expect(out.v0).toBeCloseTo(shown.v0, 9);
    expect(out.v1).toBeCloseTo(shown.v1, 9);
  });

  // Both cases end where they begin: 0.2 + 0 stays 0.2, and 1 + 0.5 is clamped back to 1.
  it.each([
    { name: "an empty range", start: 0.2, range: 0 },
    { name: "a start at the far edge", start: 1, range: 0.5 },
  ])("shows nothing for $name", ({ start, range }) => {
    expect(linearFill("horizontal", start, range, rect())).toBe(false);
    expect(linearFill("vertical", start, range, rect())).toBe(false);
  });
});

describe("radialFill", () => {
  // Angles are not wrapped into one turn: start 0.25 gives -PI / 2, and half a turn more ends at
  // -1.5 * PI. The whole circle keeps its end a full turn from its start.
  it.each([
    // Canvas angles run clockwise on screen (y down): counter-clockwise on screen is negative.
    { name: "a quarter from 3 o'clock up to 12", start: 0, range: 0.25, from: 0, to: -Math.PI / 2 },
    { name: "a half from 12 o'clock", start: 0.25, range: 0.5, from: -Math.PI / 2, to: -1.5 * Math.PI },
    { name: "the whole circle", start: 0, range: 1, from: 0, to: -2 * Math.PI },
  ])("$name", ({ start, range, from, to }) => {
    const out = arc();
    expect(radialFill(start, range, out)).toBe(true);
    // A start of 0 comes out as -0, which toBeCloseTo accepts as 0 but toBe would not.
    expect(out.start).toBeCloseTo(from, 9);
    expect(out.end).toBeCloseTo(to, 9);
  });

  it("shows nothing for an empty range", () => {
    expect(radialFill(0.3, 0, arc())).toBe(false);
  });
});
