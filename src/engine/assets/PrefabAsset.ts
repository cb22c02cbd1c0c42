import type { PrefabTemplate } from "../prefab/PrefabTemplate";
import { Asset, baseName } from "./Asset";

/** A prefab file, checked and ready to instantiate. */
export class PrefabAsset extends Asset {
  readonly type = "Prefab" as const;

  constructor(
    path: string,
    readonly template: PrefabTemplate,
  ) {
    super(baseName(path), path);
  }
}
