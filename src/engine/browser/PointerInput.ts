import type { View } from "../core/View";
import type { TouchPhase } from "../input/TouchEvent";
import type { Vec2 } from "../math/Vec2";

/** Where pointer input goes: the engine's touch queue, in design space. */
export interface TouchSink {
  push(phase: TouchPhase, id: number, x: number, y: number): void;
}

/** The parts of the canvas element that pointer input uses. */
export type PointerSurface = Pick<
  HTMLCanvasElement,
  "addEventListener" | "setPointerCapture" | "getBoundingClientRect"
>;

export interface PointerInputOptions {
  canvas: PointerSurface;
  view: View;
  input: TouchSink;
}

/** The mouse is always touch 0; touches keep the browser's pointer ids. */
const MOUSE_TOUCH_ID = 0;

/**
 * Feeds the canvas's mouse and touch pointers to the engine as touches. A pointer that pressed on
 * the canvas is captured, so that its release ends the touch wherever it happens.
 */
export class PointerInput {
  /** Pointer id to touch id, for the pointers pressed on the canvas and not yet released. */
  private readonly _live = new Map<number, number>();

  constructor(private readonly _options: PointerInputOptions) {
    const { canvas } = _options;
    canvas.addEventListener("pointerdown", (e) => this._down(e));
    canvas.addEventListener("pointermove", (e) => this._follow("move", e));
    canvas.addEventListener("pointerup", (e) => this._follow("end", e));
    canvas.addEventListener("pointercancel", (e) => this._follow("cancel", e));
    // Capture can be lost without a release (the canvas hidden, a system gesture): the touch is cancelled.
    canvas.addEventListener("lostpointercapture", (e) => this._follow("cancel", e));
  }

  private _down(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    const { canvas } = this._options;
    const touchId = e.pointerType === "mouse" ? MOUSE_TOUCH_ID : e.pointerId;
    this._live.set(e.pointerId, touchId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its release is still watched.
    }
    this._push("start", touchId, e);
  }

  private _follow(phase: Exclude<TouchPhase, "start">, e: PointerEvent): void {
    const touchId = this._live.get(e.pointerId);
    if (touchId === undefined) return;
    if (phase !== "move") this._live.delete(e.pointerId);
    this._push(phase, touchId, e);
  }

  private _push(phase: TouchPhase, touchId: number, e: PointerEvent): void {
    const { canvas, view, input } = this._options;
    const p = clientToDesign(view, canvas.getBoundingClientRect(), e.clientX, e.clientY);
    input.push(phase, touchId, p.x, p.y);
  }
}

/** A point in the page's client area (CSS pixels) in design space, for a canvas at `rect`. */
function clientToDesign(
  view: View,
  rect: Pick<DOMRect, "left" | "top">,
  clientX: number,
  clientY: number,
): Vec2 {
  return view.screenToDesign({ x: clientX - rect.left, y: clientY - rect.top });
}
