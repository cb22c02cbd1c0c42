import type { Node } from "../../core/Node";
import type { Label } from "../../ui/Label";
import type { RichText } from "../../ui/RichText";
import { luma } from "./greyColor";

/**
 * Everything a cached text picture depends on, compared field by field so that a text that
 * did not change costs no allocation. The lines are compared by identity: a component lays
 * its text out anew (a new list) whenever the text, font, wrapping or box change. Where the
 * node stands, its opacity and its colour's alpha are applied when the picture is drawn.
 */
export class TextRasterKey {
  lines: unknown = null;
  text = "";
  fontFamily = "";
  fontSize = 0;
  lineHeight = 0;
  r = 0;
  g = 0;
  b = 0;
  width = 0;
  height = 0;
  anchorX = 0;
  anchorY = 0;
  align = "";
  verticalAlign = "";
  /** Inside a greyed button: r, g, b are then the node colour's grey, and coloured runs turn grey too. */
  grey = false;

  equals(other: Readonly<TextRasterKey>): boolean {
    return (
      this.lines === other.lines &&
      this.text === other.text &&
      this.fontFamily === other.fontFamily &&
      this.fontSize === other.fontSize &&
      this.lineHeight === other.lineHeight &&
      this.r === other.r &&
      this.g === other.g &&
      this.b === other.b &&
      this.width === other.width &&
      this.height === other.height &&
      this.anchorX === other.anchorX &&
      this.anchorY === other.anchorY &&
      this.align === other.align &&
      this.verticalAlign === other.verticalAlign &&
      this.grey === other.grey
    );
  }

  copyFrom(other: Readonly<TextRasterKey>): void {
    Object.assign(this, other);
  }

  /** Makes this the key of the same text drawn grey. */
  toGrey(): void {
    const grey = luma(this);
    this.r = grey;
    this.g = grey;
    this.b = grey;
    this.grey = true;
  }
}

/** Fills `out` with what the label's picture depends on; `lines` is what `label.lines` gave this frame. */
export function labelRasterKey(label: Label, lines: unknown, out: TextRasterKey): TextRasterKey {
  setBox(out, label.node, lines);
  out.text = label.string;
  out.fontFamily = label.fontFamily;
  out.fontSize = label.actualFontSize;
  out.lineHeight = label.actualLineHeight;
  out.align = label.align;
  out.verticalAlign = label.verticalAlign;
  return out;
}

/** Fills `out` with what the rich text's picture depends on; `lines` is what `text.lines` gave this frame. */
export function richTextRasterKey(text: RichText, lines: unknown, out: TextRasterKey): TextRasterKey {
  setBox(out, text.node, lines);
  out.text = text.string;
  out.fontFamily = text.fontFamily;
  out.fontSize = text.fontSize;
  out.lineHeight = text.lineHeight;
  out.align = text.align;
  out.verticalAlign = "";
  return out;
}

function setBox(out: TextRasterKey, node: Node, lines: unknown): void {
  const color = node.color;
  out.grey = false;
  out.lines = lines;
  out.r = color.r;
  out.g = color.g;
  out.b = color.b;
  out.width = node.width;
  out.height = node.height;
  out.anchorX = node.anchorX;
  out.anchorY = node.anchorY;
}

/** A picture drawn at `rasterScale` stays sharp enough down to this fraction of its size. */
const SHRINK_TOLERANCE = 0.75;
/** ... and up to this much larger, which lets a press scale settle without a new picture. */
const GROW_TOLERANCE = 1.05;

/** Whether a text picture made at `rasterScale` pixels per unit may be drawn at `wanted`. */
export function rasterScaleFits(rasterScale: number, wanted: number): boolean {
  return wanted >= rasterScale * SHRINK_TOLERANCE && wanted <= rasterScale * GROW_TOLERANCE;
}
