import { Component } from "../core/Component";
import type { PropertyDecls } from "../core/properties";

/**
 * Fades its node in and out for as long as it is enabled: from transparent to opaque in
 * `fadeIn` seconds, back in `fadeOut`, and again, evenly (a "tap to go on" hint). The loop owns
 * the node's opacity. Each time it is enabled it starts transparent.
 *
 * A renderer may draw the node on a layer of its own and let the browser's compositor run the
 * same fade, so that a screen whose only motion is this loop redraws nothing: `fadeIn`,
 * `fadeOut` and `elapsed` describe the loop for that.
 */
export class FadeLoop extends Component {
  static override properties: PropertyDecls = {
    fadeIn: { type: "number", default: 1 },
    fadeOut: { type: "number", default: 1 },
  };

  fadeIn = 1;
  fadeOut = 1;
  private _elapsed = 0;

  /** Seconds into the current fade in and out, 0 up to one whole period. */
  get elapsed(): number {
    return this._elapsed;
  }

  /** Seconds of one fade in and out; 0 for a loop that stays opaque. */
  get period(): number {
    return Math.max(0, this.fadeIn) + Math.max(0, this.fadeOut);
  }

  override onEnable(): void {
    this.restart();
  }

  /** Starts again from transparent. */
  restart(): void {
    this._elapsed = 0;
    if (this.hasNode) this._show();
    // A renderer that runs the fade itself starts it again too.
    this.markRedraw();
  }

  override update(dt: number): void {
    const period = this.period;
    this._elapsed = period > 0 ? (this._elapsed + dt) % period : 0;
    this._show();
  }

  private _show(): void {
    this.node.opacity = fadeOpacity(this._elapsed, Math.max(0, this.fadeIn), Math.max(0, this.fadeOut));
  }
}

/** The loop's opacity (0..255) `t` seconds into a period of `fadeIn` then `fadeOut` seconds. */
export function fadeOpacity(t: number, fadeIn: number, fadeOut: number): number {
  if (fadeIn + fadeOut <= 0) return 255;
  if (t < fadeIn) return (255 * t) / fadeIn;
  return fadeOut > 0 ? 255 * (1 - (t - fadeIn) / fadeOut) : 0;
}
