/*
 * Turns the text of one prefab or scene file into an asset and reports the outcome through the
 * job. The compiler first names the dependencies, and each one is resolved and requested from the
 * job. Arriving assets gather in a map shared by the callbacks, and the last arrival starts the
 * compile step, which looks its assets up there.
 */
import type { Asset, AssetType } from "./Asset";
import type { BuildJob } from "./AssetStore";
import type { BundleSource } from "./assetTargets";
import { asError, withOrigin } from "./answer";
import type { ManifestEntry } from "./manifest/BundleManifest";
import type { DependencyRef } from "./PrefabCompiler";
import type { PrefabTemplate } from "../prefab/PrefabTemplate";

export interface PrefabFile {
  readonly source: BundleSource;
  readonly entry: ManifestEntry;
  readonly text: string;
}

/**
 * Builds a prefab or scene: reads what the file refers to, loads all of it (each held by the
 * prefab), then checks the file and builds its template. Any failure fails the whole load.
 */
export function loadPrefabFile(job: BuildJob, input: PrefabFile, make: (template: PrefabTemplate) => Asset): void {
  const { source, entry, text } = input;
  let json: unknown;
  let deps: readonly DependencyRef[];
  try {
    json = JSON.parse(text);
    deps = source.compiler.dependencies(entry.file, json);
  } catch (err) {
    // Only a parse error gets the file name added here; errors thrown by the compiler pass on with
    // their own message.
    return job.fail(err instanceof SyntaxError ? withOrigin(`${entry.file}: not valid JSON`, err) : asError(err));
  }
  const loaded = new Map<string, Asset>();
  // The type is part of the key because one path can be wanted as two types, such as a picture as
  // "SpriteFrame" and as "Texture".
  const keyOf = (path: string, type: AssetType): string => `${type}|${path}`;
  // Holds the full count before any request goes out, so a dependency that answers during the loop
  // cannot bring it to zero early.
  let pending = deps.length;
  let failed = false;
  const fail = (dep: DependencyRef, err: Error): void => {
    failed = true;
    job.fail(withOrigin(`${entry.file}: ${dep.where}`, err));
  };
  const compile = (): void => {
    try {
      const dependency = (path: string, type: AssetType): Asset => {
        const asset = loaded.get(keyOf(path, type));
        // Thrown inside the compiler's run, so the catch below turns it into a failed job.
        if (!asset) throw new Error(`${entry.file}: ${type} "${path}" was not listed as a dependency`);
        return asset;
      };
      job.succeed(make(source.compiler.compile(entry.file, json, dependency)));
    } catch (err) {
      job.fail(asError(err));
    }
  };
  // Without dependencies no callback would ever run, so compiling has to start here.
  if (pending === 0) return compile();
  for (const dep of deps) {
    // A dependency may already have failed during an earlier turn; no more are requested then.
    if (failed) return;
    const target = source.resolve(dep.path, dep.type);
    if (target instanceof Error) return fail(dep, target);
    job.depend(target, (err, asset) => {
      // Returns before the countdown, so one failed dependency keeps the count above zero and the
      // file is never compiled.
      if (err || !asset) return fail(dep, err ?? new Error("no asset"));
      loaded.set(keyOf(dep.path, dep.type), asset);
      if (--pending === 0) compile();
    });
  }
}
