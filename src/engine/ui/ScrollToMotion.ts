import type { ScrollMotion } from "./ScrollMotion";

/** An animated scroll to an offset over a given time, slowing towards the end (quadratic ease-out). */
export class ScrollToMotion implements ScrollMotion {
  private _elapsed = 0;

  constructor(
    private readonly _from: number,
    private readonly _to: number,
    private readonly _duration: number,
  ) {}

  get done(): boolean {
    return this._elapsed >= this._duration;
  }

  update(dt: number): number {
    this._elapsed = Math.min(this._duration, this._elapsed + dt);
    // Frame sums fall short of the duration by rounding error; this close counts as there.
    if (this._duration - this._elapsed < 1e-9) this._elapsed = this._duration;
    const t = this._elapsed / this._duration;
    return this._from + (this._to - this._from) * (1 - (1 - t) * (1 - t));
  }
}
