import type { Clock } from "./HostEnvironment";

/**
 * A wall clock that only moves when told to, with a fixed offset from UTC, so that
 * local-midnight rules can be tested in a chosen time zone whatever the machine's.
 */
export class ManualClock implements Clock {
  private _now: number;

  /** `utcOffsetMinutes` is the local time minus UTC (480 for UTC+8). */
  constructor(
    startMs: number,
    private readonly utcOffsetMinutes = 0,
  ) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  localMidnight(ms: number): number {
    const offset = this.utcOffsetMinutes * 60_000;
    const day = 86_400_000;
    return Math.floor((ms + offset) / day) * day - offset;
  }

  advance(ms: number): void {
    if (!(ms >= 0 && Number.isFinite(ms))) {
      throw new RangeError(`ManualClock.advance: ms must be a finite number >= 0, got ${ms}`);
    }
    this._now += ms;
  }

  /** Sets the time, also backwards (a player changing the phone's clock). */
  set(ms: number): void {
    if (!Number.isFinite(ms)) throw new RangeError(`ManualClock.set: ms must be a finite number, got ${ms}`);
    this._now = ms;
  }
}
