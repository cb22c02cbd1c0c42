import type { Logger } from "../env/HostEnvironment";
import type { Answer, AssetLoader } from "./AssetLoader";
import { asError } from "./answer";
import type { ManifestEntry } from "./manifest/BundleManifest";
import type { PictureSource } from "./Texture";

/** How hard a file read is tried before its load fails. */
export interface LoadRetryOptions {
  /** Reads of one file, the first included. */
  readonly attempts: number;
  /** Seconds one read may take before it counts as failed (a host that never answers). */
  readonly timeoutSeconds: number;
  /** Seconds before the second read; every later wait is twice the one before. */
  readonly backoffSeconds: number;
}

/** What the page uses: a failing file is read three times over about 3 s, one that never answers fails after about 40 s. */
export const DEFAULT_LOAD_RETRY: Readonly<LoadRetryOptions> = Object.freeze({
  attempts: 3,
  timeoutSeconds: 12,
  backoffSeconds: 1,
});

/** Runs `callback` after `seconds` of the engine's time; the returned function cancels it. */
export type StartTimer = (seconds: number, callback: () => void) => () => void;

/**
 * A loader over another whose reads that fail, or give no answer in time, are tried again after
 * a growing wait, a bounded number of times; then the last failure is the answer. A read that
 * answers at once is passed on as it is, so that in-memory loaders stay synchronous.
 */
export class RetryingAssetLoader implements AssetLoader {
  private readonly _options: LoadRetryOptions;

  constructor(
    private readonly _inner: AssetLoader,
    options: LoadRetryOptions,
    private readonly _timer: StartTimer,
    private readonly _logger: Logger,
  ) {
    if (!(Number.isInteger(options.attempts) && options.attempts >= 1))
      throw new RangeError(`RetryingAssetLoader: attempts must be a whole number from 1, got ${options.attempts}`);
    for (const field of ["timeoutSeconds", "backoffSeconds"] as const) {
      if (!(options[field] >= 0 && Number.isFinite(options[field])))
        throw new RangeError(`RetryingAssetLoader: ${field} must be 0 or more, got ${options[field]}`);
    }
    this._options = { ...options };
  }

  manifest(bundle: string): Answer<unknown> {
    return this._read(`bundle "${bundle}" manifest`, () => this._inner.manifest(bundle));
  }

  text(bundle: string, entry: ManifestEntry): Answer<string> {
    return this._read(fileName(bundle, entry), () => this._inner.text(bundle, entry));
  }

  picture(bundle: string, entry: ManifestEntry): Answer<PictureSource> {
    return this._read(fileName(bundle, entry), () => this._inner.picture(bundle, entry));
  }

  audio(bundle: string, entry: ManifestEntry): Answer<unknown> {
    return this._read(fileName(bundle, entry), () => this._inner.audio(bundle, entry));
  }

  remotePicture(url: string, ext: string): Answer<PictureSource> {
    return this._read(`remote picture ${url}`, () => this._inner.remotePicture(url, ext));
  }

  private _read<T>(what: string, read: () => Answer<T>): Answer<T> {
    let first: Answer<T>;
    try {
      first = read();
    } catch (err) {
      return this._again(what, read, err);
    }
    if (!(first instanceof Promise)) return first;
    return this._inTime(first).catch((err: unknown) => this._again(what, read, err));
  }

  /** The reads after the first one failed. */
  private async _again<T>(what: string, read: () => Answer<T>, firstError: unknown): Promise<T> {
    const { attempts, backoffSeconds } = this._options;
    let error = asError(firstError);
    for (let done = 1; done < attempts; done++) {
      const wait = backoffSeconds * 2 ** (done - 1);
      this._logger.warn(`[assets] ${what}: read ${done} of ${attempts} failed (${error.message}); again in ${wait} s`);
      await new Promise<void>((resolve) => this._timer(wait, resolve));
      try {
        return await this._inTime(Promise.resolve().then(read));
      } catch (err) {
        error = asError(err);
      }
    }
    throw new Error(`${error.message} (after ${attempts} reads)`, { cause: error });
  }

  /** The answer, or a failure once the time-out has passed without one; a late answer is dropped. */
  private _inTime<T>(answer: Promise<T>): Promise<T> {
    const seconds = this._options.timeoutSeconds;
    return new Promise<T>((resolve, reject) => {
      const cancel = this._timer(seconds, () => reject(new Error(`no answer within ${seconds} s`)));
      answer.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (err: unknown) => {
          cancel();
          reject(asError(err));
        },
      );
    });
  }
}

function fileName(bundle: string, entry: ManifestEntry): string {
  return `bundle "${bundle}": "${entry.file}"`;
}
