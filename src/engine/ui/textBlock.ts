import type { Node } from "../core/Node";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";

export const HORIZONTAL_ALIGNS: readonly HorizontalAlign[] = Object.freeze(["left", "center", "right"]);
export const VERTICAL_ALIGNS: readonly VerticalAlign[] = Object.freeze(["top", "center", "bottom"]);

/** Where a line of text starts (its left edge) in the node's space, origin at the anchor point. */
export function lineLeft(node: Node, align: HorizontalAlign, lineWidth: number): number {
  const left = -node.anchorX * node.width;
  if (align === "left") return left;
  if (align === "center") return left + (node.width - lineWidth) / 2;
  return left + node.width - lineWidth;
}

/** The top of a block of text of `blockHeight` in the node's space, origin at the anchor point. */
export function blockTop(node: Node, align: VerticalAlign, blockHeight: number): number {
  const bottom = -node.anchorY * node.height;
  if (align === "top") return bottom + node.height;
  if (align === "center") return bottom + (node.height + blockHeight) / 2;
  return bottom + blockHeight;
}
