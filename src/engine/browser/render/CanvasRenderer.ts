import type { Engine } from "../../core/Engine";
import type { Node } from "../../core/Node";
import { type Matrix, identity } from "../../math/Matrix";
import { Button } from "../../ui/Button";
import { Mask } from "../../ui/Mask";
import { documentCanvasFactory, context2d } from "./CanvasFactory";
import { nodeToCanvas } from "./canvasMatrix";
import { drawAlpha } from "./drawAlpha";
import { drawComponent } from "./drawComponent";
import { DrawFrame } from "./DrawFrame";
import { DrawOrder } from "../../core/DrawOrder";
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
 */
export class CanvasRenderer {
  private readonly _ctx: CanvasRenderingContext2D;
  private readonly _frame: DrawFrame;
  private readonly _order = new DrawOrder();
  private readonly _pixels: Matrix = identity();
  /** Context saves this frame has open: the masks being drawn. */
  private _saves = 0;

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _engine: Engine,
  ) {
    this._ctx = context2d(_canvas);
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

  /**
   * Draws one frame of the running scene (the background only, when there is none). A drawer
   * that throws ends the frame with the context's state wound back, so the next frame starts clean.
   */
  draw(): void {
    this._engine.redraw.beginDraw();
    const ctx = this._ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(0, 0, this._canvas.width, this._canvas.height);
    const scene = this._engine.director.scene;
    if (!scene) return;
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
      if (this._frame.waitingForPicture) this._engine.redraw.mark();
    }
  }

  private _drawNode(node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    const alpha = drawAlpha(parentAlpha, node.opacity);
    if (alpha === 0) return;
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
