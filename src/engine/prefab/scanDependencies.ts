/*
 * Walks the raw JSON of a file from its root down and collects the references in it without
 * loading anything. Nodes hand their components on, components their property values, and values
 * are searched to any depth; all finds go into one map.
 */
import { isAssetType } from "../assets/Asset";
import type { DependencyRef } from "../assets/PrefabCompiler";
import { entryPath, isRecord, type RawRecord, readFileRoot } from "./prefabFormat";

/** Every asset (`$asset`) and nested prefab (`$prefab`) a prefab or scene file refers to, each once. */
export function scanDependencies(file: string, json: unknown): DependencyRef[] {
  const found = new Map<string, DependencyRef>();
  const add = (ref: DependencyRef): void => {
    // One path used as two asset types gives two entries; for a repeated pair the first `where` is
    // kept.
    const key = `${ref.type}|${ref.path}`;
    if (!found.has(key)) found.set(key, ref);
  };
  const visitNode = (entry: RawRecord, path: string): void => {
    if (entry.$prefab !== undefined) {
      if (typeof entry.$prefab !== "string" || entry.$prefab === "") {
        throw new Error(`${file}: ${path}: "$prefab" must be a prefab path`);
      }
      add({ path: entry.$prefab, type: "Prefab", where: path });
    }
    // Lists and items of a wrong shape are passed over without an error, as this walk rejects only
    // bad references.
    if (Array.isArray(entry.components)) {
      for (const component of entry.components) if (isRecord(component)) visitComponent(component, path);
    }
    if (Array.isArray(entry.children)) {
      for (const child of entry.children) if (isRecord(child)) visitNode(child, entryPath(path, child));
    }
  };
  const visitComponent = (component: RawRecord, path: string): void => {
    const type = typeof component.type === "string" ? component.type : "(untyped)";
    for (const [name, value] of Object.entries(component)) {
      if (name !== "type" && name !== "enabled") visitValue(value, `${path}: ${type}: property "${name}"`);
    }
  };
  const visitValue = (value: unknown, where: string): void => {
    if (Array.isArray(value)) return value.forEach((item) => visitValue(item, where));
    if (!isRecord(value)) return;
    // A record without `$asset` may hold references deeper down. `where` stays that of the outer
    // property, so a bad reference in `frames[0]` is reported under "frames".
    if (value.$asset === undefined) return Object.values(value).forEach((v) => visitValue(v, where));
    if (typeof value.$asset !== "string" || value.$asset === "" || !isAssetType(value.type)) {
      throw new Error(
        `${file}: ${where}: an asset reference is { "$asset": "<path>", "type": "<asset type>" }`,
      );
    }
    add({ path: value.$asset, type: value.type, where });
  };
  const root = readFileRoot(file, json);
  visitNode(root, entryPath("", root));
  return [...found.values()];
}
