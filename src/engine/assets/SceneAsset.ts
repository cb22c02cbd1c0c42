import type { PrefabTemplate } from "../prefab/PrefabTemplate";
import { Asset, baseName } from "./Asset";

/** A scene file: a prefab whose root is the scene's canvas. */
export class SceneAsset extends Asset {
  readonly type = "Scene" as const;

  constructor(
    path: string,
    readonly template: PrefabTemplate,
  ) {
    super(baseName(path), path);
  }
}
