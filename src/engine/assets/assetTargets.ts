import type { AssetType } from "./Asset";
import type { AssetLoader } from "./AssetLoader";
import type { BuildJob, LoadTarget } from "./AssetStore";
import { AudioClipAsset } from "./AudioClipAsset";
import { JsonAsset } from "./JsonAsset";
import type { ManifestEntry } from "./manifest/BundleManifest";
import type { PrefabTemplate } from "../prefab/PrefabTemplate";
import { PrefabAsset } from "./PrefabAsset";
import type { PrefabCompiler } from "./PrefabCompiler";
import { SceneAsset } from "./SceneAsset";
import { SpriteFrame } from "./SpriteFrame";
import { settle, withOrigin } from "./answer";
import { Texture } from "./Texture";
import { loadPrefabFile } from "./loadPrefabFile";

/** What building the assets of one bundle needs. */
export interface BundleSource {
  readonly bundle: string;
  readonly loader: AssetLoader;
  readonly compiler: PrefabCompiler;
  /** The target of another asset of the same bundle, or why there is none. */
  resolve(path: string, type: AssetType): LoadTarget | Error;
}

/** The cache key of an asset of a bundle. */
export function targetKey(bundle: string, type: AssetType, path: string): string {
  return `${bundle}|${type}|${path}`;
}

/** How an entry of a bundle loads as the given type (one the entry lists). */
export function entryTarget(source: BundleSource, entry: ManifestEntry, type: AssetType): LoadTarget {
  const label = `bundle "${source.bundle}": "${entry.path}"`;
  const key = targetKey(source.bundle, type, entry.path);
  const { loader, bundle } = source;
  const read = <T>(job: BuildJob, call: () => T | Promise<T>, ok: (value: T) => void): void =>
    settle(call, ok, (err) => job.fail(withOrigin(`${label}: cannot read ${entry.file}`, err)));
  const build = (job: BuildJob): void => {
    switch (type) {
      case "Texture":
        return read(job, () => loader.picture(bundle, entry), (src) => job.succeed(new Texture(entry.path, src)));
      case "SpriteFrame":
        return dependOnTexture(job, source.resolve(entry.path, "Texture"), entry.path);
      case "Json":
        return read(job, () => loader.text(bundle, entry), (text) => {
          try {
            job.succeed(new JsonAsset(entry.path, JSON.parse(text)));
          } catch (err) {
            job.fail(withOrigin(`${label}: ${entry.file} is not valid JSON`, err));
          }
        });
      case "AudioClip":
        return read(job, () => loader.audio(bundle, entry), (handle) =>
          job.succeed(new AudioClipAsset(entry.path, entry.duration ?? 0, handle)),
        );
      case "Prefab":
      case "Scene": {
        const make = (t: PrefabTemplate) => (type === "Prefab" ? new PrefabAsset(entry.path, t) : new SceneAsset(entry.path, t));
        return read(job, () => loader.text(bundle, entry), (text) => loadPrefabFile(job, { source, entry, text }, make));
      }
    }
  };
  return { key, label, build };
}

/** A sprite frame holds one reference on the texture of the same picture. */
function dependOnTexture(job: BuildJob, texture: LoadTarget | Error, path: string): void {
  if (texture instanceof Error) return job.fail(texture);
  job.depend(texture, (err, asset) => (err ? job.fail(err) : job.succeed(new SpriteFrame(path, asset as Texture))));
}

const REMOTE_EXTS = [".png", ".jpg", ".jpeg"];

/** How a remote picture loads as a sprite frame; an address that is not http(s) or an unknown extension is an Error. */
export function remoteTarget(loader: AssetLoader, url: string, ext: string): LoadTarget | Error {
  const label = `remote picture "${url}"`;
  if (!/^https?:\/\/\S+$/i.test(url)) return new Error(`${label}: only http and https addresses load`);
  if (!REMOTE_EXTS.includes(ext)) return new Error(`${label}: extension must be one of ${REMOTE_EXTS.join(", ")}, got "${ext}"`);
  const texture: LoadTarget = {
    key: `remote|Texture|${ext}|${url}`,
    label,
    build: (job) =>
      settle(
        () => loader.remotePicture(url, ext),
        (src) => job.succeed(new Texture(url, src)),
        (err) => job.fail(withOrigin(label, err)),
      ),
  };
  return { key: `remote|SpriteFrame|${ext}|${url}`, label, build: (job) => dependOnTexture(job, texture, url) };
}
