/**
 * A deep copy of plain data (lists and plain objects), so that an instance never shares mutable
 * state with its prefab or another instance. Anything else (nodes, components, assets, class
 * instances) goes through `map`, which keeps it or swaps it for its counterpart in a copy.
 */
export function copyValue(
  value: unknown,
  map: (object: object) => unknown = (o) => o,
  seen = new Map<object, unknown>(),
): unknown {
  if (typeof value !== "object" || value === null) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(copyValue(item, map, seen));
    return list;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return map(value);
  const record: Record<string, unknown> = {};
  seen.set(value, record);
  for (const [key, item] of Object.entries(value)) record[key] = copyValue(item, map, seen);
  return record;
}
