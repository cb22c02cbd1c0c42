/*
 * Checks the reference counting behind loads and releases: who holds a reference, when an asset is
 * invalidated and what goes with it. The tests load through a bundle, release by path, then look
 * at the counts, the validity and what the bundle still finds under that path. Dependencies are
 * checked as well, since a prefab or a frame holds references of its own. The last group releases
 * while a load's callback is still waiting.
 */
import { describe, expect, it } from "vitest";
import { type AssetKit, bundleOf, createAssetKit, FIXTURE_ROOTS, loadAsset, settle } from "../../../test/fixtures/assets/assetKit";
import type { AssetLoader } from "./AssetLoader";
import type { Bundle } from "./Bundle";

function setup(root: string = FIXTURE_ROOTS.basic): { kit: AssetKit; bundle: Bundle } {
  const kit = createAssetKit({ root });
  const bundle = bundleOf(kit);
  return { kit, bundle };
}

describe("reference counts", () => {
  it("keeps an asset loaded twice valid after one release, and invalidates it at the second", () => {
    const { kit, bundle } = setup();
    const first = loadAsset(kit, bundle, "config/stage", "Json");
    const second = loadAsset(kit, bundle, "config/stage", "Json");
    expect(second).toBe(first);
    // One reference per load, so the releases below take the count from 2 to 1 and then to 0.
    // Reaching 0 removes the cache record and invalidates the asset.
    expect(first.refCount).toBe(2);

    bundle.release("config/stage", "Json");
    expect(first).toMatchObject({ isValid: true, refCount: 1 });
    expect(bundle.get("config/stage", "Json")).toBe(first);

    bundle.release("config/stage", "Json");
    expect(first).toMatchObject({ isValid: false, refCount: 0 });
    expect(bundle.get("config/stage", "Json")).toBeNull();
  });

  it("gives a fresh asset when a released one is loaded again", () => {
    const { kit, bundle } = setup();
    const old = loadAsset(kit, bundle, "textures/icon", "SpriteFrame");
    bundle.release("textures/icon", "SpriteFrame");
    const again = loadAsset(kit, bundle, "textures/icon", "SpriteFrame");
    // The release deleted the cache record, so this load built a new object. The old one is not
    // revived, and code that kept it has to take the new one.
    expect(again).not.toBe(old);
    expect(again).toMatchObject({ isValid: true, refCount: 1, width: 40, height: 30 });
    expect(old.isValid).toBe(false);
  });

  it("lets a sprite frame hold its texture, which outlives the frame while loaded by itself", () => {
    const { kit, bundle } = setup();
    const frame = loadAsset(kit, bundle, "textures/icon", "SpriteFrame");
    const texture = loadAsset(kit, bundle, "textures/icon", "Texture");
    expect(frame.texture).toBe(texture);
    // One reference comes from the frame, which took it while being built, and one from the
    // texture's own load. Dropping the frame gives back just the first, so 1 remains.
    expect(texture.refCount).toBe(2);

    bundle.release("textures/icon", "SpriteFrame");
    expect(frame.isValid).toBe(false);
    expect(texture).toMatchObject({ isValid: true, refCount: 1 });
  });

  it("releases a prefab's pictures and nested prefabs with it", () => {
    const { kit, bundle } = setup();
    const card = loadAsset(kit, bundle, "prefabs/card", "Prefab");
    // Collected before the release, because afterwards the bundle returns null for these paths and
    // their validity could not be checked.
    const held = [
      bundle.get("prefabs/badge", "Prefab")!,
      bundle.get("textures/story/catalog/xuzhang", "SpriteFrame")!,
      bundle.get("textures/icon", "SpriteFrame")!,
      bundle.get("textures/icon", "Texture")!,
    ];
    expect(held.map((a) => a.refCount)).toEqual([1, 1, 1, 1]);

    bundle.release("prefabs/card", "Prefab");
    expect(card.isValid).toBe(false);
    expect(held.map((a) => a.isValid)).toEqual([false, false, false, false]);
    expect(bundle.get("textures/icon", "SpriteFrame")).toBeNull();
  });

  it("keeps a dependency that the game also loaded itself when the prefab goes", () => {
    const { kit, bundle } = setup();
    const icon = loadAsset(kit, bundle, "textures/icon", "SpriteFrame");
    loadAsset(kit, bundle, "prefabs/card", "Prefab");
    expect(icon.refCount).toBe(2);

    bundle.release("prefabs/card", "Prefab");
    expect(icon).toMatchObject({ isValid: true, refCount: 1 });
  });

  it("keeps no reference of a folder load that failed on one asset", () => {
    const kit = createAssetKit({ files: { "config/a.json": { ok: 1 }, "config/b.json": "{ broken" } });
    const bundle = bundleOf(kit);
    const outcome = settle(kit, (done) => bundle.loadDir("config", "Json", done));
    expect(outcome.err?.message).toMatch(/^bundle "resources": "config\/b": config\/b.json is not valid JSON: /);
    // The bundle also finds cached assets that hold no reference, so null means that the readable
    // file's asset was dropped, not just left at a count of 0.
    expect(bundle.get("config/a", "Json")).toBeNull();
  });

  it("drops the references a failed prefab load had taken", () => {
    const { kit, bundle } = setup(FIXTURE_ROOTS.broken);
    const outcome = settle(kit, (done) => bundle.load("prefabs/halfMissing", "Prefab", done));
    expect(outcome.err).not.toBeNull();
    expect(bundle.get("prefabs/halfMissing", "Prefab")).toBeNull();
    expect(bundle.get("textures/icon", "SpriteFrame")).toBeNull();
  });
});

describe("preload", () => {
  it("caches an asset and its dependencies without a reference; a later load takes the same one", () => {
    const { kit, bundle } = setup();
    // Starts as undefined, so that a callback that never ran can be told from one that reported
    // success with null.
    let answered: Error | null | undefined;
    bundle.preload("prefabs/card", "Prefab", (err) => (answered = err));
    kit.flush();
    expect(answered).toBeNull();
    const cached = bundle.get("prefabs/card", "Prefab")!;
    expect(cached).toMatchObject({ isValid: true, refCount: 0 });
    // The preloaded card has no reference itself, yet it holds one on each dependency, as a loaded
    // card would.
    expect(bundle.get("prefabs/badge", "Prefab")!.refCount).toBe(1);

    const card = loadAsset(kit, bundle, "prefabs/card", "Prefab");
    expect(card).toBe(cached);
    expect(card.refCount).toBe(1);
    bundle.release("prefabs/card", "Prefab");
    expect(card.isValid).toBe(false);
  });

  it("answers a failed preload with its error", () => {
    const { kit, bundle } = setup();
    let answered: Error | null | undefined;
    bundle.preload("prefabs/none", "Prefab", (err) => (answered = err));
    kit.flush();
    expect(answered?.message).toBe(`bundle "resources": no asset "prefabs/none"`);
  });
});

describe("release without a reference", () => {
  it.each([
    ["a path never loaded", (_b: Bundle) => {}],
    ["a preloaded asset", (b: Bundle) => b.preload("config/stage", "Json")],
  ])("logs and changes nothing for %s", (_name, before) => {
    const { kit, bundle } = setup();
    before(bundle);
    // Lets the preload finish, so the release meets a cached asset with a count of 0 and not a
    // load in flight.
    kit.flush();
    const cached = bundle.get("config/stage", "Json");
    bundle.release("config/stage", "Json");
    expect(kit.logger.messages("warn")).toEqual([`bundle "resources": release of "config/stage" (Json) that holds no reference`]);
    expect(bundle.get("config/stage", "Json")).toBe(cached);
    // In the first row nothing is cached, and the fallback lets that row pass.
    expect(cached?.isValid ?? true).toBe(true);
  });
});

/** Content reads answered at once (as from files) or later (as over the network). */
function answering(mode: "at once" | "later"): (loader: AssetLoader) => AssetLoader {
  if (mode === "at once") return (loader) => loader;
  // Runs the read in a microtask, so the call returns first and a read that throws becomes a
  // rejected promise.
  const later = <T>(read: () => T | Promise<T>): Promise<T> => Promise.resolve().then(read);
  return (loader) => ({
    manifest: (bundle) => loader.manifest(bundle),
    text: (bundle, entry) => later(() => loader.text(bundle, entry)),
    picture: (bundle, entry) => later(() => loader.picture(bundle, entry)),
    audio: (bundle, entry) => later(() => loader.audio(bundle, entry)),
    remotePicture: (url, ext) => later(() => loader.remotePicture(url, ext)),
  });
}

// The two modes catch the release at different stages. Answered at once, the card is already built
// and just its callback is queued; answered later, the card is still being read. The outcome has
// to be the same in both.
describe.each(["at once", "later"] as const)("a release before the load's callback, content answered %s", (mode) => {
  function started() {
    const kit = createAssetKit({ wrap: answering(mode) });
    const bundle = bundleOf(kit);
    const answers: string[] = [];
    const load = (): void =>
      bundle.load("prefabs/card", "Prefab", (err, card) =>
        answers.push(err ? err.message : `card valid=${card!.isValid} refs=${card!.refCount}`),
      );
    /** Lets the loader's answers arrive, then runs the callbacks they queued. */
    const finish = async (): Promise<void> => {
      // Repeats because one answer can start further reads: the card's text has to arrive before
      // its pictures and nested prefab are asked for.
      for (let i = 0; i < 5; i++) {
        await new Promise<void>((resolve) => setImmediate(resolve));
        kit.flush();
      }
    };
    return { kit, bundle, answers, load, finish };
  }

  it("cancels the load: no callback, no warning, nothing left loaded", async () => {
    const { kit, bundle, answers, load, finish } = started();
    load();
    bundle.release("prefabs/card", "Prefab");
    await finish();
    expect(answers).toEqual([]);
    expect(kit.logger.entries).toEqual([]);
    // The dependencies must go too, or the cancelled load would leave them cached with nothing to
    // release them.
    for (const [path, type] of [
      ["prefabs/card", "Prefab"],
      ["prefabs/badge", "Prefab"],
      ["textures/icon", "SpriteFrame"],
      ["textures/icon", "Texture"],
    ] as const) {
      expect(bundle.get(path, type), `${path} (${type})`).toBeNull();
    }
  });

  it("cancels one of two loads: the other gets a valid asset holding one reference", async () => {
    const { kit, bundle, answers, load, finish } = started();
    load();
    load();
    bundle.release("prefabs/card", "Prefab");
    await finish();
    // Two loads less one release leave a single callback and a single reference, which the release
    // below takes to 0.
    expect(answers).toEqual(["card valid=true refs=1"]);
    bundle.release("prefabs/card", "Prefab");
    expect(bundle.get("prefabs/card", "Prefab")).toBeNull();
    expect(kit.logger.entries).toEqual([]);
  });

  it("drops a reference already handed over before it cancels a load still waiting", async () => {
    const { bundle, answers, load, finish } = started();
    load();
    await finish();
    load();
    bundle.release("prefabs/card", "Prefab");
    await finish();
    // The second answer proves that the waiting load survived: had the release cancelled it, there
    // would be one entry. Its count is 1, from two loads less the one reference released.
    expect(answers).toEqual(["card valid=true refs=1", "card valid=true refs=1"]);
  });
});
