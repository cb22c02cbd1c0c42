import type { Color } from "../../math/Color";
import { colorByte } from "./colorByte";

/** Distinct colours kept before the cache starts over (particles fade through many). */
const DEFAULT_CAPACITY = 1024;

/**
 * CSS "rgb(r,g,b)" strings by colour, so that drawing the same colours frame after frame
 * builds no new strings. Channels are rounded to whole numbers and kept within 0..255; alpha
 * is left to the drawer's global alpha.
 */
export class CssColorCache {
  private readonly _strings = new Map<number, string>();

  constructor(private readonly _capacity = DEFAULT_CAPACITY) {}

  rgb(color: Readonly<Color>): string {
    const r = colorByte(color.r);
    const g = colorByte(color.g);
    const b = colorByte(color.b);
    const key = (r << 16) | (g << 8) | b;
    let text = this._strings.get(key);
    if (text === undefined) {
      if (this._strings.size >= this._capacity) this._strings.clear();
      text = `rgb(${r},${g},${b})`;
      this._strings.set(key, text);
    }
    return text;
  }

  /** Colours held now. */
  get size(): number {
    return this._strings.size;
  }
}
