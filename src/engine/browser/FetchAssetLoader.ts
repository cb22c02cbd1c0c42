import type { AssetLoader } from "../assets/AssetLoader";
import type { ManifestEntry } from "../assets/manifest/BundleManifest";
import type { PictureSource } from "../assets/Texture";
import type { Logger } from "../env/HostEnvironment";

/** Turns a fetched sound file into the audio backend's decoded sound. */
export interface SoundDecoder {
  decode(data: ArrayBuffer): Promise<unknown>;
}

export interface FetchAssetLoaderOptions {
  /** Where the bundle folders are served, ending in "/" (the page's base address). */
  baseUrl: string;
  /** Null where the page has no sound output: clips then load without decoded sound. */
  sounds: SoundDecoder | null;
  logger: Logger;
}

/** Content served over HTTP next to the page: `<base><bundle>/manifest.json` and the files it lists. */
export class FetchAssetLoader implements AssetLoader {
  constructor(private readonly _options: FetchAssetLoaderOptions) {
    if (!_options.baseUrl.endsWith("/")) {
      throw new Error(`FetchAssetLoader: baseUrl must end in "/", got "${_options.baseUrl}"`);
    }
  }

  async manifest(bundle: string): Promise<unknown> {
    return JSON.parse(await this._text(bundleFileUrl(this._options.baseUrl, bundle, "manifest.json")));
  }

  text(bundle: string, entry: ManifestEntry): Promise<string> {
    return this._text(bundleFileUrl(this._options.baseUrl, bundle, entry.file));
  }

  picture(bundle: string, entry: ManifestEntry): Promise<PictureSource> {
    return loadPicture(bundleFileUrl(this._options.baseUrl, bundle, entry.file), entry);
  }

  /** A sound that this browser cannot decode still loads: it plays silent for its length, loudly logged. */
  async audio(bundle: string, entry: ManifestEntry): Promise<unknown> {
    const url = bundleFileUrl(this._options.baseUrl, bundle, entry.file);
    const data = await (await fetchOk(url)).arrayBuffer();
    if (!this._options.sounds) return null;
    try {
      return await this._options.sounds.decode(data);
    } catch (error) {
      this._options.logger.warn(
        `[assets] ${url}: this browser cannot decode the sound (${String(error)}); it plays silent`,
      );
      return null;
    }
  }

  remotePicture(url: string): Promise<PictureSource> {
    return loadPicture(url);
  }

  private async _text(url: string): Promise<string> {
    return (await fetchOk(url)).text();
  }
}

/** The address of a file in a bundle; each path segment is escaped (content names are Chinese too). */
function bundleFileUrl(baseUrl: string, bundle: string, file: string): string {
  return baseUrl + [bundle, ...file.split("/")].map(encodeURIComponent).join("/");
}

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response;
}

/** An SVG without its own size decodes as 0 x 0 in some browsers; the manifest's size stands in. */
async function loadPicture(url: string, entry?: ManifestEntry): Promise<PictureSource> {
  const image = await loadImage(url);
  return {
    width: image.naturalWidth || entry?.width || 0,
    height: image.naturalHeight || entry?.height || 0,
    image,
    vector: /\.svg$/i.test(entry?.file ?? ""),
  };
}

/**
 * Waits for the load event rather than `decode()` alone, which some browsers refuse for SVG;
 * the decode that follows only spares the first frame that draws the picture.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      image.decode().then(
        () => resolve(image),
        () => resolve(image),
      );
    };
    image.onerror = () => reject(new Error(`${url}: cannot load or decode the picture`));
    image.src = url;
  });
}
