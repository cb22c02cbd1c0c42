/** What a badge key was before it was put out. */
export type LitState = "shown" | "timed" | "none";

/** `key` and every ancestor key of it: "prop_a_end" → "prop", "prop_a", "prop_a_end". */
export function ancestorsOf(key: string): string[] {
  const out: string[] = [];
  for (let i = key.indexOf("_"); i >= 0; i = key.indexOf("_", i + 1)) out.push(key.slice(0, i));
  out.push(key);
  return out;
}

/**
 * The lit badge keys: shown keys, and timed keys that wait for their due time. Each badge is
 * derived from it: a badge shows while its own key or a key below it is shown.
 */
export class HotKeys {
  private readonly _shown = new Set<string>();
  private readonly _timed = new Map<string, number>();
  /** Key → shown keys at or below it. */
  private readonly _below = new Map<string, number>();

  /** Shows a key at once (a timed one too); false when it was shown already. */
  show(key: string): boolean {
    if (this._shown.has(key)) return false;
    this._timed.delete(key);
    this._shown.add(key);
    for (const k of ancestorsOf(key)) this._below.set(k, (this._below.get(k) ?? 0) + 1);
    return true;
  }

  /** Lights a key at its due time; false when it is lit already, shown or timed. */
  showAt(key: string, dueMs: number): boolean {
    if (this._shown.has(key) || this._timed.has(key)) return false;
    this._timed.set(key, dueMs);
    return true;
  }

  /** Whether a key waits for a due time at or before `nowMs`. */
  isDue(key: string, nowMs: number): boolean {
    const due = this._timed.get(key);
    return due !== undefined && due <= nowMs;
  }

  /** Puts a key out, and says what it was. */
  putOut(key: string): LitState {
    if (this._timed.delete(key)) return "timed";
    if (!this._shown.delete(key)) return "none";
    for (const k of ancestorsOf(key)) {
      const count = (this._below.get(k) ?? 0) - 1;
      if (count > 0) this._below.set(k, count);
      else this._below.delete(k);
    }
    return "shown";
  }

  /** Shown keys at or below `key`: its badge shows while this is above 0. */
  countAt(key: string): number {
    return this._below.get(key) ?? 0;
  }

  /** Timed keys whose due time is at or before `nowMs`, in the order they were lit. */
  dueBy(nowMs: number): string[] {
    return [...this._timed].filter(([, due]) => due <= nowMs).map(([key]) => key);
  }
}
