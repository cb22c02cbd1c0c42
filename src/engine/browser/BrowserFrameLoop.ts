import type { Logger } from "../env/HostEnvironment";

/** A frame longer than this (a hidden tab, a debugger pause) counts as this long, so the game does not leap. */
const MAX_DT = 0.1;

export interface BrowserFrameLoopOptions {
  /** One step of the game: the engine's tick. */
  tick: (dt: number) => void;
  /** Draws the frame that the tick produced (a renderer draws only a picture that changed). */
  draw: () => void;
  logger: Logger;
}

/** Runs the game on the page's animation frames: tick by the time since the last frame, then draw. */
export class BrowserFrameLoop {
  private _last: number | null = null;
  private _running = false;
  private _lastError = "";

  constructor(private readonly _options: BrowserFrameLoopOptions) {}

  start(): void {
    if (this._running) return;
    this._running = true;
    this._last = null;
    requestAnimationFrame((t) => this._frame(t));
  }

  private _frame(timeMs: number): void {
    // The next frame is asked for first, so that a failing frame does not end the game loop.
    requestAnimationFrame((t) => this._frame(t));
    const dt = this._last === null ? 0 : Math.min(MAX_DT, Math.max(0, (timeMs - this._last) / 1000));
    this._last = timeMs;
    try {
      this._options.tick(dt);
      this._options.draw();
    } catch (error) {
      this._report(error);
    }
  }

  /** A fault that repeats every frame is logged once, not sixty times a second. */
  private _report(error: unknown): void {
    const text = String(error);
    if (text === this._lastError) return;
    this._lastError = text;
    this._options.logger.error(`[frame] ${text}`, error);
  }
}
