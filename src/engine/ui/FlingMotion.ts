import type { ScrollMotion } from "./ScrollMotion";

/**
 * Coasting after a release: the speed falls by `deceleration` px/s every second until it
 * reaches 0, so a fling at speed v travels exactly v² / (2 · deceleration).
 */
export class FlingMotion implements ScrollMotion {
  private _offset: number;
  private _velocity: number;

  constructor(
    offset: number,
    velocity: number,
    private readonly _deceleration: number,
  ) {
    if (!(_deceleration > 0))
      throw new RangeError(`FlingMotion: deceleration must be > 0, got ${_deceleration}`);
    this._offset = offset;
    this._velocity = velocity;
  }

  get done(): boolean {
    return this._velocity === 0;
  }

  update(dt: number): number {
    const speed = Math.abs(this._velocity);
    const next = Math.max(0, speed - this._deceleration * dt);
    // The last step lasts only until the speed reaches 0.
    const time = next > 0 ? dt : speed / this._deceleration;
    this._offset += Math.sign(this._velocity) * ((speed + next) / 2) * time;
    this._velocity = Math.sign(this._velocity) * next;
    return this._offset;
  }
}
