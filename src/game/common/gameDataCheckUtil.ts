/*
 * Supplies what the table checks share: the id sets that references are looked up in, the function
 * that records a problem, and the tests for single values. `collectRefs` runs once before the
 * checks that need it, and its result is only read afterwards. The tests take unknown values,
 * because loaded data need not match its declared type, and they report a fault instead of
 * throwing, so one run can gather many.
 */
import type { GameData } from "./gameDataTypes";

/** Records one problem at a path inside a table file. */
export type Report = (path: string, message: string) => void;

/** Ids the tables refer to each other by, gathered once per check. */
export interface Refs {
  readonly stages: ReadonlySet<string>;
  readonly props: ReadonlySet<string>;
  /** Character id → number of secret texts. */
  readonly secretCounts: ReadonlyMap<string, number>;
}

/**
 * Reporters made with the same array add to one list, in the order of the calls. A blank name in
 * stage "12" gives: stage.json: 12.name: expected a text, got "".
 */
export function reporter(problems: string[], file: string): Report {
  return (path, message) => problems.push(`${file}: ${path}: ${message}`);
}

/** A text the player can read: not blank. */
function isText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

export function isWhole(value: unknown, min: number, max = Infinity): value is number {
  // Both bounds are included. `Number.isInteger` is false for texts, NaN and Infinity, so the
  // casts after it only ever see numbers.
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

export function collectRefs(data: GameData): Refs {
  const secretCounts = new Map<string, number>();
  for (const [id, entry] of Object.entries(data.record)) {
    const info: unknown = entry?.info;
    // A record without a proper list still gets an entry, with 0 secrets, so its character id
    // counts as known.
    secretCounts.set(id, Array.isArray(info) ? info.length : 0);
  }
  return {
    stages: new Set(Object.keys(data.stage)),
    props: new Set(Object.keys(data.album.prop)),
    secretCounts,
  };
}

export function expectText(report: Report, path: string, value: unknown): void {
  if (!isText(value)) report(path, `expected a text, got ${describe(value)}`);
}

/** A list of `min` to `max` texts; true when the value is a list at all. */
export function expectTextList(
  report: Report,
  path: string,
  value: unknown,
  min: number,
  max: number,
): boolean {
  if (!Array.isArray(value)) {
    report(path, `expected a list of texts, got ${describe(value)}`);
    return false;
  }
  // A wrong count does not stop the check: the texts are still tested one by one and the result
  // stays true.
  if (value.length < min || value.length > max) {
    report(path, `expected ${range(min, max)} texts, got ${value.length}`);
  }
  value.forEach((item: unknown, index) => expectText(report, `${path}[${index}]`, item));
  return true;
}

export function expectCharacter(report: Report, path: string, refs: Refs, id: unknown): void {
  if (typeof id !== "string" || !refs.secretCounts.has(id)) {
    report(path, `unknown character ${describe(id)} (not in record.json)`);
  }
}

export function expectSecret(report: Report, path: string, refs: Refs, id: unknown, index: unknown): void {
  expectCharacter(report, path, refs, id);
  const count = typeof id === "string" ? refs.secretCounts.get(id) : undefined;
  // An unknown character has just been reported, and without a count there is no range to test the
  // index against. With 4 secrets the valid indexes are 0 to 3.
  if (count === undefined) return;
  if (!isWhole(index, 0, count - 1)) {
    report(path, `secret index ${describe(index)} of ${String(id)} is outside 0-${count - 1}`);
  }
}

export function expectProp(report: Report, path: string, refs: Refs, id: unknown): void {
  if (typeof id !== "string" || !refs.props.has(id)) {
    report(path, `unknown prop ${describe(id)} (not in album.json)`);
  }
}

export function expectStage(report: Report, path: string, refs: Refs, key: unknown): void {
  if (typeof key !== "string" || !refs.stages.has(key)) {
    report(path, `unknown stage ${describe(key)} (not in stage.json)`);
  }
}

export function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  // Texts keep their quotes, so "3" and 3 look different in a message. `JSON.stringify` yields
  // undefined for a function or a symbol, hence the fallback.
  return JSON.stringify(value) ?? String(value);
}

function range(min: number, max: number): string {
  // 1 and Infinity read "at least 1", 1 and 3 read "1-3", and equal bounds give a single number.
  if (!Number.isFinite(max)) return `at least ${min}`;
  return min === max ? `${min}` : `${min}-${max}`;
}
