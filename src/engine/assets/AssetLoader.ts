import type { ManifestEntry } from "./manifest/BundleManifest";
import type { PictureSource } from "./Texture";

/** A loader may answer at once or later; the asset manager defers its own callbacks either way. */
export type Answer<T> = T | Promise<T>;

/**
 * Where a backend's raw content comes from: node:fs headless, fetch in the browser. A failure is
 * a thrown error or a rejected promise; the asset manager names the bundle and path around it.
 */
export interface AssetLoader {
  /** The bundle's manifest as read (the manager checks its shape). */
  manifest(bundle: string): Answer<unknown>;
  /** The text of a JSON entry. */
  text(bundle: string, entry: ManifestEntry): Answer<string>;
  /** A decoded picture entry. */
  picture(bundle: string, entry: ManifestEntry): Answer<PictureSource>;
  /** The backend's decoded sound of a clip entry (null headless). */
  audio(bundle: string, entry: ManifestEntry): Answer<unknown>;
  /** A picture from a remote address; `ext` (".png", ".jpg") says how to decode it. */
  remotePicture(url: string, ext: string): Answer<PictureSource>;
}
