import type { SpriteFillType } from "../../ui/Sprite";

/** The shown part of a picture as fractions of its size, top-left origin (y down). */
export interface FillRect {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

/** A sector as canvas arc angles (radians, y down), drawn anticlockwise from start to end. */
export interface FillArc {
  start: number;
  end: number;
}

const TURN = Math.PI * 2;

/**
 * The part a horizontal (growing rightwards) or vertical (growing upwards) fill shows of
 * `fillStart`..`fillStart + fillRange`, cut at the far edge; false when nothing shows.
 */
export function linearFill(
  type: Exclude<SpriteFillType, "radial">,
  fillStart: number,
  fillRange: number,
  out: FillRect,
): boolean {
  const from = Math.min(1, Math.max(0, fillStart));
  const to = Math.min(1, from + Math.max(0, fillRange));
  if (type === "horizontal") {
    out.u0 = from;
    out.u1 = to;
    out.v0 = 0;
    out.v1 = 1;
  } else {
    out.u0 = 0;
    out.u1 = 1;
    out.v0 = 1 - to;
    out.v1 = 1 - from;
  }
  return to > from;
}

/**
 * The sector a radial fill shows: counter-clockwise on screen from 3 o'clock turned by
 * `fillStart` turns, over `fillRange` turns; false when nothing shows.
 */
export function radialFill(fillStart: number, fillRange: number, out: FillArc): boolean {
  const sweep = Math.min(1, Math.max(0, fillRange));
  // On a y-down canvas a counter-clockwise turn on screen is a negative angle.
  out.start = -fillStart * TURN;
  out.end = out.start - sweep * TURN;
  return sweep > 0;
}
