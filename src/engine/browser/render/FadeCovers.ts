import type { FadeLoop } from "../../ui/FadeLoop";
import { type PixelRect, rectsMeet } from "./drawnBounds";

/** A fade loop met in a frame: where it draws, and whether something drawn after it covers it. */
interface Fade {
  readonly loop: FadeLoop;
  readonly rect: Readonly<PixelRect>;
  readonly inCanvas: boolean;
  covered: boolean;
}

/**
 * Which fade loops something drawn after them covers. A layer lies over the whole canvas, so a
 * fade that anything later in the frame overlaps must be drawn into the canvas instead, in its
 * place among the others, until nothing covers it any more.
 */
export class FadeCovers {
  private readonly _fades: Fade[] = [];
  /** Loops covered in the last frame: drawn into the canvas. */
  private _covered = new Set<FadeLoop>();

  /** Whether this frame has met a fade that what is drawn now may cover. */
  get watching(): boolean {
    return this._fades.length > 0;
  }

  isCovered(loop: FadeLoop): boolean {
    return this._covered.has(loop);
  }

  begin(): void {
    this._fades.length = 0;
  }

  /** A fade drawn (on its layer, or in the canvas) over `rect`. */
  watch(loop: FadeLoop, rect: Readonly<PixelRect>, inCanvas: boolean): void {
    this._fades.push({ loop, rect, inCanvas, covered: false });
  }

  /** Something is drawn over `bounds`, or where nobody knows (null): the fades it meets are covered. */
  drawnOver(bounds: Readonly<PixelRect> | null): void {
    for (const fade of this._fades) if (!bounds || rectsMeet(fade.rect, bounds)) fade.covered = true;
  }

  /**
   * The frame is drawn. False when a fade drawn on its layer was covered: the frame must be drawn
   * again with it in the canvas. `changed` hears of a fade in the canvas that nothing covers any
   * more: it goes back on its layer with the next frame.
   */
  settle(changed: () => void): boolean {
    let settled = true;
    const covered = new Set<FadeLoop>();
    for (const fade of this._fades) {
      if (fade.covered) covered.add(fade.loop);
      if (fade.covered && !fade.inCanvas) settled = false;
      if (!fade.covered && fade.inCanvas) changed();
    }
    this._covered = covered;
    return settled;
  }
}
