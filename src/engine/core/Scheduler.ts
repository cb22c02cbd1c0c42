import type { Logger } from "../env/HostEnvironment";
import { LogOnce } from "../env/LogOnce";

/** A timer's callback; `dt` is the time in seconds since its previous fire (or since it began counting). */
export type TimerCallback = (dt: number) => void;

/** `repeat` value for a timer that fires until it is unscheduled. */
export const REPEAT_FOREVER = Infinity;

/**
 * Sums of frame times carry rounding error (six frames of 1/60 s add up to just under 0.1 s),
 * so a timer counts as due when it is at most this many seconds short.
 */
const DUE_TOLERANCE = 1e-9;

interface OwnerEntry {
  paused: boolean;
  /** The update during which (or after which) the owner was last paused. */
  pausedIn: number;
  /** The update during which the owner was last resumed: its timers start again from the next one. */
  resumedIn: number;
  readonly timers: Map<TimerCallback, Timer>;
}

interface Timer {
  readonly owner: object;
  readonly callback: TimerCallback;
  readonly entry: OwnerEntry;
  interval: number;
  delay: number;
  /** Fires still to come; Infinity for an endless timer. */
  remaining: number;
  /** Time counted towards the next fire; keeps the remainder of earlier fires. */
  elapsed: number;
  /** Time since the previous fire, handed to the callback. */
  sinceFire: number;
  inDelay: boolean;
  /** The update during which the timer was (re)scheduled: it counts from the next one. */
  scheduledIn: number;
  removed: boolean;
}

/**
 * Timers owned by objects (components, services), driven by `update(dt)` once per frame.
 *
 * The rule, per update and per timer in the order the timers were first scheduled: a timer that
 * is live, whose owner is not paused, and that was neither scheduled nor resumed during this
 * update (or since the `beginFrame` that opened it; a resume that ends a pause begun in the same
 * frame does not count) adds `dt` to its elapsed time. When the elapsed time reaches the timer's due time, to
 * within 1e-9 s (its `delay` before the first fire when the delay is above 0, else its
 * `interval`), it fires once: `elapsed -= due` (the remainder is kept, never reset to 0), and
 * the callback receives the time since its previous fire. A timer fires at most once per update, so an interval shorter than a
 * frame fires once every frame. After `repeat + 1` fires the timer is removed, before its last
 * callback runs.
 */
export class Scheduler {
  private readonly _owners = new WeakMap<object, OwnerEntry>();
  /** In order of first scheduling; removed timers are swept out at the start of an update. */
  private readonly _timers: Timer[] = [];
  private _live = 0;
  private _swept = true;
  /** Number of the current (or last finished) update. */
  private _frame = 0;
  /** Set by `beginFrame`: the current number already belongs to the coming update. */
  private _frameBegun = false;
  private _updating = false;
  private readonly _once: LogOnce;

  constructor(logger: Logger) {
    this._once = new LogOnce(logger);
  }

  /**
   * Fires `callback` after `delay` (when above 0, else after `interval`), then every `interval`
   * seconds, `repeat + 1` times in all, with the owner as `this`. Scheduling a callback the owner
   * already has restarts that timer with the new settings, in its old place in the firing order.
   */
  schedule(
    owner: object,
    callback: TimerCallback,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
  ): void {
    checkSeconds("interval", interval);
    checkSeconds("delay", delay);
    if (!(repeat === REPEAT_FOREVER || (Number.isInteger(repeat) && repeat >= 0))) {
      throw new RangeError(
        `Scheduler.schedule: repeat must be a whole number >= 0 or REPEAT_FOREVER, got ${repeat}`,
      );
    }
    const entry = this._entry(owner);
    const existing = entry.timers.get(callback);
    const timer = existing ?? this._add(owner, callback, entry);
    timer.interval = interval;
    timer.delay = delay;
    timer.remaining = repeat + 1;
    timer.elapsed = 0;
    timer.sinceFire = 0;
    timer.inDelay = delay > 0;
    timer.scheduledIn = this._frame;
  }

  /** Fires `callback` once after `delay` seconds; 0 means at the next update, never the current one. */
  scheduleOnce(owner: object, callback: TimerCallback, delay = 0): void {
    this.schedule(owner, callback, 0, 0, delay);
  }

  /** Cancels one timer at once: it never fires again, not even later in the running update. */
  unschedule(owner: object, callback: TimerCallback): void {
    const timer = this._owners.get(owner)?.timers.get(callback);
    if (timer) this._remove(timer);
  }

  /** Cancels every timer of `owner` at once; its paused state is kept. */
  unscheduleAll(owner: object): void {
    const entry = this._owners.get(owner);
    if (!entry) return;
    for (const timer of entry.timers.values()) this._remove(timer);
  }

  /** Whether `owner` has a live timer for `callback`. */
  isScheduled(owner: object, callback: TimerCallback): boolean {
    return this._owners.get(owner)?.timers.has(callback) ?? false;
  }

  /** Holds every timer of `owner`, also ones scheduled later, until `resume`. */
  pause(owner: object): void {
    const entry = this._entry(owner);
    if (entry.paused) return;
    entry.paused = true;
    entry.pausedIn = this._frame;
  }

  /**
   * Lets the owner's timers count again, from the next update when resumed during one. An owner
   * paused and resumed within one frame (a list refreshed every frame) was never off for a whole
   * update, so it loses no time.
   */
  resume(owner: object): void {
    const entry = this._owners.get(owner);
    if (!entry?.paused) return;
    entry.paused = false;
    if (entry.pausedIn !== this._frame) entry.resumedIn = this._frame;
  }

  /** Whether `owner` is paused. */
  isPaused(owner: object): boolean {
    return this._owners.get(owner)?.paused ?? false;
  }

  /** Number of live timers, for leak checks. */
  timerCount(): number {
    return this._live;
  }

  /** The owner of each live timer, for leak checks. */
  timerOwners(): object[] {
    return this._timers.filter((timer) => !timer.removed).map((timer) => timer.owner);
  }

  /**
   * Opens the coming update early: timers scheduled or resumed from now until it runs count from
   * the update after it, as they would if scheduled during it. The engine calls this at the start
   * of its frame, whose earlier phases (touches, component updates) come before the timers'.
   */
  beginFrame(): void {
    if (this._updating) throw new Error("Scheduler.beginFrame: called from inside a timer callback");
    if (this._frameBegun) return;
    this._frame++;
    this._frameBegun = true;
  }

  /** Advances every running timer by `dt` seconds and fires those that are due. */
  update(dt: number): void {
    checkSeconds("dt", dt);
    if (this._updating) throw new Error("Scheduler.update: called again from inside a timer callback");
    this._sweep();
    this._updating = true;
    const frame = this._frameBegun ? this._frame : ++this._frame;
    this._frameBegun = false;
    const timers = this._timers;
    // Timers scheduled during this update are appended; they are skipped by `scheduledIn`.
    const count = timers.length;
    try {
      for (let i = 0; i < count; i++) {
        const timer = timers[i]!;
        const entry = timer.entry;
        if (timer.removed || entry.paused || timer.scheduledIn === frame || entry.resumedIn === frame)
          continue;
        this._advance(timer, dt);
      }
    } finally {
      this._updating = false;
    }
  }

  private _advance(timer: Timer, dt: number): void {
    timer.elapsed += dt;
    timer.sinceFire += dt;
    const due = timer.inDelay ? timer.delay : timer.interval;
    if (timer.elapsed + DUE_TOLERANCE < due) return;
    timer.elapsed = Math.max(0, timer.elapsed - due);
    timer.inDelay = false;
    const sinceFire = timer.sinceFire;
    timer.sinceFire = 0;
    if (--timer.remaining <= 0) this._remove(timer);
    this._fire(timer, sinceFire);
  }

  private _fire(timer: Timer, dt: number): void {
    try {
      timer.callback.call(timer.owner, dt);
    } catch (error) {
      // One faulty callback must not stop every other timer of the game; a repeating one is reported once.
      this._once.error(
        timer,
        "callback",
        `[Scheduler] timer callback of ${describeOwner(timer.owner)} failed: ${String(error)}`,
        error,
      );
    }
  }

  private _entry(owner: object): OwnerEntry {
    let entry = this._owners.get(owner);
    if (!entry) {
      entry = { paused: false, pausedIn: -1, resumedIn: -1, timers: new Map() };
      this._owners.set(owner, entry);
    }
    return entry;
  }

  private _add(owner: object, callback: TimerCallback, entry: OwnerEntry): Timer {
    const timer: Timer = {
      owner,
      callback,
      entry,
      interval: 0,
      delay: 0,
      remaining: 1,
      elapsed: 0,
      sinceFire: 0,
      inDelay: false,
      scheduledIn: this._frame,
      removed: false,
    };
    entry.timers.set(callback, timer);
    this._timers.push(timer);
    this._live++;
    return timer;
  }

  private _remove(timer: Timer): void {
    if (timer.removed) return;
    timer.removed = true;
    timer.entry.timers.delete(timer.callback);
    this._live--;
    this._swept = false;
  }

  /** Drops removed timers in place, keeping the order of the others. */
  private _sweep(): void {
    if (this._swept) return;
    const timers = this._timers;
    let kept = 0;
    for (let i = 0; i < timers.length; i++) {
      const timer = timers[i]!;
      if (!timer.removed) timers[kept++] = timer;
    }
    timers.length = kept;
    this._swept = true;
  }
}

function checkSeconds(field: string, value: number): void {
  if (!(Number.isFinite(value) && value >= 0)) {
    throw new RangeError(`Scheduler: ${field} must be a finite number of seconds >= 0, got ${value}`);
  }
}

/** An owner that can describe itself (a component gives its node path and type) is named by it. */
function describeOwner(owner: object): string {
  const describe = (owner as { describe?: unknown }).describe;
  if (typeof describe === "function") {
    const text: unknown = describe.call(owner);
    if (typeof text === "string") return text;
  }
  return owner.constructor?.name ?? "an object";
}
