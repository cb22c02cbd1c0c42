import { setOwn } from "../common/plainObject";
import type { HotData } from "../common/userKeyModel";

/** Stores a shown key once in the plain list; a due time it had is dropped. False when nothing changed. */
export function storeShown(hot: HotData, key: string): boolean {
  const hadDue = dropDue(hot, key);
  if (hot[0].includes(key)) return hadDue;
  hot[0].push(key);
  return true;
}

/** Stores shown keys as `storeShown` does one by one, looking through the plain list once. False when nothing changed. */
export function storeShownAll(hot: HotData, keys: readonly string[]): boolean {
  const plain = new Set(hot[0]);
  let changed = false;
  for (const key of keys) {
    if (dropDue(hot, key)) changed = true;
    if (plain.has(key)) continue;
    plain.add(key);
    hot[0].push(key);
    changed = true;
  }
  return changed;
}

/** Stores a timed key with its due time. False when nothing changed. */
export function storeTimed(hot: HotData, key: string, dueMs: number): boolean {
  if (Object.hasOwn(hot[1], key) && hot[1][key] === dueMs) return false;
  setOwn(hot[1], key, dueMs);
  return true;
}

/** Removes every stored trace of a key, plain or timed. False when nothing changed. */
export function forget(hot: HotData, key: string): boolean {
  const kept = hot[0].filter((k) => k !== key);
  const hadPlain = kept.length !== hot[0].length;
  if (hadPlain) hot[0].splice(0, hot[0].length, ...kept);
  return dropDue(hot, key) || hadPlain;
}

function dropDue(hot: HotData, key: string): boolean {
  if (!Object.hasOwn(hot[1], key)) return false;
  delete hot[1][key];
  return true;
}

/** A badge entry as storage keeps it: a plain key, or a timed one with its due time. */
export interface HotEntry {
  key: string;
  dueMs?: number;
}

/** A stored badge entry that can be restored, or the reason it cannot. */
export type StoredEntry = HotEntry | { bad: unknown };

/** Whether storage still holds the entry: the plain key, or the timed key with that due time. */
export function isStored(hot: HotData, { key, dueMs }: HotEntry): boolean {
  if (dueMs === undefined) return hot[0].includes(key);
  return Object.hasOwn(hot[1], key) && hot[1][key] === dueMs;
}

/** The stored keys in restore order: the plain list, then the timed keys; malformed entries are marked. */
export function storedEntries(hot: HotData): StoredEntry[] {
  const plain: StoredEntry[] = hot[0].map((key: unknown) =>
    typeof key === "string" ? { key } : { bad: key },
  );
  const timed: StoredEntry[] = Object.entries(hot[1]).map(([key, due]: [string, unknown]) =>
    typeof due === "number" && Number.isFinite(due) ? { key, dueMs: due } : { bad: { [key]: due } },
  );
  return [...plain, ...timed];
}
