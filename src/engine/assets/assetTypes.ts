import type { AudioClipAsset } from "./AudioClipAsset";
import type { JsonAsset } from "./JsonAsset";
import type { PrefabAsset } from "./PrefabAsset";
import type { SceneAsset } from "./SceneAsset";
import type { SpriteFrame } from "./SpriteFrame";
import type { Texture } from "./Texture";

/** The asset class each type name loads as. */
export interface AssetTypeMap {
  SpriteFrame: SpriteFrame;
  Texture: Texture;
  Prefab: PrefabAsset;
  Scene: SceneAsset;
  Json: JsonAsset;
  AudioClip: AudioClipAsset;
}

/** Told the outcome of a load: an error and null, or null and the asset. */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
