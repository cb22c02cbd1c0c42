import type { Logger } from "../env/HostEnvironment";

/** A frame longer than this (a hidden tab, a debugger pause) counts as this long, so the game does not leap. */
const MAX_DT = 0.1;
/** How often a still screen ticks: the game keeps a 60 Hz clock without asking for animation frames. */
const STILL_TICK_MS = 16;

/** What the loop runs on: the page's animation frames, timers, clock and visibility. */
export interface FrameHost {
  requestFrame(callback: (timeMs: number) => void): void;
  setTimer(callback: () => void, ms: number): void;
  /** Milliseconds on the clock animation frames are stamped with. */
  now(): number;
  hidden(): boolean;
}

export interface BrowserFrameLoopOptions {
  /** One step of the game: the engine's tick. */
  tick: (dt: number) => void;
  /** Draws the frame that the tick produced if the picture changed; whether it drew. */
  draw: () => boolean;
  logger: Logger;
  /** The page's, unless given. */
  host?: FrameHost;
}

/** The page's animation frames, timers and performance clock. */
export function pageFrameHost(page: Window = window): FrameHost {
  return {
    requestFrame: (callback) => page.requestAnimationFrame(callback),
    setTimer: (callback, ms) => page.setTimeout(callback, ms),
    now: () => page.performance.now(),
    hidden: () => page.document.visibilityState === "hidden",
  };
}

/**
 * Runs the game: tick by the time since the last frame, then draw. While the picture changes it
 * runs on the page's animation frames; once a frame draws nothing it ticks from a timer instead,
 * since the browser's own work for an animation frame costs more than a still game's tick, and
 * goes back to animation frames with the next frame that draws. A hidden page waits for
 * animation frames, which it gets none of: the game pauses as it always did.
 */
export class BrowserFrameLoop {
  private readonly _host: FrameHost;
  private _last: number | null = null;
  private _running = false;
  private _lastError = "";

  constructor(private readonly _options: BrowserFrameLoopOptions) {
    this._host = _options.host ?? pageFrameHost();
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._last = null;
    this._host.requestFrame((t) => this._frame(t));
  }

  private _frame(timeMs: number): void {
    // A failing frame asks for the next animation frame, so that it does not end the game loop.
    let drew = true;
    try {
      const dt = this._last === null ? 0 : Math.min(MAX_DT, Math.max(0, (timeMs - this._last) / 1000));
      this._last = timeMs;
      this._options.tick(dt);
      drew = this._options.draw();
    } catch (error) {
      this._report(error);
    } finally {
      this._next(drew);
    }
  }

  private _next(drew: boolean): void {
    const host = this._host;
    if (drew || host.hidden()) host.requestFrame((t) => this._frame(t));
    else host.setTimer(() => this._frame(host.now()), STILL_TICK_MS);
  }

  /** A fault that repeats every frame is logged once, not sixty times a second. */
  private _report(error: unknown): void {
    const text = String(error);
    if (text === this._lastError) return;
    this._lastError = text;
    this._options.logger.error(`[frame] ${text}`, error);
  }
}
