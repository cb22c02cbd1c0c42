import type { RecordEntry } from "../common/userKeyModel";
import { SECRET_UNLOCKED } from "./recordData";

/**
 * Sets a secret's state in a record entry, growing `info` with locked secrets up to it; an
 * unlocked secret is never moved back, and an `info` that is not a list starts afresh.
 */
export function setSecret(entry: RecordEntry, index: number, state: 1 | 2): void {
  if (!Array.isArray(entry.info)) entry.info = [];
  const info = entry.info;
  for (let i = info.length; i < index; i++) info[i] = 0;
  if (info[index] === SECRET_UNLOCKED) return;
  info[index] = state;
}
