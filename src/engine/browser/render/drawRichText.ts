/*
 * Draws rich text through a cached picture: a key describes the current text, and the picture made
 * or kept for it is drawn with the node's opacity. The painter sets font and colour per run, since
 * one line may mix them.
 */
import type { Node } from "../../core/Node";
import type { RichText } from "../../ui/RichText";
import { toCss } from "../../math/Color";
import { cssFont } from "./cssFont";
import type { DrawFrame } from "./DrawFrame";
import { type TextRasterKey, richTextRasterKey } from "./TextRasterKey";
import { cssRgb } from "./cssRgb";
import { greyColor } from "./greyColor";
import { GLYPH_PAD_EMS, drawTextPicture, textBox, textScale } from "./textPicture";

/** Draws the rich text's laid-out runs, each in its own colour (or the node's), weight and size. */
export function drawRichText(frame: DrawFrame, text: RichText, node: Node, alpha: number): void {
  const lines = text.lines;
  const scale = textScale(frame);
  if (lines.length === 0 || scale === 0 || !(node.width > 0 && node.height > 0)) return;
  const key = richTextRasterKey(text, lines, frame.scratch.textKey);
  // Must come before the picture is asked for: the key both identifies the picture and tells the
  // painter to use grey.
  if (frame.grey) key.toGrey();
  const box = textBox(node, richTextPad(text), frame.scratch.textBox);
  drawTextPicture(frame, frame.texts.picture(text, key, scale, box, paintRichText), node, alpha);
}

/** How far the text's glyphs may reach past its node's box: half its largest size. */
export function richTextPad(text: RichText): number {
  return Math.ceil(largestSize(text) * GLYPH_PAD_EMS);
}

function largestSize(text: RichText): number {
  let size = text.fontSize;
  // A run may be larger than the text's own size, and the padding has to cover the largest.
  for (const line of text.lines) for (const run of line.runs) size = Math.max(size, run.fontSize);
  return size;
}

function paintRichText(ctx: CanvasRenderingContext2D, text: RichText, key: Readonly<TextRasterKey>): void {
  // Already grey when the key is, so only runs with their own colour need converting below.
  const own = cssRgb(key);
  const grey = { r: 0, g: 0, b: 0, a: 0 };
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  for (const line of text.lines) {
    for (const run of line.runs) {
      ctx.font = cssFont(run.fontSize, text.fontFamily, run.bold);
      const color = run.color && key.grey ? greyColor(run.color, grey) : run.color;
      ctx.fillStyle = color ? toCss(color) : own;
      // Line positions have y up while the canvas has y down, hence the minus.
      ctx.fillText(run.text, run.x, -line.y);
    }
  }
}
