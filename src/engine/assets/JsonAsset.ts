import { Asset, baseName } from "./Asset";

/** A parsed JSON file (the data tables). */
export class JsonAsset extends Asset {
  readonly type = "Json" as const;

  constructor(
    path: string,
    readonly json: unknown,
  ) {
    super(baseName(path), path);
  }
}
