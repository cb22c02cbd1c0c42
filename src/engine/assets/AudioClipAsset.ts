import type { AudioClip } from "../audio/AudioClip";
import { Asset, baseName } from "./Asset";

/** A sound loaded from a bundle; its duration comes from the manifest. */
export class AudioClipAsset extends Asset implements AudioClip {
  readonly type = "AudioClip" as const;

  constructor(
    path: string,
    readonly duration: number,
    readonly nativeRef: unknown,
  ) {
    super(baseName(path), path);
  }
}
