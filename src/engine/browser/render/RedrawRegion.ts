import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import type { RedrawChanges } from "../../core/RedrawTracker";
import { type Matrix, identity } from "../../math/Matrix";
import { ColorRect } from "../../ui/ColorRect";
import { Label } from "../../ui/Label";
import { Mask } from "../../ui/Mask";
import { ParticleSystem } from "../../ui/ParticleSystem";
import { RichText } from "../../ui/RichText";
import { Sprite } from "../../ui/Sprite";
import { nodeToCanvas } from "./canvasMatrix";
import { drawAlpha } from "./drawAlpha";
import { labelPad } from "./drawLabel";
import { richTextPad } from "./drawRichText";

/** An axis-aligned rectangle in backing-store pixels (y down). */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Canvas pixels, y down; empty while minX > maxX, unbounded when infinite. */
export interface PixelBounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * Device pixels added around what a node draws: antialiased edges, pictures snapped to whole
 * pixels, text pictures rounded up to whole pixels of their own resolution.
 */
const MARGIN = 4;
/** A change covering more of the canvas than this is drawn whole: clipping would save little. */
const MOST_OF_CANVAS = 0.25;

/**
 * Where a frame must be drawn again: the union, over the nodes that changed, of their subtree's
 * bounds as last drawn and as they stand, rounded outwards with a margin. Every node's subtree
 * bounds are measured at each frame drawn in part, so that the next one knows where things were.
 *
 * The frame is drawn whole whenever this is unsure or the saving small: anything beyond single
 * nodes changed (the view, the scene, activation, sibling order or zIndex, components added,
 * removed or turned on and off, masks among them, an asset, many nodes at once); the last frame
 * left no bounds (it was drawn whole without measuring); the region is a large part of the
 * canvas; it meets what draws through a clip of its own or where its node cannot say (a radial
 * fill, particles, which live in world space); or its edge would run through slanted edges (a
 * turned picture or mask), which the canvas antialiases a shade differently where a clip cuts them.
 */
export class RedrawRegion {
  private _last = new Map<Node, PixelBounds>();
  private _now = new Map<Node, PixelBounds>();
  /** What draws slanted edges (turned pictures and masks), measured this frame. */
  private readonly _slanted: PixelBounds[] = [];
  /** What draws through a clip of its own or in world space (radial fills, particles). */
  private readonly _clipped: PixelBounds[] = [];
  private _lastKnown = false;
  private readonly _m: Matrix = identity();
  private _pixels: Readonly<Matrix> = identity();

  /**
   * The canvas rectangle to draw again for `changes` (empty when nothing visible changed), or
   * null to draw the whole frame.
   */
  plan(
    changes: RedrawChanges,
    scene: Node | null,
    pixels: Readonly<Matrix>,
    canvas: { width: number; height: number },
    out: PixelRect,
  ): PixelRect | null {
    if (changes.whole || !scene) {
      this._lastKnown = false;
      return null;
    }
    this._pixels = pixels;
    this._now.clear();
    this._slanted.length = 0;
    this._clipped.length = 0;
    this._measure(scene, 1, UNBOUNDED);
    const last = this._last;
    this._last = this._now;
    this._now = last;
    if (!this._lastKnown) {
      this._lastKnown = true;
      return null;
    }
    const union = emptyBounds();
    for (const node of changes.nodes) {
      const before = last.get(node);
      if (before) unite(union, before);
      const after = this._last.get(node);
      if (after) unite(union, after);
    }
    const rect = this._clamp(union, canvas, out);
    if (!rect || rect.width * rect.height === 0) return rect;
    if (this._clipped.some((b) => this._meets(b, rect))) return null;
    return this._slanted.some((b) => this._cuts(b, rect)) ? null : rect;
  }

  /** Whether the rectangle's edge runs through the bounds (their margin included). */
  private _cuts(b: Readonly<PixelBounds>, rect: Readonly<PixelRect>): boolean {
    const inside =
      b.minX - MARGIN >= rect.x &&
      b.maxX + MARGIN <= rect.x + rect.width &&
      b.minY - MARGIN >= rect.y &&
      b.maxY + MARGIN <= rect.y + rect.height;
    return !inside && this._meets(b, rect);
  }

  /** Whether the node's subtree, as last measured, may draw into `rect`. */
  touches(node: Node, rect: Readonly<PixelRect>): boolean {
    const b = this._last.get(node);
    return b !== undefined && this._meets(b, rect);
  }

  private _meets(b: Readonly<PixelBounds>, rect: Readonly<PixelRect>): boolean {
    return (
      b.maxX + MARGIN > rect.x &&
      b.minX - MARGIN < rect.x + rect.width &&
      b.maxY + MARGIN > rect.y &&
      b.minY - MARGIN < rect.y + rect.height
    );
  }

  /** The union rounded outwards with the margin, on the canvas; null when unbounded or large. */
  private _clamp(
    union: PixelBounds,
    canvas: { width: number; height: number },
    out: PixelRect,
  ): PixelRect | null {
    out.x = out.y = out.width = out.height = 0;
    if (isEmpty(union)) return out;
    if (!Number.isFinite(union.minX + union.maxX + union.minY + union.maxY)) return null;
    out.x = Math.max(0, Math.floor(union.minX) - MARGIN);
    out.y = Math.max(0, Math.floor(union.minY) - MARGIN);
    out.width = Math.max(0, Math.min(canvas.width, Math.ceil(union.maxX) + MARGIN) - out.x);
    out.height = Math.max(0, Math.min(canvas.height, Math.ceil(union.maxY) + MARGIN) - out.y);
    return out.width * out.height > MOST_OF_CANVAS * canvas.width * canvas.height ? null : out;
  }

  /**
   * The node's subtree bounds within the masks above it (`clip`), kept for the next frame when
   * it draws anything; it skips what the renderer skips.
   */
  private _measure(node: Node, parentAlpha: number, clip: Readonly<PixelBounds>): PixelBounds | null {
    if (!node.activeInHierarchy) return null;
    const alpha = drawAlpha(parentAlpha, node.opacity);
    if (alpha === 0) return null;
    const bounds = emptyBounds();
    let inner = clip;
    let slanted = false;
    let clipped = false;
    for (const component of node.components) {
      if (!component.enabled) continue;
      if (component instanceof Mask) {
        const box = this._addBox(emptyBounds(), node, 0);
        if (this._turned()) this._slanted.push(intersection(box, clip));
        inner = intersection(inner, box);
      }
      const pad = drawnPad(component);
      if (pad < 0) continue;
      this._addBox(bounds, node, pad);
      slanted ||= this._turned();
      clipped ||= pad === Infinity || isRadial(component);
    }
    const own = intersection(bounds, clip);
    if (clipped && !isEmpty(own)) this._clipped.push(own);
    else if (slanted && !isEmpty(own)) this._slanted.push(own);
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = this._measure(children[i]!, alpha, inner);
      if (child) unite(own, child);
    }
    if (isEmpty(own)) return null;
    this._now.set(node, own);
    return own;
  }

  /** Whether the node last put through `_addBox` is turned or sheared on the canvas. */
  private _turned(): boolean {
    return this._m.b !== 0 || this._m.c !== 0;
  }

  /** Adds the node's rectangle, widened by `pad` on each side, through its transform. */
  private _addBox(out: PixelBounds, node: Node, pad: number): PixelBounds {
    if (pad === Infinity) {
      unite(out, UNBOUNDED);
      return out;
    }
    const m = nodeToCanvas(this._m, this._pixels, node.getWorldMatrix());
    const left = -node.anchorX * node.width - pad;
    const top = -(1 - node.anchorY) * node.height - pad;
    const right = left + node.width + 2 * pad;
    const bottom = top + node.height + 2 * pad;
    corner(out, m, left, top);
    corner(out, m, right, top);
    corner(out, m, left, bottom);
    corner(out, m, right, bottom);
    return out;
  }
}

const UNBOUNDED: Readonly<PixelBounds> = { minX: -Infinity, minY: -Infinity, maxX: Infinity, maxY: Infinity };

/**
 * How far past its node's rectangle (node units) a component may draw: -1 when it draws
 * nothing itself, Infinity when its node's rectangle does not bound it.
 */
function drawnPad(component: Component): number {
  if (component instanceof Sprite || component instanceof ColorRect) return 0;
  if (component instanceof Label) return labelPad(component);
  if (component instanceof RichText) return richTextPad(component);
  if (component instanceof ParticleSystem) return Infinity;
  return -1;
}

function isRadial(component: Component): boolean {
  return component instanceof Sprite && component.type === "filled" && component.fillType === "radial";
}

function emptyBounds(): PixelBounds {
  return { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
}

function isEmpty(b: Readonly<PixelBounds>): boolean {
  return !(b.minX <= b.maxX && b.minY <= b.maxY);
}

function intersection(a: Readonly<PixelBounds>, b: Readonly<PixelBounds>): PixelBounds {
  return {
    minX: Math.max(a.minX, b.minX),
    minY: Math.max(a.minY, b.minY),
    maxX: Math.min(a.maxX, b.maxX),
    maxY: Math.min(a.maxY, b.maxY),
  };
}

function unite(out: PixelBounds, b: Readonly<PixelBounds>): void {
  if (b.minX < out.minX) out.minX = b.minX;
  if (b.minY < out.minY) out.minY = b.minY;
  if (b.maxX > out.maxX) out.maxX = b.maxX;
  if (b.maxY > out.maxY) out.maxY = b.maxY;
}

/** A corner through the transform; one that is not a number (a broken transform) could be anywhere. */
function corner(out: PixelBounds, m: Readonly<Matrix>, u: number, v: number): void {
  const x = m.a * u + m.c * v + m.tx;
  const y = m.b * u + m.d * v + m.ty;
  if (Number.isNaN(x) || Number.isNaN(y)) return unite(out, UNBOUNDED);
  if (x < out.minX) out.minX = x;
  if (x > out.maxX) out.maxX = x;
  if (y < out.minY) out.minY = y;
  if (y > out.maxY) out.maxY = y;
}
