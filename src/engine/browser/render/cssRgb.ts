import type { Color } from "../../math/Color";

/** "rgb(r,g,b)" of a colour's channels, rounded; for the rare paints that are then cached. */
export function cssRgb(color: Readonly<Pick<Color, "r" | "g" | "b">>): string {
  return `rgb(${Math.round(color.r)},${Math.round(color.g)},${Math.round(color.b)})`;
}
