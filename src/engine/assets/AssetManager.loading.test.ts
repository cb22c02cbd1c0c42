/*
 * Exercises the asset manager and its bundles over fixture folders: when callbacks run, how loads
 * in flight are joined, what a folder load returns and how failures are worded. A typical test
 * starts a load, flushes the kit's queue and then looks at the asset or error handed to the
 * callback. The flush is needed because callbacks wait in that queue. Where a loader answers
 * through promises, those have to settle before the flush, or there is no callback queued yet.
 */
import { describe, expect, it } from "vitest";
import { type AssetKit, bundleOf, createAssetKit, FIXTURE_ROOTS, loadAsset, loaded, settle } from "../../../test/fixtures/assets/assetKit";
import { RecordingLogger } from "../env/RecordingLogger";
import { AssetManager } from "./AssetManager";
import type { AssetLoader } from "./AssetLoader";
import type { Asset } from "./Asset";
import type { LoadCallback } from "./assetTypes";
import type { Bundle } from "./Bundle";
import type { JsonAsset } from "./JsonAsset";
import type { SceneAsset } from "./SceneAsset";
import type { SpriteFrame } from "./SpriteFrame";
import { NodeAssetLoader } from "./node/NodeAssetLoader";
import type { PrefabCompiler } from "./PrefabCompiler";

function setup(root: string = FIXTURE_ROOTS.basic): { kit: AssetKit; bundle: Bundle } {
  const kit = createAssetKit({ root, remotePictures: { "https://cdn.example.com/ad.png": { width: 120, height: 80 } } });
  const bundle = bundleOf(kit);
  return { kit, bundle };
}

describe("callbacks", () => {
  const cases: [string, (kit: AssetKit, bundle: Bundle, done: () => void) => void][] = [
    ["a first load", (_k, b, done) => b.load("config/stage", "Json", done)],
    ["a load of a cached asset", (_k, b, done) => b.load("textures/icon", "SpriteFrame", done)],
    ["a load that fails", (_k, b, done) => b.load("config/none", "Json", done)],
    ["a folder load", (_k, b, done) => b.loadDir("config", "Json", done)],
    ["an empty folder load", (_k, b, done) => b.loadDir("nothing", "Json", done)],
    ["a preload of a cached asset", (_k, b, done) => b.preload("textures/icon", "SpriteFrame", done)],
    ["a loaded bundle", (k, _b, done) => k.manager.loadBundle("resources", done)],
    ["a bad bundle name", (k, _b, done) => k.manager.loadBundle("../etc", done)],
    ["a remote picture", (k, _b, done) => k.manager.loadRemote("https://cdn.example.com/ad.png", { ext: ".png" }, done)],
    ["a bad remote address", (k, _b, done) => k.manager.loadRemote("file:///etc/passwd", { ext: ".png" }, done)],
    ["a scene by name", (k, _b, done) => k.manager.loadScene("mainScene", done)],
  ];

  it.each(cases)("never run before the call returns: %s", (_name, start) => {
    const { kit, bundle } = setup();
    // Caches the icon first, so the cached load and preload cases have their result ready and
    // could answer on the spot.
    loadAsset(kit, bundle, "textures/icon", "SpriteFrame");
    let calls = 0;
    start(kit, bundle, () => calls++);
    // Zero here shows that even a result already known is put off; one after the flush shows that
    // the callback is neither lost nor run twice.
    expect(calls).toBe(0);
    kit.flush();
    expect(calls).toBe(1);
  });

  it("run in a microtask when no queue is given", async () => {
    const logger = new RecordingLogger();
    const compiler: PrefabCompiler = { dependencies: () => [], compile: () => ({ file: "", engine: null!, nodes: [] }) };
    const manager = new AssetManager({ loader: new NodeAssetLoader({ root: FIXTURE_ROOTS.basic, logger }), compiler, logger });
    const order: string[] = [];
    manager.loadBundle("resources", () => order.push("answered"));
    order.push("returned");
    // One turn is enough: the manifest is read at once, so the manager queues its microtask before
    // this await queues the continuation, and microtasks run in order.
    await Promise.resolve();
    expect(order).toEqual(["returned", "answered"]);
  });
});

/** A loader that counts reads and answers each one only when told to. */
function laterLoader(base: AssetLoader): { loader: AssetLoader; reads: string[]; answerAll: () => Promise<void> } {
  const reads: string[] = [];
  const pending: (() => void)[] = [];
  const later = <T>(what: string, read: () => T | Promise<T>): Promise<T> => {
    reads.push(what);
    return new Promise<T>((resolve) => pending.push(() => resolve(read())));
  };
  const loader: AssetLoader = {
    // Passes straight through, so a bundle can be opened without calling answerAll.
    manifest: (bundle) => base.manifest(bundle),
    text: (bundle, entry) => later(entry.file, () => base.text(bundle, entry)),
    picture: (bundle, entry) => later(entry.file, () => base.picture(bundle, entry)),
    audio: (bundle, entry) => later(entry.file, () => base.audio(bundle, entry)),
    remotePicture: (url, ext) => later(url, () => base.remotePicture(url, ext)),
  };
  const answerAll = async (): Promise<void> => {
    while (pending.length > 0) {
      // Empties the array before answering, because an answer can lead to reads of dependencies,
      // which are pushed to the same array for the next round.
      pending.splice(0).forEach((answer) => answer());
      // Lets the promise callbacks of this batch run. Without the pause, the loop could find
      // nothing pending before a prefab's text had led to the reads of its pictures.
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { loader, reads, answerAll };
}

describe("loads in flight", () => {
  it("joins loads of the same asset: one read, one asset, one reference per load", async () => {
    let later: ReturnType<typeof laterLoader> | null = null;
    const kit = createAssetKit({ wrap: (base) => (later = laterLoader(base)).loader });
    const bundle = bundleOf(kit);
    const got: unknown[] = [];
    bundle.load("prefabs/card", "Prefab", (_e, a) => got.push(a));
    bundle.load("prefabs/card", "Prefab", (_e, a) => got.push(a));
    bundle.preload("prefabs/badge", "Prefab");
    await later!.answerAll();
    kit.flush();
    // Each file is read once, although the card is asked for twice and the badge both by the
    // preload and as the card's dependency. Sorting takes the order of reads out of the
    // comparison.
    expect(later!.reads.sort()).toEqual([
      "prefabs/badge.json",
      "prefabs/card.json",
      "textures/icon.svg",
      "textures/story/catalog/xuzhang.png",
    ]);
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect(bundle.get("prefabs/card", "Prefab")!.refCount).toBe(2);
  });
});

describe("loadDir", () => {
  // A trailing slash makes no difference, and an empty folder name covers the whole bundle. The
  // folder must match full path segments: "conf" finds nothing although three paths begin with
  // those letters. No match gives an empty list, not an error.
  it.each([
    ["config", "Json", ["config/extra/album", "config/record", "config/stage"]],
    ["config/", "Json", ["config/extra/album", "config/record", "config/stage"]],
    ["textures", "SpriteFrame", ["textures/icon", "textures/story/catalog/xuzhang"]],
    ["", "AudioClip", ["audio/common/bgm", "audio/stage/knock"]],
    ["textures", "Json", []],
    ["conf", "Json", []],
  ] as const)("loads %j as %s in manifest order, only that type", (folder, type, paths) => {
    const { kit, bundle } = setup();
    const assets = loaded<Asset[]>(kit, (done) => bundle.loadDir(folder, type, done));
    expect(assets.map((a) => a.path)).toEqual(paths);
    expect(assets.every((a) => a.refCount === 1)).toBe(true);
  });

  it("names each table by its file name and gives its content", () => {
    const { kit, bundle } = setup();
    const tables = loaded<JsonAsset[]>(kit, (done) => bundle.loadDir("config", "Json", done));
    expect(Object.fromEntries(tables.map((t) => [t.name, t.json]))).toEqual({
      album: { note: "nested folder" },
      record: { lin: { name: "林" } },
      stage: { xuzhang: { name: "序章" } },
    });
  });
});

describe("errors", () => {
  // The halfMissing message reads from the outside in: prefab file, node, component, property,
  // then the bundle and path that were not found. The folder row expects the same text as the
  // single load, because one broken asset fails the whole folder load with its own error.
  it.each([
    ["a missing path", (b: Bundle, done: LoadCallback<unknown>) => b.load("textures/none", "SpriteFrame", done), `bundle "resources": no asset "textures/none"`],
    ["a wrong type", (b: Bundle, done: LoadCallback<unknown>) => b.load("textures/icon", "Json", done), `bundle "resources": "textures/icon" does not load as Json (it is SpriteFrame, Texture)`],
    ["a folder with one broken asset", (b: Bundle, done: LoadCallback<unknown>) => b.loadDir("prefabs", "Prefab", done), `prefabs/halfMissing.json: root/photo: picture: property "frame": bundle "resources": no asset "textures/gone"`],
    ["a missing dependency", (b: Bundle, done: LoadCallback<unknown>) => b.load("prefabs/halfMissing", "Prefab", done), `prefabs/halfMissing.json: root/photo: picture: property "frame": bundle "resources": no asset "textures/gone"`],
  ])("name the bundle and path: %s", (_name, start, message) => {
    const { kit, bundle } = setup(FIXTURE_ROOTS.broken);
    const outcome = settle<unknown>(kit, (done) => start(bundle, done));
    expect(outcome.err?.message).toBe(message);
  });

  it("report a cycle of nested prefabs instead of waiting for ever", () => {
    const { kit, bundle } = setup(FIXTURE_ROOTS.broken);
    const outcome = settle(kit, (done) => bundle.load("prefabs/loopA", "Prefab", done));
    // In the store, loopA waits for loopB, which then asks for loopA while that is still loading.
    // The search starts at loopA, finds loopB in its wait set and returns loopB -> loopA -> loopB.
    // The file names in front are added as the error passes back through both builds.
    expect(outcome.err?.message).toBe(
      `prefabs/loopA.json: a/(prefabs/loopB): prefabs/loopB.json: b/(prefabs/loopA): dependency cycle: ` +
        `bundle "resources": "prefabs/loopB" -> bundle "resources": "prefabs/loopA" -> bundle "resources": "prefabs/loopB"`,
    );
    // Failed records must leave the cache. If loopB's stayed, the load below would join a build
    // that has already ended and never be answered.
    expect(bundle.get("prefabs/loopA", "Prefab")).toBeNull();
    expect(settle(kit, (done) => bundle.load("prefabs/loopB", "Prefab", done)).err).not.toBeNull();
  });

  it("name a bundle that cannot be read, and keep the original error as the cause", () => {
    const kit = createAssetKit();
    const outcome = settle(kit, (done) => kit.manager.loadBundle("nothere", done));
    expect(outcome.err?.message).toMatch(/^bundle "nothere": cannot read the manifest: ENOENT/);
    expect((outcome.err?.cause as NodeJS.ErrnoException).code).toBe("ENOENT");
    expect(kit.manager.getBundle("nothere")).toBeNull();
  });

  it("name the bundle of a manifest of the wrong shape", () => {
    // The file "../a.json" would climb out of the bundle folder, so the shape check throws. The
    // read itself succeeded, which is why the message does not say that the manifest cannot be
    // read.
    const kit = createAssetKit({ wrap: (base) => ({ ...bind(base), manifest: () => ({ entries: [{ path: "a", file: "../a.json", types: ["Json"] }] }) }) });
    const outcome = settle(kit, (done) => kit.manager.loadBundle("resources", done));
    expect(outcome.err?.message).toBe(`bundle "resources": manifest: entry 0: "a": file must be a path inside the bundle`);
  });

  it("name the file a loader could not read", () => {
    const kit = createAssetKit({ wrap: (base) => ({ ...bind(base), text: () => Promise.reject(new Error("HTTP 404")) }) });
    const bundle = bundleOf(kit);
    return new Promise<void>((resolve) => {
      bundle.load("config/stage", "Json", (err) => {
        expect(err?.message).toBe(`bundle "resources": "config/stage": cannot read config/stage.json: HTTP 404`);
        resolve();
      });
      // The rejection arrives through microtasks, after load has returned. A flush made right away
      // would find no callback queued, while setImmediate runs once those microtasks are done.
      setImmediate(() => kit.flush());
    });
  });
});

/** The loader's methods bound to it, so that a test can replace one. */
function bind(loader: AssetLoader): AssetLoader {
  // Arrow functions keep the loader as `this` and are own properties of the new object. Spreading
  // a class instance directly would leave its prototype methods behind.
  return {
    manifest: (b) => loader.manifest(b),
    text: (b, e) => loader.text(b, e),
    picture: (b, e) => loader.picture(b, e),
    audio: (b, e) => loader.audio(b, e),
    remotePicture: (u, x) => loader.remotePicture(u, x),
  };
}

describe("remote pictures", () => {
  it("load as a sprite frame of the picture's size, with a reference that releaseAsset drops", () => {
    const { kit } = setup();
    const frame = loaded<SpriteFrame>(kit, (done) => kit.manager.loadRemote("https://cdn.example.com/ad.png", { ext: ".png" }, done));
    expect(frame).toMatchObject({ width: 120, height: 80, refCount: 1, path: "https://cdn.example.com/ad.png" });
    // A remote frame is released by the asset itself, not by a bundle path. The count goes from 1
    // to 0, and the texture goes too because the frame held the only reference to it.
    kit.manager.releaseAsset(frame);
    expect(frame.isValid).toBe(false);
    expect(frame.texture.isValid).toBe(false);
  });

  // Each row breaks one thing: the first has a good scheme and extension but no picture behind it,
  // the second has the wrong scheme, and the third asks for an unlisted extension at an address
  // that does exist.
  it.each([
    ["an unreachable address", "https://cdn.example.com/gone.jpg", ".jpg", `remote picture "https://cdn.example.com/gone.jpg": unreachable (no remote picture at this address headless)`],
    ["a file address", "file:///etc/passwd", ".png", `remote picture "file:///etc/passwd": only http and https addresses load`],
    ["an unknown extension", "https://cdn.example.com/ad.png", ".gif", `remote picture "https://cdn.example.com/ad.png": extension must be one of .png, .jpg, .jpeg, got ".gif"`],
  ])("fail with the address named: %s", (_name, url, ext, message) => {
    const { kit } = setup();
    expect(settle(kit, (done) => kit.manager.loadRemote(url, { ext }, done)).err?.message).toBe(message);
  });
});

describe("scenes by name, manifest entries and clips", () => {
  it("finds a scene in the loaded bundles by its file name", () => {
    const { kit } = setup();
    const scene = loaded<SceneAsset>(kit, (done) => kit.manager.loadScene("mainScene", done));
    expect(scene).toMatchObject({ type: "Scene", path: "scenes/mainScene", refCount: 1 });
    // Names are looked up in the manifests of loaded bundles, so this fails without reading a
    // scene file and can list the bundles searched.
    expect(settle(kit, (done) => kit.manager.loadScene("loadingScene", done)).err?.message).toBe(
      `scene "loadingScene": in no loaded bundle (loaded: resources)`,
    );
  });

  it("tells what the manifest says of a path", () => {
    const { bundle } = setup();
    expect(bundle.getInfo("textures/icon")).toEqual({
      path: "textures/icon",
      file: "textures/icon.svg",
      types: ["SpriteFrame", "Texture"],
      width: 40,
      height: 30,
    });
    expect(bundle.getInfo("textures")).toBeNull();
  });

  it("gives a clip its manifest duration", () => {
    const { kit, bundle } = setup();
    const clip = loadAsset(kit, bundle, "audio/stage/knock", "AudioClip");
    // Headless there is no decoded sound to measure, so the half second has to come from the
    // manifest entry.
    expect(clip).toMatchObject({ name: "knock", path: "audio/stage/knock", duration: 0.5 });
  });
});
