/*
 * Drives scene loading through a real engine over fixture assets: load the "resources" bundle, ask
 * the director for a scene in its callback, then tick until the result arrives. One group covers
 * the switch between scenes and the failure path, the other the reference count of the scene asset
 * left behind.
 */
import { createEngine } from "../../../test/support/testEngine";
import { describe, expect, it } from "vitest";
import { FIXTURE_ROOTS } from "../../../test/fixtures/assets/assetKit";
import { registerFixtureComponents } from "../../../test/fixtures/assets/fixtureComponents";
import { NodeAssetLoader } from "../assets/node/NodeAssetLoader";
import { RecordingLogger } from "../env/RecordingLogger";
import { Engine } from "./Engine";
import { Node } from "./Node";
import type { SceneAsset } from "../assets/SceneAsset";

/**
 * The recording logger serves both the engine and the asset loader, so a test can read the
 * warnings of either from `engine.logger`. The fixture components are registered before any scene
 * is instantiated.
 */
function engineOverFixtures(): Engine {
  const logger = new RecordingLogger();
  const engine = createEngine({
    logger,
    assetLoader: new NodeAssetLoader({ root: FIXTURE_ROOTS.basic, logger }),
  });
  registerFixtureComponents(engine.components);
  return engine;
}

describe("Director.loadScene", () => {
  it("loads a scene by name at a later frame and replaces the running one", () => {
    const engine = engineOverFixtures();
    const old = new Node("old");
    engine.director.runScene(old);
    let loaded: Node | null = null;
    engine.assets.loadBundle("resources", () =>
      engine.director.loadScene("mainScene", { done: (_e, root) => (loaded = root) }),
    );
    expect(loaded).toBeNull();
    // The loop stops at the first frame that delivers the scene and gives up after five, so a load
    // that never finishes fails the assertions below instead of hanging.
    for (let i = 0; i < 5 && !loaded; i++) engine.tick(1 / 60);
    expect(loaded!.name).toBe("Canvas");
    expect(engine.director.scene).toBe(loaded);
    expect(old.isValid).toBe(false);
    // `done` is called after the new root has become the running scene, so its children are
    // already active here.
    expect(loaded!.getChildByName("bg")!.activeInHierarchy).toBe(true);
  });

  it("lets the caller prepare the tree before any of its components load", () => {
    const engine = engineOverFixtures();
    // Null means `prepare` has not run yet, which keeps it apart from the expected false: the tree
    // exists but is not yet the running scene.
    let seenActive: boolean | null = null;
    engine.assets.loadBundle("resources", () =>
      engine.director.loadScene("mainScene", { prepare: (root) => (seenActive = root.activeInHierarchy) }),
    );
    for (let i = 0; i < 5 && seenActive === null; i++) engine.tick(1 / 60);
    expect(seenActive).toBe(false);
    expect(engine.director.scene!.name).toBe("Canvas");
  });

  it("keeps the running scene and reports an unknown scene", () => {
    const engine = engineOverFixtures();
    const old = new Node("old");
    engine.director.runScene(old);
    let error: Error | null = null;
    engine.assets.loadBundle("resources", () =>
      engine.director.loadScene("nowhere", { done: (e) => (error = e) }),
    );
    for (let i = 0; i < 5 && !error; i++) engine.tick(1 / 60);
    expect(error!.message).toContain('scene "nowhere"');
    // A failed load returns before the director touches its current scene, so `old` is neither
    // destroyed nor replaced.
    expect(engine.director.scene).toBe(old);
  });
});

describe("the scene asset of a scene that is left", () => {
  function runMainScene(engine: Engine): SceneAsset {
    let ran = false;
    engine.assets.loadBundle("resources", () =>
      engine.director.loadScene("mainScene", { done: () => (ran = true) }),
    );
    for (let i = 0; i < 5 && !ran; i++) engine.tick(1 / 60);
    return engine.assets.getBundle("resources")!.get("scenes/mainScene", "Scene")!;
  }

  it("is released with its pictures when another scene runs", () => {
    const engine = engineOverFixtures();
    const scene = runMainScene(engine);
    const picture = engine.assets.getBundle("resources")!.get("textures/icon", "SpriteFrame")!;
    // This single reference is the one the load took, and the director holds it for as long as the
    // scene runs.
    expect(scene.refCount).toBe(1);
    // A scene passed in directly brings no asset, so the director only gives back the old
    // reference: the count goes from 1 to 0 and the scene goes together with its picture.
    engine.director.runScene(new Node("next"));
    expect({ scene: scene.isValid, picture: picture.isValid }).toEqual({ scene: false, picture: false });
    expect((engine.logger as RecordingLogger).messages("warn")).toEqual([]);
  });

  it("keeps one reference when the same scene is loaded again", () => {
    const engine = engineOverFixtures();
    const first = runMainScene(engine);
    const again = runMainScene(engine);
    // The second load takes its reference before the director releases the first, so the count
    // goes 1, 2, 1 and the asset stays valid throughout.
    expect(again).toBe(first);
    expect({ valid: again.isValid, refs: again.refCount }).toEqual({ valid: true, refs: 1 });
  });
});
