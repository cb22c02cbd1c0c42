import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { NodeAssetLoader } from "../../src/engine/assets/node/NodeAssetLoader";
import type { Node } from "../../src/engine/core/Node";
import type { HeadlessEnvironmentOptions } from "../../src/engine/env/headlessEnvironment";
import { startGame } from "../../src/game/boot";
import type { Global } from "../../src/game/common/global";
import { PlatformType } from "../../src/game/common/platformDetect";
import type { HostKind } from "../../src/hosts/hostKinds";
import { ScriptedPlayer } from "../../src/hosts/ScriptedPlayer";
import { SimulatedHost } from "../../src/hosts/SimulatedHost";
import { FRAME_MS, Harness } from "./Harness";
import { DEFAULT_LOAD_RETRY } from "../../src/engine/assets/RetryingAssetLoader";
import { HeldAssetLoader, type LoadFault } from "./heldAssetLoader";

/** The content pack the game ships with. */
export const ASSETS_ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../assets");

export type PlatformName = keyof typeof PlatformType;

/** The host kind that stands in for each platform. */
const HOST_OF: Readonly<Record<PlatformName, HostKind>> = {
  VELIN: "velin",
  TT: "tt",
  QQ: "qq",
  WX: "wx",
  ANDRIOD: "andriod",
  IOS: "ios",
  BAIDU: "baidu",
  VIVO: "vivo",
  OPPO: "oppo",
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
  /** JSON files served with another text, as "bundle/path" → text (a fixture stage in place of a shipped one). */
  replacedFiles?: Readonly<Record<string, string>>;
  /** The simulated host's analytics player id (WeChat). */
  playerId?: string;
}

/** The whole game started headless on the real engine and the real content. */
export interface BootedGame {
  readonly harness: Harness;
  readonly global: Global;
  /** The loader under the engine's, with the faults and the list of files read. */
  readonly loader: HeldAssetLoader;
  /** The platform's simulated host, with every call it received. */
  readonly host: SimulatedHost;
  /** Scripts the host's answers to videos and shares. */
  readonly player: ScriptedPlayer;
  /** Steps frames until `condition` holds, letting the host's promises settle between frames. */
  runUntil(condition: () => boolean, maxMs?: number): Promise<void>;
  /** Steps frames for `ms` of game time, letting the host's promises settle between frames. */
  run(ms: number): Promise<void>;
  /** Runs until the main scene is up. */
  toMainScene(): Promise<Node>;
}

/** Starts the game as the page does, for any of the nine platforms, with the shipped content. */
export function bootGame(options: BootOptions = {}): BootedGame {
  const { platform = "VELIN", screen, faults = {}, replacedFiles = {}, playerId, ...envOptions } = options;
  const player = new ScriptedPlayer();
  const host = new SimulatedHost(HOST_OF[platform], { player, ...(playerId !== undefined && { playerId }) });
  let loader: HeldAssetLoader | undefined;
  const harness = new Harness({
    ...envOptions,
    globals: { ...host.globals, ...envOptions.globals },
    runtime: { ...host.runtime, ...envOptions.runtime },
    nativeBridge: envOptions.nativeBridge ?? host.nativeBridge,
    assetLoader: (env) => {
      loader = new HeldAssetLoader(
        new NodeAssetLoader({ root: ASSETS_ROOT, logger: env.logger }),
        env.clock,
        {
          faults,
          replacedTexts: replacedFiles,
        },
      );
      return loader;
    },
    // As the page does: reads that fail or never answer are tried again.
    loadRetry: DEFAULT_LOAD_RETRY,
  });
  const held = loader!;
  if (screen) harness.engine.view.setScreenSize(screen.width, screen.height);
  const global = startGame(harness.engine, harness.env, { adapter: host.adapter });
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
    host,
    player,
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
