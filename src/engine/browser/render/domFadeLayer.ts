import type { FadeLoop } from "../../ui/FadeLoop";
import type { PixelRect } from "./drawnBounds";
import type { FadeLayerFactory, FadeLayerSurface } from "./FadeLayers";

/**
 * Fade layers as canvas elements right above the game's canvas (below anything the page puts
 * after it, such as edit boxes), their fade a Web Animation the compositor runs. Null where the
 * browser has no Web Animations: fades are then drawn into the game's canvas.
 */
export function domFadeLayers(main: HTMLCanvasElement): FadeLayerFactory | null {
  if (typeof main.animate !== "function" || typeof main.after !== "function") return null;
  return () => new DomFadeLayer(main);
}

class DomFadeLayer implements FadeLayerSurface {
  readonly canvas: HTMLCanvasElement;
  private _animation: Animation | null = null;
  private _timing = "";

  constructor(private readonly _main: HTMLCanvasElement) {
    const canvas = _main.ownerDocument.createElement("canvas");
    const style = canvas.style;
    style.position = "fixed";
    style.margin = "0";
    style.pointerEvents = "none";
    style.willChange = "opacity";
    _main.after(canvas);
    this.canvas = canvas;
  }

  place(rect: Readonly<PixelRect>): void {
    const main = this._main;
    const box = main.getBoundingClientRect();
    const sx = box.width / main.width;
    const sy = box.height / main.height;
    const style = this.canvas.style;
    style.left = `${box.left + rect.left * sx}px`;
    style.top = `${box.top + rect.top * sy}px`;
    style.width = `${(rect.right - rect.left) * sx}px`;
    style.height = `${(rect.bottom - rect.top) * sy}px`;
  }

  fade(loop: FadeLoop): void {
    const fadeIn = Math.max(0, loop.fadeIn);
    const period = loop.period;
    const timing = `${fadeIn}/${period}`;
    if (!this._animation || timing !== this._timing) {
      this._animation?.cancel();
      const keyframes =
        period > 0
          ? [
              { opacity: 0, offset: 0 },
              { opacity: 1, offset: fadeIn / period },
              { opacity: 0, offset: 1 },
            ]
          : [{ opacity: 1 }, { opacity: 1 }];
      this._animation = this.canvas.animate(keyframes, {
        duration: Math.max(1, period * 1000),
        iterations: Infinity,
        easing: "linear",
      });
      this._timing = timing;
    }
    // A fade held still (to look at it, as browser tests do) stays where it was put.
    if (this._animation.playState !== "paused") this._animation.currentTime = loop.elapsed * 1000;
  }

  remove(): void {
    this._animation?.cancel();
    this._animation = null;
    this.canvas.remove();
  }
}
