/*
 * Drives the registry's `stageLoader` over an in-memory asset loader and checks its retries, its
 * joining of loads and which stage prefab it keeps. Reads and their callbacks complete while
 * `settle` runs, and the retry pause passes only through `advance`, so the order of these two
 * calls decides what a test sees. The evidence is the loader's list of reads and the prefab's
 * reference count.
 */
import { describe, expect, it, vi } from "vitest";
import type { PrefabAsset } from "../../../src/engine/assets/PrefabAsset";
import { createServiceRig } from "./serviceRig";

const XUZHANG = "prefabs/stage/xuzhang";
const CHIDAO = "prefabs/stage/chidao";

async function loaderRig() {
  const rig = await createServiceRig({ content: { prefabs: [XUZHANG, CHIDAO] } });
  // Looks in the bundle at the time of the call, so it gives null once a stage has been released.
  const held = (path: string): PrefabAsset | null => rig.assets.getBundle("resources")!.get(path, "Prefab");
  return { ...rig, stages: rig.global.stageLoader, held };
}

describe("stageLoader", () => {
  it("retries a failed load after a 1 s pause, logging each failure, until it arrives", async () => {
    const { stages, loader, env, settle, advance, held } = await loaderRig();
    // The first two reads fail and the third succeeds, hence two error lines and three reads.
    loader.fail(XUZHANG, 2);
    const done = vi.fn();
    stages.loadPrefab("xuzhang", done);
    await settle();
    expect(loader.reads).toEqual([XUZHANG]);
    // 54 frames of 1/60 s, still short of the pause; the 6 frames that follow complete the second.
    advance(0.9);
    expect(loader.reads).toHaveLength(1);
    advance(0.1);
    await settle();
    expect(loader.reads).toHaveLength(2);
    advance(1);
    await settle();
    expect(loader.reads).toHaveLength(3);
    expect(done).toHaveBeenCalledExactlyOnceWith(held(XUZHANG));
    const lines = env.logger.messages("error");
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).toMatch(/^关卡预制体加载失败，1秒后重试: prefabs\/stage\/xuzhang/);
  });

  it("joins a load already in flight instead of starting another", async () => {
    const { stages, loader, settle, held } = await loaderRig();
    // Keeps the read open until `answer`, so the three calls below meet the same load.
    loader.hold(XUZHANG);
    const warm = vi.fn();
    const play = vi.fn();
    stages.loadPrefab("xuzhang", warm);
    stages.getPrefab("xuzhang", play);
    stages.loadPrefab("xuzhang");
    await settle();
    loader.answer();
    await settle();
    expect(loader.reads).toEqual([XUZHANG]);
    expect(warm).toHaveBeenCalledWith(held(XUZHANG));
    expect(play).toHaveBeenCalledWith(held(XUZHANG));
    expect(held(XUZHANG)!.refCount).toBe(1);
  });

  it("answers a held stage synchronously", async () => {
    const { stages, settle } = await loaderRig();
    stages.loadPrefab("xuzhang");
    await settle();
    const done = vi.fn();
    stages.getPrefab("xuzhang", done);
    // Nothing is awaited in between, so the callback must have run inside `getPrefab`.
    expect(done).toHaveBeenCalledOnce();
  });

  it("keeps only the most recent stage and releases the one before", async () => {
    const { stages, loader, settle, held } = await loaderRig();
    const first = vi.fn();
    stages.getPrefab("xuzhang", first);
    await settle();
    // Held directly, because the bundle can no longer hand it out after its release.
    const xuzhang = first.mock.calls[0]![0] as PrefabAsset;
    stages.getPrefab("chidao", () => undefined);
    await settle();
    expect(xuzhang.isValid).toBe(false);
    expect(held(CHIDAO)!.refCount).toBe(1);
    const again = vi.fn();
    stages.getPrefab("xuzhang", again);
    expect(again).not.toHaveBeenCalled();
    await settle();
    expect(loader.reads.filter((r) => r === XUZHANG)).toHaveLength(2);
    expect(held(CHIDAO)).toBeNull();
  });

  it("loading a held stage again keeps a single reference", async () => {
    const { stages, settle, held } = await loaderRig();
    stages.loadPrefab("xuzhang");
    await settle();
    // If this took a second reference, the release on switching to chidao would leave one behind
    // and xuzhang would stay in the bundle.
    stages.loadPrefab("xuzhang");
    await settle();
    expect(held(XUZHANG)!.refCount).toBe(1);
    stages.getPrefab("chidao", () => undefined);
    await settle();
    expect(held(XUZHANG)).toBeNull();
  });
});
