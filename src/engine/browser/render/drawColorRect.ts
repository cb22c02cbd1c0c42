/*
 * Paints a node's box as a plain filled rectangle, with the colour's alpha folded into the
 * context's global alpha.
 */
import type { Node } from "../../core/Node";
import type { DrawFrame } from "./DrawFrame";
import { drawAlpha } from "./drawAlpha";
import { nodeBox } from "./nodeBox";

/** Fills the node's rectangle with its colour. */
export function drawColorRect(frame: DrawFrame, node: Node, alpha: number): void {
  // Written as a negated test so that a NaN size is skipped too.
  if (!(node.width > 0 && node.height > 0)) return;
  const color = node.color;
  const ctx = frame.ctx;
  const box = nodeBox(node, frame.scratch.box);
  ctx.globalAlpha = drawAlpha(alpha, color.a);
  ctx.fillStyle = frame.colors.rgb(frame.shown(color));
  ctx.fillRect(box.x, box.y, box.width, box.height);
}
