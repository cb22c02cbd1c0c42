import { Asset, baseName } from "./Asset";
import type { Texture } from "./Texture";

/** A picture a sprite shows: its texture and its size in design pixels. */
export class SpriteFrame extends Asset {
  readonly type = "SpriteFrame" as const;

  constructor(
    path: string,
    readonly texture: Texture,
  ) {
    super(baseName(path), path);
  }

  get width(): number {
    return this.texture.width;
  }

  get height(): number {
    return this.texture.height;
  }
}
