import type { TextMeasurer } from "../../ui/TextMeasurer";
import { cssFont } from "./cssFont";

/** The part of a 2D context that measuring text needs. */
export interface TextMetricsContext {
  font: string;
  measureText(text: string): { readonly width: number };
}

/** Text metrics from the browser's fonts: a canvas 2D context measures in CSS pixels, which are design pixels here. */
export class CanvasTextMeasurer implements TextMeasurer {
  private _size = -1;
  private _family = "";
  private _bold = false;

  constructor(private readonly _context: TextMetricsContext) {}

  /** A measurer on a context of its own, from a detached canvas of `doc`. */
  static create(doc: Document): CanvasTextMeasurer {
    const context = doc.createElement("canvas").getContext("2d");
    if (!context) throw new Error("CanvasTextMeasurer: this browser gives no 2D canvas context");
    return new CanvasTextMeasurer(context);
  }

  measure(text: string, fontSize: number, fontFamily: string, bold = false): number {
    if (text === "") return 0;
    // Setting a context's font parses it; wrapping measures many pieces in one font.
    if (fontSize !== this._size || fontFamily !== this._family || bold !== this._bold) {
      this._context.font = cssFont(fontSize, fontFamily, bold);
      this._size = fontSize;
      this._family = fontFamily;
      this._bold = bold;
    }
    return this._context.measureText(text).width;
  }
}
