import { SpriteFrame } from "../assets/SpriteFrame";
import type { Color } from "../math/Color";
import type { AnimatedProperty, AnimationKey, KeyValue } from "./AnimationClip";
import { lerp } from "./lerp";

/** Frame sums fall short of a key's time by rounding error; this close counts as reached. */
const KEY_TOLERANCE = 1e-9;

/** How a property's keys are read: numbers and colours blend, flags and frames step. */
export type TrackKind = "number" | "color" | "flag" | "frame";

/** A key reduced to its time and the value of its track's kind. */
export interface TrackKey {
  readonly time: number;
  readonly value: KeyValue;
}

/** The key field that holds a value of each kind. */
const FIELD: Readonly<Record<TrackKind, keyof AnimationKey>> = Object.freeze({
  number: "value",
  flag: "flag",
  color: "color",
  frame: "frame",
});

export function trackKind(property: AnimatedProperty): TrackKind {
  if (property === "active") return "flag";
  if (property === "spriteFrame") return "frame";
  if (property === "color") return "color";
  return "number";
}

/**
 * The keys of a track in time order (a stable sort keeps equal times in their order), or why
 * they cannot drive a track of this kind.
 */
export function trackKeys(kind: TrackKind, keys: readonly AnimationKey[]): TrackKey[] | string {
  if (keys.length === 0) return "it has no keys";
  const out: TrackKey[] = [];
  for (const [i, key] of keys.entries()) {
    if (!Number.isFinite(key.time)) return `key ${i} has no time`;
    const value = key[FIELD[kind]] as KeyValue | undefined;
    if (value === undefined || !fits(kind, value)) return `key ${i} has no ${kind} value in "${FIELD[kind]}"`;
    out.push({ time: key.time, value });
  }
  return out.sort((a, b) => a.time - b.time);
}

/**
 * The track's value at `time`: before the first key the first value, after the last the last;
 * in between numbers and colours are interpolated linearly, flags and frames hold the last key passed.
 */
export function sample(kind: TrackKind, keys: readonly TrackKey[], time: number): KeyValue {
  // Runs every frame for every track: a plain scan, no callback to allocate.
  let next = 0;
  while (next < keys.length && !(keys[next]!.time > time + KEY_TOLERANCE)) next++;
  if (next === 0) return keys[0].value;
  const before = keys[next - 1];
  const after = keys[next];
  if (!after || kind === "flag" || kind === "frame") return before.value;
  const t = Math.min(1, Math.max(0, (time - before.time) / (after.time - before.time)));
  if (kind === "color") return mixColor(before.value as Color, after.value as Color, t);
  return lerp(before.value as number, after.value as number, t);
}

function fits(kind: TrackKind, value: KeyValue): boolean {
  switch (kind) {
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "flag":
      return typeof value === "boolean";
    case "color":
      return isColor(value);
    case "frame":
      return value === null || value instanceof SpriteFrame;
  }
}

function isColor(value: KeyValue): value is Color {
  if (typeof value !== "object" || value === null || value instanceof SpriteFrame) return false;
  return [value.r, value.g, value.b, value.a].every((n) => typeof n === "number" && Number.isFinite(n));
}

function mixColor(a: Color, b: Color, t: number): Color {
  return {
    r: Math.round(lerp(a.r, b.r, t)),
    g: Math.round(lerp(a.g, b.g, t)),
    b: Math.round(lerp(a.b, b.b, t)),
    a: Math.round(lerp(a.a, b.a, t)),
  };
}
