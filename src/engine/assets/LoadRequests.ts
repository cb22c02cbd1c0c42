import type { Asset } from "./Asset";

/** A load or preload whose callback has not run yet. */
export interface LoadRequest {
  /** A load (which takes a reference), not a preload. */
  readonly counts: boolean;
  /** Released before its callback: it answers nothing and keeps nothing. */
  cancelled: boolean;
  /** The asset it took its reference on, once the asset is there. */
  held: Asset | null;
}

/**
 * The loads of a bundle by cache key: those still waiting for their callback, and how many
 * references the callbacks have handed over. A release goes to a handed-over reference first
 * (someone holds it, and a waiting caller still expects its answer); only when there is none
 * does it cancel the latest waiting load.
 */
export class LoadRequests {
  private readonly _waiting = new Map<string, LoadRequest[]>();
  private readonly _handedOver = new Map<string, number>();

  open(key: string, counts: boolean): LoadRequest {
    const request: LoadRequest = { counts, cancelled: false, held: null };
    this._waiting.set(key, [...(this._waiting.get(key) ?? []), request]);
    return request;
  }

  /** The request's callback has run (or was skipped, when cancelled). */
  close(key: string, request: LoadRequest): void {
    const left = (this._waiting.get(key) ?? []).filter((r) => r !== request);
    if (left.length > 0) this._waiting.set(key, left);
    else this._waiting.delete(key);
    if (request.counts && request.held && !request.cancelled) {
      this._handedOver.set(key, (this._handedOver.get(key) ?? 0) + 1);
    }
  }

  /** The load a release of `key` cancels, or undefined when it drops a held reference instead. */
  toCancel(key: string, asset: Asset | null): LoadRequest | undefined {
    const waiting = this._waiting.get(key) ?? [];
    const heldByWaiting = waiting.filter((r) => r.held !== null && r.held === asset).length;
    const handedOver = Math.min(this._handedOver.get(key) ?? 0, (asset?.refCount ?? 0) - heldByWaiting);
    if (handedOver > 0) return undefined;
    this._handedOver.delete(key);
    return [...waiting].reverse().find((r) => r.counts && !r.cancelled);
  }

  /** A handed-over reference of `key` was released. */
  released(key: string): void {
    const count = (this._handedOver.get(key) ?? 0) - 1;
    if (count > 0) this._handedOver.set(key, count);
    else this._handedOver.delete(key);
  }

  /** Whether a load or preload of `key` still waits for the asset. */
  isWanted(key: string): boolean {
    return (this._waiting.get(key) ?? []).some((r) => !r.cancelled);
  }
}
