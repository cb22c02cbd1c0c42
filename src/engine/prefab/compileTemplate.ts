/*
 * Turns the parsed JSON of a prefab or scene into a flat node list that `instantiate` builds from
 * without reading the file again. A first walk lays out file nodes and the nodes of nested prefabs
 * in one `drafts` array, parents before children, so an index identifies a node. Component values
 * are compiled only after that, because a reference may point at a node further down the file.
 * Nested prefabs arrive compiled: their references are moved by an offset and their root takes the
 * overrides. Content that fails a check throws.
 */
import type { PrefabAsset } from "../assets/PrefabAsset";
import type { LoadedDependency } from "../assets/PrefabCompiler";
import type { ComponentClass } from "../core/Component";
import type { EngineContext } from "../core/EngineContext";
import { compileValues, type ValueScope } from "./compileValue";
import {
  contentError,
  describeValue,
  entryPath,
  NESTED_KEYS,
  NODE_DEFAULTS,
  NODE_KEYS,
  type RawRecord,
  readFileRoot,
} from "./prefabFormat";
import { checkKeys, listOf, readFields } from "./readNodeEntry";
import type {
  ComponentTemplate,
  NodeFields,
  NodeTemplate,
  PrefabTemplate,
  PropertyValue,
  ValueTemplate,
} from "./PrefabTemplate";

export interface CompileInput {
  readonly file: string;
  readonly json: unknown;
  readonly engine: EngineContext;
  readonly dependency: LoadedDependency;
}

/** A node while the template is built: file nodes keep their raw components until every node is known. */
interface Draft {
  /**
   * Index into the drafts array, -1 for the root.
   */
  parent: number;
  fields: NodeFields;
  path: string;
  /**
   * Indexes of the direct children in file order. `nodeAt` walks them; the finished template
   * leaves them out.
   */
  children: number[];
  /**
   * Filled at once for a node from a nested prefab, and from `raw` in the second pass for a file
   * node.
   */
  components: ComponentTemplate[];
  raw: RawRecord[];
  /** Component overrides of a nested prefab instance's root. */
  overrides: RawRecord[];
}

/** Checks a prefab or scene file against the registered components and builds its template. */
export function compileTemplate(input: CompileInput): PrefabTemplate {
  const { file } = input;
  const drafts: Draft[] = [];
  const root = readFileRoot(file, input.json);
  addEntry(input, drafts, root, -1, "");
  const registry = input.engine.components;
  // A snapshot of the classes on each node, taken before any values are compiled, so that a
  // `$comp` reference to a later node finds its component. It also rejects a missing or unknown
  // type up front, which `compileComponent` relies on.
  const ctorsAt = drafts.map((d) => [
    ...d.components.map((c) => c.ctor),
    ...d.raw.map((c) => componentClass(input, d, c)),
  ]);
  drafts.forEach((draft) => {
    const scope: ValueScope = {
      file,
      site: draft.path,
      registry,
      dependency: input.dependency,
      nodeAt: (path) => nodeAt(drafts, path),
      // A subclass satisfies a reference to its base class, matching the `instanceof` lookup in
      // `instantiate`.
      hasComponent: (at, ctor) => ctorsAt[at]!.some((c) => c === ctor || c.prototype instanceof ctor),
    };
    for (const entry of draft.raw) draft.components.push(compileComponent(scope, draft, entry));
    for (const entry of draft.overrides) applyOverride(scope, draft, entry);
  });
  const nodes: NodeTemplate[] = drafts.map((d) => ({
    parent: d.parent,
    fields: d.fields,
    components: d.components,
  }));
  return { file, engine: input.engine, nodes };
}

function addEntry(
  input: CompileInput,
  drafts: Draft[],
  entry: RawRecord,
  parent: number,
  parentPath: string,
): void {
  const path = entryPath(parentPath, entry);
  // The index this entry's node will get. It holds for a nested prefab too, whose root is the
  // first node `embedPrefab` pushes.
  const index = drafts.length;
  if (parent >= 0) drafts[parent]!.children.push(index);
  if (entry.$prefab !== undefined) return embedPrefab(input, drafts, entry, parent, path);
  checkKeys(input.file, path, entry, NODE_KEYS);
  if (typeof entry.name !== "string") {
    throw contentError(input.file, path, `field "name": expected string, got ${describeValue(entry.name)}`);
  }
  // Later spreads win: defaults, then what the entry gives. The colour is copied so that nodes do
  // not share the object inside `NODE_DEFAULTS`.
  const fields: NodeFields = {
    ...NODE_DEFAULTS,
    color: { ...NODE_DEFAULTS.color },
    name: entry.name,
    ...readFields(input.file, path, entry),
  };
  // Must be pushed before the children are visited, since they look up their parent in `drafts` by
  // index.
  drafts.push({
    parent,
    fields,
    path,
    children: [],
    components: [],
    raw: listOf(input.file, path, entry, "components"),
    overrides: [],
  });
  for (const child of listOf(input.file, path, entry, "children")) {
    addEntry(input, drafts, child, index, path);
  }
}

/** A nested prefab instance: the nested template's nodes in place, its root's fields overridden. */
function embedPrefab(
  input: CompileInput,
  drafts: Draft[],
  entry: RawRecord,
  parent: number,
  path: string,
): void {
  checkKeys(input.file, path, entry, NESTED_KEYS);
  const nested = input.dependency(entry.$prefab as string, "Prefab") as PrefabAsset;
  // Added to each index of the nested template. In a row whose first badge takes nodes 1 and 2,
  // the second starts at offset 3, so its dot, node 1 in the badge, becomes node 4.
  const offset = drafts.length;
  const override = readFields(input.file, path, entry);
  const overrides = listOf(input.file, path, entry, "components");
  nested.template.nodes.forEach((node, i) => {
    const isRoot = node.parent < 0;
    const fields = isRoot ? { ...node.fields, ...override } : node.fields;
    const nodePath = isRoot
      ? entryPath(drafts[parent]?.path ?? "", { name: fields.name })
      : `${drafts[node.parent + offset]!.path}/${fields.name}`;
    // The root is skipped here because `addEntry` has already listed it under its parent.
    if (!isRoot) drafts[node.parent + offset]!.children.push(offset + i);
    // Components and their values are rebuilt rather than edited, as the nested template serves
    // other instances too.
    drafts.push({
      parent: isRoot ? parent : node.parent + offset,
      fields,
      path: nodePath,
      children: [],
      components: node.components.map((c) => ({ ...c, values: c.values.map((v) => shiftValue(v, offset)) })),
      raw: [],
      overrides: isRoot ? overrides : [],
    });
  });
}

function componentClass(input: CompileInput, draft: Draft, entry: RawRecord): ComponentClass {
  const type = entry.type;
  if (typeof type !== "string") throw contentError(input.file, draft.path, `component without a "type"`);
  const ctor = input.engine.components.get(type);
  if (!ctor) throw contentError(input.file, draft.path, `unknown component type "${type}"`);
  return ctor;
}

function compileComponent(scope: ValueScope, draft: Draft, entry: RawRecord): ComponentTemplate {
  // `type` and `enabled` are taken out because `compileValues` would reject them as undeclared
  // properties.
  const { type, enabled, ...props } = entry;
  const typeName = type as string;
  const ctor = scope.registry.get(typeName)!;
  const site = { ...scope, site: `${draft.path}: ${typeName}` };
  const values = compileValues(site, scope.registry.properties(ctor), props);
  return { ctor, typeName, enabled: readEnabled(site, enabled, true), values };
}

/** Sets the given properties over the first component of that type on a nested prefab's root. */
function applyOverride(scope: ValueScope, draft: Draft, entry: RawRecord): void {
  const { type, enabled, ...props } = entry;
  const at = draft.components.findIndex((c) => c.typeName === type);
  if (at < 0) {
    const detail = `override of component "${String(type)}", which the nested prefab's root has not`;
    throw contentError(scope.file, draft.path, detail);
  }
  const target = draft.components[at]!;
  const site = { ...scope, site: `${draft.path}: ${target.typeName}` };
  const decls = scope.registry.properties(target.ctor);
  // `compileValues` also returns defaults for whatever the override leaves out. Keeping only names
  // the entry gives stops those defaults from wiping the nested prefab's own values: overriding
  // just `title` leaves `target` as it was. Fixed properties are dropped as well, so the nested
  // value stands.
  const given = compileValues(site, decls, props).filter((v) => v.name in props && !decls[v.name]!.fixed);
  const values = [...target.values.filter((v) => !given.some((g) => g.name === v.name)), ...given];
  draft.components[at] = { ...target, enabled: readEnabled(site, enabled, target.enabled), values };
}

function readEnabled(scope: ValueScope, enabled: unknown, fallback: boolean): boolean {
  // Only a missing key falls back; an explicit null is an error.
  if (enabled === undefined) return fallback;
  if (typeof enabled !== "boolean") {
    throw contentError(scope.file, scope.site, `"enabled": expected boolean, got ${describeValue(enabled)}`);
  }
  return enabled;
}

/** A path from the root ("" is the root itself), first child of each name, as `Node.getChildByPath` finds it. */
function nodeAt(drafts: readonly Draft[], path: string): number | null {
  let at = 0;
  for (const name of path.split("/")) {
    // Empty names are skipped, which is how "" ends at the root, index 0.
    if (!name) continue;
    const next = drafts[at]!.children.find((c) => drafts[c]!.fields.name === name);
    if (next === undefined) return null;
    at = next;
  }
  return at;
}

function shiftValue(value: PropertyValue, offset: number): PropertyValue {
  return { name: value.name, value: shift(value.value, offset) };
}

/**
 * Moves node and component references by the offset, at any depth inside lists and records. Data
 * and assets hold no index and are passed on as they are.
 */
function shift(value: ValueTemplate, offset: number): ValueTemplate {
  switch (value.kind) {
    case "node":
    case "component":
      return { ...value, index: value.index + offset };
    case "list":
      return { kind: "list", items: value.items.map((v) => shift(v, offset)) };
    case "record":
      return { kind: "record", fields: value.fields.map((f) => shiftValue(f, offset)) };
    default:
      return value;
  }
}
