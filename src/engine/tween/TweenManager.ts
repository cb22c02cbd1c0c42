import { Tween, type TweenHost } from "./Tween";
import type { TweenRun } from "./TweenRun";

/** Runs the started tweens of one engine, in the order they were started. */
export class TweenManager {
  private readonly _runs: TweenRun[] = [];
  private _updating = false;
  /** Set by `beginFrame`: how many runs the coming update advances; later ones wait for the next. */
  private _frameRuns: number | null = null;
  private readonly _host: TweenHost = { add: (run) => this._runs.push(run) };

  /** A tween on `target`, not started; also the way to build parts of sequences and repeats. */
  create<T extends object>(target: T): Tween<T> {
    return new Tween(target, this._host);
  }

  /**
   * Opens the coming update early: tweens started from now until it runs wait for the update
   * after it, as they would if started during it. The engine calls this at the start of its
   * frame, whose earlier phases (touches, component updates, timers) come before the tweens'.
   */
  beginFrame(): void {
    if (this._updating) throw new Error("TweenManager.beginFrame: called from inside an update");
    this._frameRuns ??= this._runs.length;
  }

  /**
   * Advances every tween by `dt` seconds. Tweens started during the update (or since
   * `beginFrame`) wait for the next one. A callback that throws ends its own tween, and the
   * error propagates.
   */
  update(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) {
      throw new RangeError(`TweenManager.update: dt must be a finite number >= 0, got ${dt}`);
    }
    if (this._updating) throw new Error("TweenManager.update: called again from inside an update");
    this._updating = true;
    const runs = this._runs;
    const count = this._frameRuns ?? runs.length;
    this._frameRuns = null;
    let kept = 0;
    let i = 0;
    try {
      for (; i < count; i++) {
        const run = runs[i];
        run.advance(dt);
        if (!run.done) runs[kept++] = run;
      }
    } catch (error) {
      runs[i++].stop();
      throw error;
    } finally {
      // Keep what was not reached (after a throw) and what was started meanwhile.
      for (; i < runs.length; i++) if (!runs[i].done) runs[kept++] = runs[i];
      runs.length = kept;
      this._updating = false;
    }
  }

  /** Stops, silently, every tween that animates or calls back on `target`. */
  stopAllByTarget(target: object): void {
    for (const run of this._runs) if (run.involves(target)) run.stop();
  }

  /** `stopAllByTarget` for many targets at once (a detached subtree's nodes and components). */
  stopAllForTargets(targets: Iterable<object>): void {
    const set = new Set(targets);
    if (set.size === 0) return;
    for (const run of this._runs) {
      if (!run.done && run.targets.some((target) => set.has(target))) run.stop();
    }
  }

  /** What each tween started and not yet ended writes to or runs on, for leak checks. */
  runningTargets(): (readonly object[])[] {
    return this._runs.filter((run) => !run.done).map((run) => run.targets);
  }

  /** Tweens started and not yet ended, for leak checks. */
  runningCount(): number {
    let running = 0;
    for (const run of this._runs) if (!run.done) running++;
    return running;
  }
}
