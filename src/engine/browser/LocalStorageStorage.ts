import type { KeyValueStorage, Logger } from "../env/HostEnvironment";
import { LogOnce } from "../env/LogOnce";

/** The part of the Web Storage interface that the game's storage uses. */
export type WebStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/**
 * KeyValueStorage over the page's localStorage. The browser may refuse access (privacy settings)
 * or a write (quota full). A refused read throws, because it is not a missing item: the item may
 * be there, and whoever reads must not take it for absent and write over it. A refused write or
 * removal is logged, never thrown, and a refused write is kept in memory so that the rest of this
 * session reads back what it wrote.
 */
export class LocalStorageStorage implements KeyValueStorage {
  /** Values whose write the browser refused; they last until the page closes. */
  private readonly _unsaved = new Map<string, string>();
  private readonly _once: LogOnce;

  constructor(
    private readonly _storage: WebStorage,
    logger: Logger,
  ) {
    this._once = new LogOnce(logger);
  }

  getItem(key: string): string | null {
    const unsaved = this._unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    try {
      return this._storage.getItem(key);
    } catch (error) {
      this._report(`read "${key}"`, error);
      throw new Error(`[storage] localStorage refused to read "${key}": ${describe(error)}`, {
        cause: error,
      });
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      this._storage.setItem(key, text);
      this._unsaved.delete(key);
    } catch (error) {
      this._unsaved.set(key, text);
      this._report(`write "${key}"`, error, "kept for this session only");
    }
  }

  removeItem(key: string): void {
    this._unsaved.delete(key);
    try {
      this._storage.removeItem(key);
    } catch (error) {
      this._report(`remove "${key}"`, error);
    }
  }

  keys(): string[] {
    const keys = new Set(this._storedKeys());
    for (const key of this._unsaved.keys()) keys.add(key);
    return [...keys];
  }

  private _storedKeys(): string[] {
    try {
      const keys: string[] = [];
      for (let i = 0; i < this._storage.length; i++) {
        const key = this._storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch (error) {
      this._report("list keys", error);
      return [];
    }
  }

  /** A save runs every few seconds: each operation's failure is logged once, not at every save. */
  private _report(operation: string, error: unknown, outcome?: string): void {
    const tail = outcome ? `; ${outcome}` : "";
    this._once.error(
      this,
      operation,
      `[storage] localStorage refused to ${operation}: ${describe(error)}${tail}`,
      error,
    );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
