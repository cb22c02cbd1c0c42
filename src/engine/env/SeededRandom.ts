/*
 * Advances one 32-bit state per draw and scrambles it into a number, so equal seeds give equal
 * sequences.
 */
import type { RandomSource } from "./HostEnvironment";

/** A small deterministic generator (mulberry32), so that headless runs repeat exactly. */
export class SeededRandom implements RandomSource {
  private _state: number;

  constructor(seed: number) {
    if (!Number.isFinite(seed)) throw new Error(`SeededRandom: seed must be a finite number, got ${seed}`);
    // Drops any fraction and wraps to 32 bits: 1.5 seeds like 1.
    this._state = seed >>> 0;
  }

  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
