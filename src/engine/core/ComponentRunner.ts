import type { Component } from "./Component";
import type { Scheduler } from "./Scheduler";

/**
 * Runs component hooks in the engine's order: onLoad once, onEnable/onDisable in pairs,
 * start at the frame after enabling and before the first update, update every frame.
 */
export class ComponentRunner {
  private readonly _pendingStart = new Set<Component>();
  private readonly _updating = new Set<Component>();

  // A component's timers pause and resume with it.
  constructor(private readonly scheduler: Pick<Scheduler, "pause" | "resume">) {}

  load(c: Component): void {
    if (c._loaded || !c.isValid) return;
    c._loaded = true;
    c.onLoad?.();
  }

  enable(c: Component): void {
    if (c._live || !c.isValid || !c.enabled) return;
    c._live = true;
    this.scheduler.resume(c);
    if (!c._started) this._pendingStart.add(c);
    if (c.update) this._updating.add(c);
    c.onEnable?.();
  }

  disable(c: Component): void {
    if (!c._live) return;
    c._live = false;
    this.scheduler.pause(c);
    this._pendingStart.delete(c);
    this._updating.delete(c);
    c.onDisable?.();
  }

  /** A node-less service component: loaded and enabled at once. */
  startNodeless(c: Component): void {
    this.load(c);
    this.enable(c);
  }

  forget(c: Component): void {
    this._pendingStart.delete(c);
    this._updating.delete(c);
  }

  /** One frame: pending starts, then every live component's update. */
  tick(dt: number): void {
    for (const c of this._pendingStart) {
      this._pendingStart.delete(c);
      if (!c._live || c._started) continue;
      c._started = true;
      c.start?.();
    }
    for (const c of this._updating) {
      if (c._live && c._started) c.update!(dt);
    }
  }

  /** How many components are waiting to start or updating (for leak checks). */
  liveCount(): number {
    return this._pendingStart.size + this._updating.size;
  }
}
