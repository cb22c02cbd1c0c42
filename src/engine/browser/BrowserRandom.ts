import type { RandomSource } from "../env/HostEnvironment";

const BATCH = 256;
const UINT32_RANGE = 2 ** 32;

/** Uniform numbers in [0, 1) from the browser's cryptographic generator, drawn in batches. */
export class BrowserRandom implements RandomSource {
  private readonly _batch = new Uint32Array(BATCH);
  private _next = BATCH;

  constructor(private readonly _crypto: Pick<Crypto, "getRandomValues"> = crypto) {}

  next(): number {
    if (this._next === BATCH) {
      this._crypto.getRandomValues(this._batch);
      this._next = 0;
    }
    return this._batch[this._next++]! / UINT32_RANGE;
  }
}
