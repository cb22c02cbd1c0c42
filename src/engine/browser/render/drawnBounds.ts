import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { type Matrix, identity } from "../../math/Matrix";
import { ColorRect } from "../../ui/ColorRect";
import { Label } from "../../ui/Label";
import { ParticleSystem } from "../../ui/ParticleSystem";
import { RichText } from "../../ui/RichText";
import { Sprite } from "../../ui/Sprite";
import { nodeToCanvas } from "./canvasMatrix";
import { labelPad } from "./drawLabel";
import { richTextPad } from "./drawRichText";

/** A rectangle of the canvas in device pixels, edges included from left/top up to right/bottom. */
export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Drawn edges are antialiased a pixel or so past the exact box. */
const EDGE_PIXELS = 2;

export function emptyRect(out: PixelRect): PixelRect {
  out.left = Infinity;
  out.top = Infinity;
  out.right = -Infinity;
  out.bottom = -Infinity;
  return out;
}

export function isEmptyRect(rect: Readonly<PixelRect>): boolean {
  return !(rect.right > rect.left && rect.bottom > rect.top);
}

export function rectsMeet(a: Readonly<PixelRect>, b: Readonly<PixelRect>): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Grows `out` by where the component draws on the canvas through `m` (its node's transform,
 * node space y down, to device pixels). False when the component's drawing has no bounds the
 * renderer knows (particles fly where they will); a component that draws nothing adds nothing.
 */
export function addDrawnBounds(out: PixelRect, component: Component, node: Node, m: Readonly<Matrix>): boolean {
  if (component instanceof ParticleSystem) return false;
  if (drawsNothing(component, node)) return true;
  const pad =
    component instanceof Label
      ? labelPad(component)
      : component instanceof RichText
        ? richTextPad(component)
        : component instanceof Sprite || component instanceof ColorRect
          ? 0
          : null;
  if (pad === null) return true;
  const left = -node.anchorX * node.width - pad;
  const top = -(1 - node.anchorY) * node.height - pad;
  const right = left + node.width + 2 * pad;
  const bottom = top + node.height + 2 * pad;
  addPoint(out, m, left, top);
  addPoint(out, m, right, top);
  addPoint(out, m, left, bottom);
  addPoint(out, m, right, bottom);
  return true;
}

/** A picture not set, a transparent rectangle or an empty text draws nothing, whatever its box. */
function drawsNothing(component: Component, node: Node): boolean {
  if (component instanceof Sprite) return component.spriteFrame === null;
  if (component instanceof ColorRect) return node.color.a === 0;
  if (component instanceof Label || component instanceof RichText) return component.lines.length === 0;
  return false;
}

/**
 * Where the node's subtree draws through `pixels` (design space to device pixels), rounded out
 * with a margin for antialiased edges to whole multiples of `grid` pixels; null when nothing
 * draws or particles (which have no bounds) do.
 */
export function subtreeBounds(node: Node, pixels: Readonly<Matrix>, grid: number): PixelRect | null {
  const rect = emptyRect({ left: 0, top: 0, right: 0, bottom: 0 });
  if (!addSubtree(rect, node, pixels, identity()) || isEmptyRect(rect)) return null;
  rect.left = Math.floor((rect.left - EDGE_PIXELS) / grid) * grid;
  rect.top = Math.floor((rect.top - EDGE_PIXELS) / grid) * grid;
  rect.right = Math.ceil((rect.right + EDGE_PIXELS) / grid) * grid;
  rect.bottom = Math.ceil((rect.bottom + EDGE_PIXELS) / grid) * grid;
  return rect;
}

function addSubtree(rect: PixelRect, node: Node, pixels: Readonly<Matrix>, m: Matrix): boolean {
  if (!node.activeInHierarchy) return true;
  nodeToCanvas(m, pixels, node.getWorldMatrix());
  for (const component of node.components)
    if (component.enabled && !addDrawnBounds(rect, component, node, m)) return false;
  for (const child of node.children) if (!addSubtree(rect, child, pixels, m)) return false;
  return true;
}

function addPoint(out: PixelRect, m: Readonly<Matrix>, x: number, y: number): void {
  const px = m.a * x + m.c * y + m.tx;
  const py = m.b * x + m.d * y + m.ty;
  if (px < out.left) out.left = px;
  if (px > out.right) out.right = px;
  if (py < out.top) out.top = py;
  if (py > out.bottom) out.bottom = py;
}
