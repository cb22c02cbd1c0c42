import type { KeyValueStorage } from "./HostEnvironment";

/** Storage kept in a map, for headless runs and tests. */
export class MemoryStorage implements KeyValueStorage {
  private readonly _items = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this._items.set(key, value);
  }

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, String(value));
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  keys(): string[] {
    return [...this._items.keys()];
  }

  /** A plain copy of every item, for assertions and snapshots. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._items);
  }
}
