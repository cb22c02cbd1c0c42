import type { Logger } from "../env/HostEnvironment";
import type { Component } from "./Component";
import type { Scheduler } from "./Scheduler";

type Hook = "onLoad" | "onEnable" | "start" | "update" | "onDisable";

/**
 * Runs component hooks in the engine's order: onLoad once, onEnable/onDisable in pairs,
 * start at the frame after enabling and before the first update, update every frame.
 *
 * A component whose onLoad, onEnable, start, update or onDisable throws is logged and stopped: it
 * gets no further start or update (onDisable and onDestroy still run, so it can let go of what it
 * holds), and everything else goes on: the rest of its subtree turns on or off, the rest of the
 * frame runs.
 */
export class ComponentRunner {
  /** Enabled since the current frame began: they start at the next one. */
  private readonly _pendingStart = new Set<Component>();
  /** Enabled before the current frame began: they start in it. */
  private _dueStart = new Set<Component>();
  private readonly _updating = new Set<Component>();
  private readonly _failed = new WeakSet<Component>();
  private _frameBegun = false;

  // A component's timers pause and resume with it.
  constructor(
    private readonly scheduler: Pick<Scheduler, "pause" | "resume">,
    private readonly logger: Logger,
  ) {}

  load(c: Component): void {
    if (c._loaded || !c.isValid) return;
    c._loaded = true;
    this._call(c, "onLoad", () => c.onLoad?.());
  }

  enable(c: Component): void {
    if (c._live || !c.isValid || !c.enabled || this._failed.has(c)) return;
    c._live = true;
    this.scheduler.resume(c);
    if (!c._started) this._pendingStart.add(c);
    if (c.update) this._updating.add(c);
    this._call(c, "onEnable", () => c.onEnable?.());
  }

  disable(c: Component): void {
    if (!c._live) return;
    c._live = false;
    this.scheduler.pause(c);
    this.forget(c);
    this._call(c, "onDisable", () => c.onDisable?.());
  }

  /** A node-less service component: loaded and enabled at once. */
  startNodeless(c: Component): void {
    this.load(c);
    this.enable(c);
  }

  forget(c: Component): void {
    this._pendingStart.delete(c);
    this._dueStart.delete(c);
    this._updating.delete(c);
  }

  /**
   * Opens the coming frame: what is enabled from now on (by a next-frame task, a touch, another
   * component's start or update) starts at the frame after it. The engine calls this first in its frame.
   */
  beginFrame(): void {
    if (this._frameBegun) return;
    this._frameBegun = true;
    for (const c of this._pendingStart) this._dueStart.add(c);
    this._pendingStart.clear();
  }

  /** One frame: the starts that are due, then every started live component's update. */
  tick(dt: number): void {
    this.beginFrame();
    this._frameBegun = false;
    const due = this._dueStart;
    this._dueStart = new Set();
    for (const c of due) {
      if (!c._live || c._started || this._failed.has(c)) continue;
      c._started = true;
      this._call(c, "start", () => c.start?.());
    }
    for (const c of this._updating) {
      if (!c._live || !c._started) continue;
      // Inline rather than through _call: no closure per component per frame.
      try {
        c.update!(dt);
      } catch (error) {
        this._fail(c, "update", error);
      }
    }
  }

  /** The components waiting to start or updating (for leak checks). */
  liveComponents(): Component[] {
    return [...new Set([...this._pendingStart, ...this._dueStart, ...this._updating])];
  }

  private _call(c: Component, hook: Hook, run: () => void): void {
    try {
      run();
    } catch (error) {
      this._fail(c, hook, error);
    }
  }

  private _fail(c: Component, hook: Hook, error: unknown): void {
    this._failed.add(c);
    this.forget(c);
    this.logger.error(
      `[Component] ${c.describe()}: ${hook} failed; the component stops: ${String(error)}`,
      error,
    );
  }
}
