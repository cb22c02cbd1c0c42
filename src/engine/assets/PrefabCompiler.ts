import type { Asset, AssetType } from "./Asset";
import type { PrefabTemplate } from "../prefab/PrefabTemplate";

/** An asset or nested prefab that a prefab file refers to. */
export interface DependencyRef {
  readonly path: string;
  readonly type: AssetType;
  /** Where the file refers to it ("root/icon: sprite: spriteFrame"), for messages. */
  readonly where: string;
}

/** Its dependencies, loaded: the asset of a path and type the file referred to. */
export type LoadedDependency = (path: string, type: AssetType) => Asset;

/**
 * Reads prefab and scene files for the asset manager, which loads what a file refers to between
 * the two steps. Both throw an error naming the file and the node path on bad content.
 */
export interface PrefabCompiler {
  /** The assets and nested prefabs a file refers to, each once. */
  dependencies(file: string, json: unknown): readonly DependencyRef[];
  /** Checks the file against the component declarations and builds its template. */
  compile(file: string, json: unknown, dependency: LoadedDependency): PrefabTemplate;
}
