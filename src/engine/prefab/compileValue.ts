/*
 * Checks raw JSON values against a component's property declarations and turns them into value
 * templates. `compileValues` goes through the declarations and hands each given value to
 * `compileValue`, which picks the check by declared type; lists and records lead back into the
 * same two functions. References become node indexes and assets are fetched here, so building an
 * instance needs neither paths nor lookups by name. A value of the wrong shape throws, and the
 * message carries the file, the component and the property path.
 */
import type { AssetType } from "../assets/Asset";
import type { LoadedDependency } from "../assets/PrefabCompiler";
import type { ComponentClass } from "../core/Component";
import type { ComponentRegistry } from "../core/ComponentRegistry";
import type { ComponentDecl, ListDecl, PropertyDecl, PropertyDecls, RecordsDecl } from "../core/properties";
import { describeValue, isRecord, parseColor } from "./prefabFormat";
import type { PropertyValue, ValueTemplate } from "./PrefabTemplate";

/** What checking one component's values needs to know about its file. */
export interface ValueScope {
  readonly file: string;
  /** "root/panel/btnOk: button", for messages. */
  readonly site: string;
  /**
   * Turns type names in references into classes.
   */
  readonly registry: ComponentRegistry;
  /**
   * Gives the loaded asset for a path and an asset type.
   */
  readonly dependency: LoadedDependency;
  /** The index of the node at a path from the root ("" is the root), else null. */
  nodeAt(path: string): number | null;
  /** Whether the node at an index carries a component of the class (or a subclass). */
  hasComponent(index: number, ctor: ComponentClass): boolean;
}

/** The declaration each item of a list is checked against. */
function itemDecl(list: ListDecl): PropertyDecl {
  // For a component list the wanted type is passed on, so each item meets the same class check as
  // a single reference.
  switch (list.type) {
    case "nodeList":
      return { type: "node" };
    case "componentList":
      return { type: "component", componentType: list.componentType };
    case "spriteFrameList":
      return { type: "spriteFrame" };
    case "prefabList":
      return { type: "prefab" };
    case "numberList":
      return { type: "number" };
    case "stringList":
      return { type: "string" };
  }
}

/**
 * The values of a component entry (or of one record), checked against the declarations: unknown
 * keys are errors, declared defaults fill what the entry leaves out, and a property its class
 * fixes takes the declared default whatever the entry says.
 */
export function compileValues(
  scope: ValueScope,
  decls: PropertyDecls,
  entry: Readonly<Record<string, unknown>>,
  prefix = "",
): PropertyValue[] {
  // Runs before any value is compiled, so a misspelt key is reported ahead of a bad value.
  for (const key of Object.keys(entry)) {
    if (!(key in decls)) throw fail(scope, prefix, `unknown ${prefix ? "field" : "property"} "${key}"`);
  }
  const values: PropertyValue[] = [];
  // The result follows the order of the declarations, not that of the entry.
  for (const [name, decl] of Object.entries(decls)) {
    // A fixed property counts as not given, so it takes the default branch below even when the
    // entry names it.
    const given = name in entry && !decl.fixed;
    // The name grows into a path for messages: field `say` under prefix `steps[0]` becomes
    // `steps[0].say`.
    if (given)
      values.push({
        name,
        value: compileValue(scope, decl, entry[name], `${prefix}${prefix ? "." : ""}${name}`),
      });
    else if (decl.default !== undefined) values.push({ name, value: { kind: "data", value: decl.default } });
  }
  return values;
}

function compileValue(scope: ValueScope, decl: PropertyDecl, raw: unknown, name: string): ValueTemplate {
  const wrong = (expected: string): Error =>
    fail(scope, name, `expected ${expected}, got ${describeValue(raw)}`);
  switch (decl.type) {
    case "nodeList":
    case "componentList":
    case "spriteFrameList":
    case "prefabList":
    case "numberList":
    case "stringList": {
      if (!Array.isArray(raw)) throw wrong("a list");
      const item = itemDecl(decl);
      // Items carry their position in the name, so a bad second entry of `targets` is reported as
      // `targets[1]`.
      return { kind: "list", items: raw.map((v, i) => compileValue(scope, item, v, `${name}[${i}]`)) };
    }
    case "number":
      // The finite check matters even for JSON, where a literal such as 1e999 parses to Infinity.
      if (typeof raw !== "number" || !Number.isFinite(raw)) throw wrong("number");
      return data(raw);
    case "string":
      if (typeof raw !== "string") throw wrong("string");
      return data(raw);
    case "boolean":
      if (typeof raw !== "boolean") throw wrong("boolean");
      return data(raw);
    case "enum":
      // Compared without conversion: "1" does not match a declared 1.
      if (!decl.values.includes(raw as string | number)) throw wrong(`one of ${JSON.stringify(decl.values)}`);
      return data(raw);
    case "vec2":
      if (
        !isRecord(raw) ||
        typeof raw.x !== "number" ||
        typeof raw.y !== "number" ||
        Object.keys(raw).length !== 2
      ) {
        throw wrong(`{ "x": <number>, "y": <number> }`);
      }
      return data({ x: raw.x, y: raw.y });
    case "color": {
      const color = parseColor(raw);
      if (!color) throw wrong(`a colour ("#rrggbb" or { r, g, b, a })`);
      return data(color);
    }
    case "node":
      return nodeRef(scope, raw, name, wrong);
    case "component":
      return componentRef(scope, decl, raw, name, wrong);
    case "records":
      return records(scope, decl, raw, name, wrong);
    case "spriteFrame":
      return assetRef(scope, "SpriteFrame", raw, wrong);
    case "prefab":
      return assetRef(scope, "Prefab", raw, wrong);
    case "audioClip":
      return assetRef(scope, "AudioClip", raw, wrong);
  }
}

function data(value: unknown): ValueTemplate {
  return { kind: "data", value };
}

function nodeRef(scope: ValueScope, raw: unknown, name: string, wrong: (e: string) => Error): ValueTemplate {
  // Null is a valid reference to nothing and is stored as plain data, since there is no index to
  // shift.
  if (raw === null) return data(null);
  if (!isRecord(raw) || typeof raw.$node !== "string" || Object.keys(raw).length !== 1)
    throw wrong(`{ "$node": "<path>" } or null`);
  const index = scope.nodeAt(raw.$node);
  if (index === null) throw fail(scope, name, `no node "${raw.$node}"`);
  // The index is the node's place in the template being compiled, and `embedPrefab` shifts it when
  // that template is nested in another.
  return { kind: "node", index };
}

function componentRef(
  scope: ValueScope,
  decl: ComponentDecl,
  raw: unknown,
  name: string,
  wrong: (e: string) => Error,
): ValueTemplate {
  if (raw === null) return data(null);
  // Any other shape gives undefined, so a wrong wrapper and wrong contents end in the same message
  // below.
  const ref = isRecord(raw) && Object.keys(raw).length === 1 ? raw.$comp : undefined;
  if (!isRecord(ref) || typeof ref.node !== "string" || typeof ref.type !== "string") {
    throw wrong(`{ "$comp": { "node": "<path>", "type": "<component>" } } or null`);
  }
  const ctor = scope.registry.get(ref.type);
  if (!ctor) throw fail(scope, name, `unknown component type "${ref.type}"`);
  // Without a declared component type any registered component is accepted. With one, the class
  // must be that type or extend it, and a declared type that is not registered fails too.
  if (decl.componentType) {
    const wanted = scope.registry.get(decl.componentType);
    if (!wanted || !(ctor === wanted || ctor.prototype instanceof wanted)) {
      throw fail(scope, name, `expected a "${decl.componentType}" component, got "${ref.type}"`);
    }
  }
  const index = scope.nodeAt(ref.node);
  if (index === null) throw fail(scope, name, `no node "${ref.node}"`);
  if (!scope.hasComponent(index, ctor))
    throw fail(scope, name, `no component "${ref.type}" on node "${ref.node}"`);
  // Stores the class the file names, not the declared one. `instantiate` picks the first component
  // on the node that is an instance of it.
  return { kind: "component", index, ctor };
}

function records(
  scope: ValueScope,
  decl: RecordsDecl,
  raw: unknown,
  name: string,
  wrong: (e: string) => Error,
): ValueTemplate {
  // The result uses the same list and record kinds as other values, so shifting and building need
  // no case of their own for records.
  if (!Array.isArray(raw)) throw wrong("a list of records");
  const items = raw.map((item, i): ValueTemplate => {
    if (!isRecord(item)) throw fail(scope, `${name}[${i}]`, `expected a record, got ${describeValue(item)}`);
    // Each record is treated like a small component entry: unknown fields throw and missing ones
    // take the schema's defaults, so `{ say: "hi" }` also gets its `who` and `marks`.
    return { kind: "record", fields: compileValues(scope, decl.schema, item, `${name}[${i}]`) };
  });
  return { kind: "list", items };
}

function assetRef(
  scope: ValueScope,
  type: AssetType,
  raw: unknown,
  wrong: (e: string) => Error,
): ValueTemplate {
  // Kept as an asset value holding null, unlike the null of node and component references.
  if (raw === null) return { kind: "asset", asset: null };
  // The type written in the file must equal the declared one; a prefab reference in a sprite frame
  // property is refused here.
  if (!isRecord(raw) || typeof raw.$asset !== "string" || raw.type !== type) {
    throw wrong(`{ "$asset": "<path>", "type": "${type}" } or null`);
  }
  // The template holds the asset itself, which is why instances share it.
  return { kind: "asset", asset: scope.dependency(raw.$asset, type) };
}

/**
 * The property part is left out when the name is empty, as for an unknown property directly on a
 * component.
 */
function fail(scope: ValueScope, name: string, detail: string): Error {
  return new Error(`${scope.file}: ${scope.site}: ${name ? `property "${name}": ` : ""}${detail}`);
}
