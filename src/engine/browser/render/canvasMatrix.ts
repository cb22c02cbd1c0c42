import type { Matrix } from "../../math/Matrix";

/**
 * The canvas transform for drawing in a node's space with y down: `pixels` (design space to
 * backing-store pixels, which flips y once) after the node's world matrix, after a flip of the
 * node's own y. A drawer then puts a picture's top edge at -top, as the canvas expects.
 */
export function nodeToCanvas(out: Matrix, pixels: Readonly<Matrix>, world: Readonly<Matrix>): Matrix {
  const a = pixels.a * world.a + pixels.c * world.b;
  const b = pixels.b * world.a + pixels.d * world.b;
  const c = pixels.a * world.c + pixels.c * world.d;
  const d = pixels.b * world.c + pixels.d * world.d;
  out.tx = pixels.a * world.tx + pixels.c * world.ty + pixels.tx;
  out.ty = pixels.b * world.tx + pixels.d * world.ty + pixels.ty;
  out.a = a;
  out.b = b;
  out.c = -c;
  out.d = -d;
  return out;
}

/** Backing-store pixels per unit of the transform's space, along its larger axis. */
export function matrixScale(m: Readonly<Matrix>): number {
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}
