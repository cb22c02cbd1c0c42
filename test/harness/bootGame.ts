import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { NodeAssetLoader } from "../../src/engine/assets/node/NodeAssetLoader";
import type { Node } from "../../src/engine/core/Node";
import type { HeadlessEnvironmentOptions } from "../../src/engine/env/headlessEnvironment";
import type { RuntimeReport } from "../../src/engine/env/HostEnvironment";
import { startGame } from "../../src/game/boot";
import type { Global } from "../../src/game/common/global";
import { PlatformType } from "../../src/game/common/platformDetect";
import { FRAME_MS, Harness } from "./Harness";
import { DEFAULT_LOAD_RETRY } from "../../src/engine/assets/RetryingAssetLoader";
import { HeldAssetLoader, type LoadFault } from "./heldAssetLoader";

/** The content pack the game ships with. */
export const ASSETS_ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../assets");

export type PlatformName = keyof typeof PlatformType;

/** What each platform's host looks like to the platform detection. */
const HOSTS: Readonly<
  Record<PlatformName, { globals?: Record<string, unknown>; runtime?: Partial<RuntimeReport> }>
> = {
  VELIN: { globals: { qyH5sdk: {} } },
  TT: { globals: { tt: {} } },
  QQ: { globals: { qq: {} } },
  WX: { globals: { wx: {} } },
  ANDRIOD: { runtime: { runtime: "native", os: "android", nativeBridge: true } },
  IOS: { runtime: { runtime: "native", os: "ios", nativeBridge: true } },
  BAIDU: { runtime: { runtime: "baidu" } },
  VIVO: { runtime: { runtime: "vivo" } },
  OPPO: { runtime: { runtime: "oppo" } },
};

export interface BootOptions extends HeadlessEnvironmentOptions {
  /** The host platform; the comics platform's H5 runtime by default. */
  platform?: PlatformName;
  /** The screen's size in CSS pixels; the design size by default. */
  screen?: { width: number; height: number };
  /**
   * Files whose reads never answer, fail or answer late (see `LoadFault`): "bundle/path" with the
   * path as the game names it ("resources/config/stage"), or `manifestFile(bundle)`.
   */
  faults?: Readonly<Record<string, LoadFault>>;
}

/** The whole game started headless on the real engine and the real content. */
export interface BootedGame {
  readonly harness: Harness;
  readonly global: Global;
  /** The loader under the engine's, with the faults and the list of files read. */
  readonly loader: HeldAssetLoader;
  /** Steps frames until `condition` holds, letting the host's promises settle between frames. */
  runUntil(condition: () => boolean, maxMs?: number): Promise<void>;
  /** Steps frames for `ms` of game time, letting the host's promises settle between frames. */
  run(ms: number): Promise<void>;
  /** Runs until the main scene is up. */
  toMainScene(): Promise<Node>;
}

/** Starts the game as the page does, for any of the nine platforms, with the shipped content. */
export function bootGame(options: BootOptions = {}): BootedGame {
  const { platform = "VELIN", screen, faults = {}, ...envOptions } = options;
  const host = HOSTS[platform];
  let loader: HeldAssetLoader | undefined;
  const harness = new Harness({
    ...envOptions,
    globals: { ...host.globals, ...envOptions.globals },
    runtime: { ...host.runtime, ...envOptions.runtime },
    assetLoader: (env) => {
      loader = new HeldAssetLoader(
        new NodeAssetLoader({ root: ASSETS_ROOT, logger: env.logger }),
        faults,
        env.clock,
      );
      return loader;
    },
    // As the page does: reads that fail or never answer are tried again.
    loadRetry: DEFAULT_LOAD_RETRY,
  });
  const held = loader!;
  if (screen) harness.engine.view.setScreenSize(screen.width, screen.height);
  const global = startGame(harness.engine, harness.env);
  const runUntil = async (condition: () => boolean, maxMs = 30_000): Promise<void> => {
    for (let waited = 0; !condition(); waited += FRAME_MS) {
      if (waited >= maxMs) throw new Error(`bootGame: condition not met within ${maxMs} ms`);
      await settleHost();
      held.settleDue();
      harness.frame();
    }
    await settleHost();
  };
  const mainScene = (): Node | null => {
    const scene = harness.engine.director.scene;
    return scene?.getChildByName("mainLayer") ? scene : null;
  };
  return {
    harness,
    global,
    loader: held,
    runUntil,
    run: async (ms) => {
      const end = harness.engine.time * 1000 + ms;
      await runUntil(() => harness.engine.time * 1000 >= end - FRAME_MS / 2, ms + FRAME_MS);
    },
    toMainScene: async () => {
      await runUntil(() => mainScene() !== null);
      return mainScene()!;
    },
  };
}

/** Lets every promise the host has settled run its callbacks. */
function settleHost(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
