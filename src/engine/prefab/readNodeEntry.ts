/*
 * Turns the raw JSON of one node entry into checked values and throws at the first mistake, with
 * the file and node path in the message. Field values, allowed keys and the two list fields are
 * checked separately, so a misspelt key passes readFields unnoticed unless checkKeys also runs on
 * the entry.
 */
import type { NodeFields } from "./PrefabTemplate";
import {
  contentError,
  describeValue,
  isRecord,
  NUMBER_FIELDS,
  parseColor,
  type RawRecord,
} from "./prefabFormat";

/** The node fields an entry gives (checked); the caller fills the rest. */
export function readFields(file: string, path: string, entry: RawRecord): Partial<NodeFields> {
  const fields: Partial<NodeFields> = {};
  const wrong = (key: string, expected: string): Error =>
    contentError(file, path, `field "${key}": expected ${expected}, got ${describeValue(entry[key])}`);
  if (entry.name !== undefined) {
    if (typeof entry.name !== "string") throw wrong("name", "string");
    fields.name = entry.name;
  }
  for (const key of NUMBER_FIELDS) {
    const value = entry[key];
    // A field left out stays absent from the result, which keeps it apart from one given as 0.
    if (value === undefined) continue;
    if (typeof value !== "number" || !Number.isFinite(value)) throw wrong(key, "number");
    fields[key] = value;
  }
  if (entry.color !== undefined) {
    const color = parseColor(entry.color);
    if (!color) throw wrong("color", `a colour ("#rrggbb" or { r, g, b, a })`);
    fields.color = color;
  }
  if (entry.active !== undefined) {
    if (typeof entry.active !== "boolean") throw wrong("active", "boolean");
    fields.active = entry.active;
  }
  return fields;
}

export function checkKeys(file: string, path: string, entry: RawRecord, allowed: readonly string[]): void {
  const unknown = Object.keys(entry).find((k) => !allowed.includes(k));
  if (unknown !== undefined) throw contentError(file, path, `unknown field "${unknown}"`);
}

export function listOf(
  file: string,
  path: string,
  entry: RawRecord,
  key: "components" | "children",
): RawRecord[] {
  const list = entry[key];
  if (list === undefined) return [];
  // A missing list reads as empty, but null or a list holding a string throws; what the objects
  // contain is not checked here.
  if (!Array.isArray(list) || !list.every(isRecord)) {
    throw contentError(file, path, `field "${key}": expected a list of objects`);
  }
  return list;
}
