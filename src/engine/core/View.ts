import type { Matrix } from "../math/Matrix";
import type { Vec2 } from "../math/Vec2";

/** The design width every scene is laid out in. */
export const DESIGN_WIDTH = 750;
/** The design height until a canvas sets its own. */
export const DEFAULT_DESIGN_HEIGHT = 1334;

/**
 * Maps the design rectangle (DESIGN_WIDTH × the canvas's design height, origin bottom-left,
 * y up) onto the screen (CSS pixels, origin top-left, y down): scaled as large as it fits
 * whole and centred. On a screen wider than the design this fits the height, on a narrower one
 * the width; the rest of the screen on the other axis is visible scene too (the visible
 * rectangle), never bands.
 */
export class View {
  private readonly _listeners = new Set<() => void>();
  private _designHeight = DEFAULT_DESIGN_HEIGHT;
  // Headless runs see a screen the size of the design.
  private _screenWidth = DESIGN_WIDTH;
  private _screenHeight = DEFAULT_DESIGN_HEIGHT;
  private _pixelRatio = 1;
  private _scale = 1;
  private _offsetX = 0;
  private _offsetY = 0;

  /** `changed` hears of every new size: the picture is drawn afresh (a resized canvas is cleared too). */
  constructor(private readonly _changed: () => void = () => {}) {}

  get designWidth(): number {
    return DESIGN_WIDTH;
  }

  get designHeight(): number {
    return this._designHeight;
  }

  /** Set by the running scene's canvas. */
  setDesignHeight(height: number): void {
    requirePositive("design height", height);
    this._designHeight = height;
    this._fit();
  }

  /** Set by the browser backend whenever the page's drawing area changes. */
  setScreenSize(width: number, height: number, devicePixelRatio = 1): void {
    requirePositive("screen width", width);
    requirePositive("screen height", height);
    requirePositive("device pixel ratio", devicePixelRatio);
    this._screenWidth = width;
    this._screenHeight = height;
    this._pixelRatio = devicePixelRatio;
    this._fit();
  }

  get screenWidth(): number {
    return this._screenWidth;
  }

  get screenHeight(): number {
    return this._screenHeight;
  }

  /** Device pixels per CSS pixel: the renderer's backing store is this much larger. */
  get devicePixelRatio(): number {
    return this._pixelRatio;
  }

  /** CSS pixels per design unit. */
  get scale(): number {
    return this._scale;
  }

  /** Where the design rectangle's left edge is on the screen, in CSS pixels. */
  get offsetX(): number {
    return this._offsetX;
  }

  /** Where the design rectangle's top edge is on the screen, in CSS pixels. */
  get offsetY(): number {
    return this._offsetY;
  }

  /** Width of the visible rectangle in design units: the design width or more. */
  get visibleWidth(): number {
    return this._screenWidth / this._scale;
  }

  /** Height of the visible rectangle in design units: the design height or more. */
  get visibleHeight(): number {
    return this._screenHeight / this._scale;
  }

  /** Calls `listener` after every change of the screen size or the design height. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A screen point (CSS pixels, y down) in design space (y up). */
  screenToDesign(p: Readonly<Vec2>): Vec2 {
    return {
      x: (p.x - this._offsetX) / this._scale,
      y: this._designHeight - (p.y - this._offsetY) / this._scale,
    };
  }

  /** A design point (y up) on the screen (CSS pixels, y down). */
  designToScreen(p: Readonly<Vec2>): Vec2 {
    return {
      x: this._offsetX + p.x * this._scale,
      y: this._offsetY + (this._designHeight - p.y) * this._scale,
    };
  }

  /** Design space to the renderer's backing-store pixels (device pixels, y down). */
  designToPixels(out: Matrix): Matrix {
    const s = this._scale * this._pixelRatio;
    out.a = s;
    out.b = 0;
    out.c = 0;
    out.d = -s;
    out.tx = this._offsetX * this._pixelRatio;
    out.ty = (this._offsetY + this._designHeight * this._scale) * this._pixelRatio;
    return out;
  }

  private _fit(): void {
    this._scale = Math.min(this._screenWidth / DESIGN_WIDTH, this._screenHeight / this._designHeight);
    this._offsetX = (this._screenWidth - DESIGN_WIDTH * this._scale) / 2;
    this._offsetY = (this._screenHeight - this._designHeight * this._scale) / 2;
    this._changed();
    for (const listener of [...this._listeners]) listener();
  }
}

function requirePositive(field: string, value: number): void {
  if (!(value > 0 && Number.isFinite(value)))
    throw new RangeError(`View: ${field} must be a positive number, got ${value}`);
}
