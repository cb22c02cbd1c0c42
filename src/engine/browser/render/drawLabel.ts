import type { Node } from "../../core/Node";
import type { Label } from "../../ui/Label";
import { cssFont } from "./cssFont";
import type { DrawFrame } from "./DrawFrame";
import { type TextRasterKey, labelRasterKey } from "./TextRasterKey";
import { cssRgb } from "./cssRgb";
import { GLYPH_PAD_EMS, drawTextPicture, textBox, textScale } from "./textPicture";

/** Draws the label's laid-out lines (the label wraps; the renderer never does) in the node's colour. */
export function drawLabel(frame: DrawFrame, label: Label, node: Node, alpha: number): void {
  const lines = label.lines;
  const scale = textScale(frame);
  if (lines.length === 0 || scale === 0 || !(node.width > 0 && node.height > 0)) return;
  const key = labelRasterKey(label, lines, frame.scratch.textKey);
  if (frame.grey) key.toGrey();
  const box = textBox(node, labelPad(label), frame.scratch.textBox);
  drawTextPicture(frame, frame.texts.picture(label, key, scale, box, paintLabel), node, alpha);
}

/** How far the label's glyphs may reach past its node's box (none for a clamped label). */
export function labelPad(label: Label): number {
  return label.overflow === "clamp" ? 0 : Math.ceil(label.actualFontSize * GLYPH_PAD_EMS);
}

function paintLabel(ctx: CanvasRenderingContext2D, label: Label, key: Readonly<TextRasterKey>): void {
  ctx.font = cssFont(label.actualFontSize, label.fontFamily);
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  ctx.fillStyle = cssRgb(key);
  for (const line of label.lines) ctx.fillText(line.text, line.x, -line.y);
}
