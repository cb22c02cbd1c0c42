import type { Color } from "../../math/Color";

/** The brightness of a colour (luma weights), 0..255. */
export function luma(color: Readonly<Pick<Color, "r" | "g" | "b">>): number {
  return 0.299 * color.r + 0.587 * color.g + 0.114 * color.b;
}

/** The colour's grey of equal brightness, alpha kept: how a greyed button shows it. */
export function greyColor(color: Readonly<Color>, out: Color): Color {
  const grey = luma(color);
  out.r = grey;
  out.g = grey;
  out.b = grey;
  out.a = color.a;
  return out;
}
