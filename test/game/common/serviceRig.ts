import { createEngine } from "../../support/testEngine";
import type { AssetManager } from "../../../src/engine/assets/AssetManager";
import type { HeadlessAudioEngine } from "../../../src/engine/audio/HeadlessAudioEngine";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import {
  createHeadlessEnvironment,
  type HeadlessEnvironment,
  type HeadlessEnvironmentOptions,
} from "../../../src/engine/env/headlessEnvironment";
import { createGlobal, type Global } from "../../../src/game/common/global";
import { MemoryAssetLoader, type MemoryContent } from "./memoryAssetLoader";

export interface ServiceRigOptions extends HeadlessEnvironmentOptions {
  content?: MemoryContent;
}

/** The registry on a headless engine with an in-memory "resources" bundle and loaded save data. */
export interface ServiceRig {
  env: HeadlessEnvironment;
  global: Global;
  engine: Engine;
  audio: HeadlessAudioEngine;
  loader: MemoryAssetLoader;
  assets: AssetManager;
  root: Node;
  /** Lets answered reads settle and runs the asset callbacks they queued, without time passing. */
  settle(): Promise<void>;
  /** Steps frames of 1/60 s for `seconds`. */
  advance(seconds: number): void;
}

const FRAME = 1 / 60;

export async function createServiceRig(options: ServiceRigOptions = {}): Promise<ServiceRig> {
  const env = createHeadlessEnvironment(options);
  const global = createGlobal(env);
  const loader = new MemoryAssetLoader(options.content ?? {});
  const engine = createEngine({ logger: env.logger, assetLoader: loader });
  const root = new Node("root");
  engine.director.runScene(root);
  global.bindEngine(engine);
  global.userManager.init();
  const rig: ServiceRig = {
    env,
    global,
    engine,
    audio: engine.audio as HeadlessAudioEngine,
    loader,
    assets: engine.assets,
    root,
    settle: async () => {
      // Retries answer a frame apart, so a few frames run after each turn of the event loop.
      for (let i = 0; i < 5; i++) {
        await new Promise<void>((resolve) => setImmediate(resolve));
        for (let frame = 0; frame < 20; frame++) engine.tick(0);
      }
    },
    advance: (seconds) => {
      const frames = Math.round(seconds / FRAME);
      for (let i = 0; i < frames; i++) engine.tick(FRAME);
    },
  };
  engine.assets.loadBundle("resources", () => undefined);
  await rig.settle();
  return rig;
}
