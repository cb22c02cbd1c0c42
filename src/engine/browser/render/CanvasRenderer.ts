import type { Component } from "../../core/Component";
import type { Engine } from "../../core/Engine";
import type { Node } from "../../core/Node";
import { type Matrix, identity } from "../../math/Matrix";
import { Button } from "../../ui/Button";
import { FadeLoop } from "../../ui/FadeLoop";
import { Mask } from "../../ui/Mask";
import { documentCanvasFactory, context2d } from "./CanvasFactory";
import { nodeToCanvas } from "./canvasMatrix";
import { domFadeLayers } from "./domFadeLayer";
import { drawAlpha } from "./drawAlpha";
import { drawComponent } from "./drawComponent";
import { type PixelRect, addDrawnBounds, emptyRect, isEmptyRect, subtreeBounds } from "./drawnBounds";
import { DrawFrame } from "./DrawFrame";
import { DrawOrder } from "../../core/DrawOrder";
import { FadeCovers } from "./FadeCovers";
import { type FadeLayerFactory, type FadeLayerView, FadeLayers } from "./FadeLayers";
import { nodeBox } from "./nodeBox";

/** Where no node draws. */
const BACKGROUND = "#000";
const IDENTITY: Readonly<Matrix> = Object.freeze(identity());

/**
 * Draws the running scene into a canvas: design space through the engine's view onto the
 * canvas's backing store (device pixels), over black; the whole canvas is the view's visible
 * rectangle, so the scene draws beyond the design rectangle wherever it reaches. Nodes draw before their
 * children, children by zIndex then sibling order; opacity multiplies down the tree, inactive
 * and fully transparent subtrees are skipped, a mask clips its node's children, a button that
 * asks for it draws its subtree grey. The page sizes the canvas; call `drawIfChanged` once per
 * frame: a picture that cannot have changed stays on the canvas as it is.
 *
 * A node with a fade loop is drawn on a layer of its own over the canvas, its fade run by the
 * browser, so that a screen whose only motion is such a fade draws nothing at all: unless it is
 * clipped by a mask, inside another layer, holds particles, or something drawn after it covers
 * it (then it is drawn into the canvas like any other node, and the frame draws again).
 */
export class CanvasRenderer {
  private readonly _ctx: CanvasRenderingContext2D;
  private readonly _frame: DrawFrame;
  private readonly _order = new DrawOrder();
  private readonly _pixels: Matrix = identity();
  /** Context saves this frame has open: the masks being drawn. */
  private _saves = 0;
  private readonly _layers: FadeLayers | null;
  /** Drawing into a fade layer rather than the canvas. */
  private _inLayer = false;
  private readonly _covers = new FadeCovers();
  private _layersOff = false;
  private readonly _bounds: PixelRect = emptyRect({ left: 0, top: 0, right: 0, bottom: 0 });

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _engine: Engine,
    layers: FadeLayerFactory | null = domFadeLayers(_canvas),
  ) {
    this._ctx = context2d(_canvas);
    this._layers = layers && new FadeLayers(layers);
    this._frame = new DrawFrame(this._ctx, documentCanvasFactory(_canvas.ownerDocument), _engine.logger);
    // A context the browser lost and gave back is blank.
    _canvas.addEventListener("contextrestored", () => _engine.redraw.mark());
  }

  /** Draws the frame when the picture may have changed since the last one; whether it drew. */
  drawIfChanged(): boolean {
    if (!this._engine.redraw.pending) return false;
    this.draw();
    return true;
  }

  /** The fade layers over the canvas as the last frame left them. */
  get layers(): readonly FadeLayerView[] {
    return this._layers?.views ?? [];
  }

  /**
   * Draws one frame of the running scene (the background only, when there is none). A drawer
   * that throws ends the frame with the context's state wound back, so the next frame starts clean.
   */
  draw(): void {
    this._drawFrame();
    if (!this._covers.settle(() => this._engine.redraw.mark())) this._drawFrame();
  }

  /** Draws a frame with every fade in the canvas itself and no layers (what layers must look like). */
  drawWithoutLayers(): void {
    this._layersOff = true;
    try {
      this._drawFrame();
    } finally {
      this._layersOff = false;
    }
    // The next frame puts the layers back.
    this._engine.redraw.mark();
  }

  private _drawFrame(): void {
    this._engine.redraw.beginDraw();
    this._layers?.begin();
    this._covers.begin();
    const ctx = this._ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(0, 0, this._canvas.width, this._canvas.height);
    const scene = this._engine.director.scene;
    if (!scene) return this._endLayers();
    const view = this._engine.view;
    view.designToPixels(this._pixels);
    this._frame.pixelScale = this._pixels.a;
    nodeToCanvas(this._frame.world, this._pixels, IDENTITY);
    this._frame.grey = false;
    this._frame.waitingForPicture = false;
    try {
      this._drawNode(scene, 1);
    } finally {
      this._unwind();
      this._endLayers();
      if (this._frame.waitingForPicture) this._engine.redraw.mark();
    }
  }

  private _endLayers(): void {
    if (!this._layers) return;
    this._layers.end();
    this._engine.redraw.setComposited(this._layers.composited);
  }

  private _drawNode(node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    const loop = this._fadeLoopOf(node);
    if (loop && this._drawOnLayer(node, loop, parentAlpha)) return;
    const alpha = drawAlpha(parentAlpha, node.opacity);
    if (alpha === 0) return;
    if (loop) this._drawInCanvas(node, loop, alpha);
    else this._drawContent(node, alpha);
  }

  /** The node's enabled fade loop, where fades may go on layers at all. */
  private _fadeLoopOf(node: Node): FadeLoop | null {
    if (!this._layers || this._layersOff || this._inLayer) return null;
    const loop = node.getComponent(FadeLoop);
    return loop?.enabled ? loop : null;
  }

  /**
   * Draws the subtree on the loop's layer at the opacity its ancestors give it (the layer runs the
   * fade). False when it must go into the canvas: clipped, covered last frame, or without bounds.
   */
  private _drawOnLayer(node: Node, loop: FadeLoop, parentAlpha: number): boolean {
    if (this._saves > 0 || this._covers.isCovered(loop)) return false;
    const rect = this._subtreeBounds(node);
    if (!rect) return false;
    const alpha = drawAlpha(parentAlpha);
    if (alpha === 0) return true;
    const ctx = this._layers!.open(loop, rect);
    this._drawInto(ctx, rect, () => this._drawContent(node, alpha));
    this._covers.watch(loop, rect, false);
    return true;
  }

  /** A fade loop drawn like any node; what covers it is still watched, to put it back on its layer. */
  private _drawInCanvas(node: Node, loop: FadeLoop, alpha: number): void {
    this._drawContent(node, alpha);
    const rect = this._saves === 0 ? this._subtreeBounds(node) : null;
    if (rect) this._covers.watch(loop, rect, true);
  }

  /** Draws with `ctx` as the target, its origin at the canvas pixel (rect.left, rect.top). */
  private _drawInto(ctx: CanvasRenderingContext2D, rect: Readonly<PixelRect>, draw: () => void): void {
    const frame = this._frame;
    const pixels = this._pixels;
    const saved = { ...pixels };
    pixels.tx -= rect.left;
    pixels.ty -= rect.top;
    frame.ctx = ctx;
    this._inLayer = true;
    try {
      draw();
    } finally {
      this._inLayer = false;
      frame.ctx = this._ctx;
      Object.assign(pixels, saved);
      frame.useNodeTransform();
    }
  }

  /**
   * Where the node's subtree draws on the canvas, on whole CSS pixels where the screen has a whole
   * number of device pixels per CSS pixel: a layer placed there is not resampled.
   */
  private _subtreeBounds(node: Node): PixelRect | null {
    const ratio = this._engine.view.devicePixelRatio;
    return subtreeBounds(node, this._pixels, Number.isInteger(ratio) ? ratio : 1);
  }

  /** Tells the fades of this frame what the component, drawn after them, draws over. */
  private _coverFades(component: Component, node: Node): void {
    const bounds = emptyRect(this._bounds);
    const bounded = addDrawnBounds(bounds, component, node, this._frame.node);
    if (bounded && isEmptyRect(bounds)) return;
    this._covers.drawnOver(bounded ? bounds : null);
  }

  private _drawContent(node: Node, alpha: number): void {
    const frame = this._frame;
    nodeToCanvas(frame.node, this._pixels, node.getWorldMatrix());
    const greys = !frame.grey && isGreyed(node);
    if (greys) frame.grey = true;
    const components = node.components;
    let clips = false;
    for (let i = 0; i < components.length; i++) {
      const component = components[i]!;
      if (!component.enabled) continue;
      if (component instanceof Mask) {
        clips = true;
        continue;
      }
      if (this._covers.watching && !this._inLayer) this._coverFades(component, node);
      frame.useNodeTransform();
      drawComponent(frame, component, node, alpha);
    }
    if (clips) this._clipTo(node);
    const children = this._order.of(node);
    for (let i = 0; i < children.length; i++) this._drawNode(children[i]!, alpha);
    if (clips) {
      this._ctx.restore();
      this._saves--;
    }
    if (greys) frame.grey = false;
  }

  /** Clips what follows to the node's rectangle, until the matching restore. */
  private _clipTo(node: Node): void {
    const ctx = this._ctx;
    const box = nodeBox(node, this._frame.scratch.box);
    // A drawer may have left another transform (particles draw in world space).
    this._frame.useNodeTransform();
    ctx.save();
    this._saves++;
    ctx.beginPath();
    ctx.rect(box.x, box.y, box.width, box.height);
    ctx.clip();
  }

  private _unwind(): void {
    for (; this._saves > 0; this._saves--) this._ctx.restore();
  }
}

/** A button (or toggle) that is not interactable and asks to be drawn grey. */
function isGreyed(node: Node): boolean {
  for (const component of node.components)
    if (component instanceof Button && component.enabled && component.grayed) return true;
  return false;
}
