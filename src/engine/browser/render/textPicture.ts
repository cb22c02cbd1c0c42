import type { Node } from "../../core/Node";
import type { DrawFrame } from "./DrawFrame";
import { drawAlpha } from "./drawAlpha";
import { matrixScale } from "./canvasMatrix";
import type { TextBox, TextPicture } from "./TextRasterCache";

/** Below this many pixels per unit a text is too small to see and is not drawn (a node popping in from scale 0). */
const MIN_TEXT_SCALE = 0.01;

/** Glyphs may reach this far (in ems) past their line boxes. */
export const GLYPH_PAD_EMS = 0.5;

/**
 * The box a text picture covers: the node's rectangle, widened by `pad` on every side so that
 * glyphs reaching past their line boxes are not cut (a clamping label passes 0: it cuts).
 */
export function textBox(node: Node, pad: number, out: TextBox): TextBox {
  out.left = -node.anchorX * node.width - pad;
  out.top = (1 - node.anchorY) * node.height + pad;
  out.width = node.width + 2 * pad;
  out.height = node.height + 2 * pad;
  return out;
}

/** The pixels per unit a text of the current node is shown at; 0 when too small to draw. */
export function textScale(frame: DrawFrame): number {
  const scale = matrixScale(frame.node);
  return scale >= MIN_TEXT_SCALE ? scale : 0;
}

/** How far from its picture's scale a text may be shown and still be drawn pixel for pixel. */
const SAME_SCALE = 1e-6;

/**
 * Draws a text picture in the current node's space with its colour's alpha and the opacity.
 * An upright text shown at the scale it was drawn at goes pixel for pixel onto whole pixels:
 * sharper, and several times cheaper than a filtered, resampled copy.
 */
export function drawTextPicture(frame: DrawFrame, picture: TextPicture, node: Node, alpha: number): void {
  const { box, canvas, rasterScale } = picture;
  const ctx = frame.ctx;
  const m = frame.node;
  ctx.globalAlpha = drawAlpha(alpha, node.color.a);
  if (
    m.b === 0 &&
    m.c === 0 &&
    Math.abs(m.a - rasterScale) < SAME_SCALE &&
    Math.abs(m.d - rasterScale) < SAME_SCALE
  ) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(canvas, Math.round(m.tx + m.a * box.left), Math.round(m.ty - m.d * box.top));
    return;
  }
  ctx.drawImage(canvas, box.left, -box.top, canvas.width / rasterScale, canvas.height / rasterScale);
}
