import { type Color, parseHexColor, WHITE } from "../math/Color";
import type { NodeFields } from "./PrefabTemplate";

/** The JSON of a prefab or scene file: `{ "$kind": "prefab" | "scene", "root": <node> }`. */
export type RawRecord = Record<string, unknown>;

/** Node fields a file may leave out, and their values then. */
export const NODE_DEFAULTS: Readonly<Omit<NodeFields, "name">> = Object.freeze({
  x: 0,
  y: 0,
  scaleX: 1,
  scaleY: 1,
  angle: 0,
  width: 0,
  height: 0,
  anchorX: 0.5,
  anchorY: 0.5,
  opacity: 255,
  color: WHITE,
  active: true,
  zIndex: 0,
});

/** Node fields that hold a number. */
export const NUMBER_FIELDS = [
  "x",
  "y",
  "scaleX",
  "scaleY",
  "angle",
  "width",
  "height",
  "anchorX",
  "anchorY",
  "opacity",
  "zIndex",
] as const;

/** Keys of a node entry besides its fields. */
export const NODE_KEYS = ["name", ...NUMBER_FIELDS, "color", "active", "components", "children"] as const;

/** Keys of a nested prefab instance: the nested prefab, node fields and component overrides. */
export const NESTED_KEYS = ["$prefab", "name", ...NUMBER_FIELDS, "color", "active", "components"] as const;

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is RawRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** "#rrggbb", "#rrggbbaa" or `{ r, g, b, a? }` with channels 0-255. */
export function parseColor(value: unknown): Color | null {
  if (typeof value === "string") return parseHexColor(value);
  if (!isRecord(value)) return null;
  const { r, g, b, a = 255 } = value;
  const channels = [r, g, b, a];
  if (!channels.every((c) => typeof c === "number" && c >= 0 && c <= 255)) return null;
  if (Object.keys(value).some((k) => !["r", "g", "b", "a"].includes(k))) return null;
  return { r: r as number, g: g as number, b: b as number, a: a as number };
}

/** A value as messages show it: `string "yes"`, `number 3`, `an object`. */
export function describeValue(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** The error of a content problem at a node: `prefabs/a.json: root/panel: <detail>`. */
export function contentError(file: string, nodePath: string, detail: string): Error {
  return new Error(`${file}: ${nodePath}: ${detail}`);
}

/** The root node entry of a prefab or scene file; throws on a file of another shape. */
export function readFileRoot(file: string, json: unknown): RawRecord {
  if (!isRecord(json) || (json.$kind !== "prefab" && json.$kind !== "scene")) {
    throw new Error(`${file}: expected { "$kind": "prefab" or "scene", "root": {...} }`);
  }
  const extra = Object.keys(json).find((k) => k !== "$kind" && k !== "root");
  if (extra !== undefined) throw new Error(`${file}: unknown top-level field "${extra}"`);
  if (!isRecord(json.root)) throw new Error(`${file}: "root" must be a node object`);
  return json.root;
}

/** How messages name a node entry under its parent's path. */
export function entryPath(parentPath: string, entry: RawRecord): string {
  const name =
    typeof entry.name === "string"
      ? entry.name
      : typeof entry.$prefab === "string"
        ? `(${entry.$prefab})`
        : "(unnamed)";
  return parentPath ? `${parentPath}/${name}` : name;
}
