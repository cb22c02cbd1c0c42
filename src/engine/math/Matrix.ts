import type { Vec2 } from "./Vec2";

/**
 * A 2D affine transform [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * Plain mutable records, so per-frame code can reuse them without allocating.
 */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export function identity(): Matrix {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/** Translation, then rotation (degrees, counter-clockwise with y up), then scale. */
export function fromTransform(
  out: Matrix,
  x: number,
  y: number,
  angleDeg: number,
  scaleX: number,
  scaleY: number,
): Matrix {
  const rad = (angleDeg * Math.PI) / 180;
  const cos = angleDeg === 0 ? 1 : Math.cos(rad);
  const sin = angleDeg === 0 ? 0 : Math.sin(rad);
  out.a = cos * scaleX;
  out.b = sin * scaleX;
  out.c = -sin * scaleY;
  out.d = cos * scaleY;
  out.tx = x;
  out.ty = y;
  return out;
}

/** out = m1 * m2 (apply m2 first). `out` may be either operand. */
export function multiply(out: Matrix, m1: Readonly<Matrix>, m2: Readonly<Matrix>): Matrix {
  const a = m1.a * m2.a + m1.c * m2.b;
  const b = m1.b * m2.a + m1.d * m2.b;
  const c = m1.a * m2.c + m1.c * m2.d;
  const d = m1.b * m2.c + m1.d * m2.d;
  const tx = m1.a * m2.tx + m1.c * m2.ty + m1.tx;
  const ty = m1.b * m2.tx + m1.d * m2.ty + m1.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

/** The inverse, or null when the transform collapses (a zero scale). */
export function invert(out: Matrix, m: Readonly<Matrix>): Matrix | null {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return null;
  const a = m.d / det;
  const b = -m.b / det;
  const c = -m.c / det;
  const d = m.a / det;
  const tx = -(a * m.tx + c * m.ty);
  const ty = -(b * m.tx + d * m.ty);
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

export function transformPoint(m: Readonly<Matrix>, p: Readonly<Vec2>, out: Vec2 = { x: 0, y: 0 }): Vec2 {
  const x = m.a * p.x + m.c * p.y + m.tx;
  const y = m.b * p.x + m.d * p.y + m.ty;
  out.x = x;
  out.y = y;
  return out;
}
