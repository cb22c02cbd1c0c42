import type { TweenManager } from "./TweenManager";

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A stand-in for a scene node: the properties tweens animate and the liveness flags. */
export class FakeNode {
  x = 0;
  y = 0;
  angle = 0;
  opacity = 255;
  scaleX = 1;
  scaleY = 1;
  isValid = true;
  activeInHierarchy = true;
  /** Every colour assigned through the setter, as it was assigned. */
  readonly colorWrites: Rgba[] = [];
  private _color: Rgba = { r: 255, g: 255, b: 255, a: 255 };

  get color(): Rgba {
    return this._color;
  }

  set color(c: Rgba) {
    this.colorWrites.push(c);
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a };
  }
}

/** Steps `frames` updates of `dt` seconds. */
export function stepFrames(manager: TweenManager, dt: number, frames: number): void {
  for (let i = 0; i < frames; i++) manager.update(dt);
}
