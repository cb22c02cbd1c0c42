/*
 * Sets up a small scene in which stages play at once, without booting the whole game.
 * `createStageKit` ties a headless engine, the game's global object and a test host to one root
 * node. A stage's node tree comes from a builder given to `define` or, failing that, from the real
 * content through `prefab`. `play` has to come first: `stage`, `current`, `talking` and `tapView`
 * throw while no stage is playing.
 */
import { fileURLToPath } from "node:url";
import { AssetManager } from "../../../src/engine/assets/AssetManager";
import { NodeAssetLoader } from "../../../src/engine/assets/node/NodeAssetLoader";
import type { PrefabAsset } from "../../../src/engine/assets/PrefabAsset";
import { Node } from "../../../src/engine/core/Node";
import type { HeadlessEnvironmentOptions } from "../../../src/engine/env/headlessEnvironment";
import { createPrefabCompiler } from "../../../src/engine/prefab/createPrefabCompiler";
import { instantiate } from "../../../src/engine/prefab/instantiate";
import type { GameEvents } from "../../../src/game/common/events";
import { createGlobal, type Global } from "../../../src/game/common/global";
import { attachGlobal } from "../../../src/game/common/sceneGlobal";
import { storyComponents } from "../../../src/game/story";
import { stageTalking } from "../../../src/game/story/dialogue/stageTalking";
import type { stageBehavior } from "../../../src/game/story/stageBehavior";
import type { stageManager } from "../../../src/game/story/stageManager";
import { Harness } from "../../harness/Harness";
import { recordEvent } from "../../harness/gameQueries";
import { StageTestHost } from "./stageTestHost";

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const CONTENT_ROOT = fileURLToPath(new URL("../../../assets", import.meta.url));
export const TEST_STAGE = "ceshi";

/** A running scene with the story components, the real content and the test host. */
export interface StageKit {
  h: Harness;
  global: Global;
  root: Node;
  host: StageTestHost;
  /** Loads a prefab of the content's "resources" bundle, at once. */
  prefab(path: string): PrefabAsset;
  /** Plays `build`'s node tree in place of the stage prefab of that key. */
  define(stageKey: string, build: () => Node): void;
  /** Starts a stage through the host (the test stage by default). */
  play(options?: { stageKey?: string; process?: number; isAuto?: boolean }): stageManager;
  /** The sequencer of the stage being played. */
  stage(): stageManager;
  /** The behaviour being played. */
  current(): stageBehavior;
  /**
   * The dialogue component on the playing stage's talking node; the stage must have that node.
   */
  talking(): stageTalking;
  /** Taps the stage view and lets the tap lock run out. */
  tapView(): void;
  /** Steps whole frames for `seconds`. */
  advance(seconds: number): void;
  /** Records the arguments of every emit of one event, from now on. */
  record<C extends keyof GameEvents & string, E extends keyof GameEvents[C] & string>(
    channel: C,
    event: E,
  ): unknown[][];
  log(level: "info" | "warn" | "error"): string[];
}

export function createStageKit(options: HeadlessEnvironmentOptions = {}): StageKit {
  const h = new Harness(options);
  const { engine, env } = h;
  engine.components.registerAll(storyComponents);
  const global = createGlobal(env);
  global.bindEngine(engine);
  global.userManager.init();
  // Work the asset manager puts off lands here instead of on a timer, and `prefab` runs it by
  // hand.
  const queue: (() => void)[] = [];
  const assets = new AssetManager({
    loader: new NodeAssetLoader({ root: CONTENT_ROOT, logger: env.logger }),
    compiler: createPrefabCompiler(engine),
    logger: env.logger,
    defer: (task) => queue.push(task),
  });
  const cache = new Map<string, PrefabAsset>();
  // Loads each path once; later calls get the same asset object, so a change made to it would
  // reach later users in the same kit.
  const prefab = (path: string): PrefabAsset => {
    const held = cache.get(path);
    if (held) return held;
    let failure: Error | null = null;
    let result: PrefabAsset | null = null;
    assets.loadBundle("resources", (err, bundle) => {
      failure = err;
      bundle?.load(path, "Prefab", (e, loaded) => {
        failure = e;
        result = loaded;
      });
    });
    // A task may queue further tasks, so the length is read again on each round. Whatever has not
    // finished when the queue is empty ends in one of the two errors below.
    while (queue.length > 0) queue.shift()!();
    if (failure) throw failure;
    if (!result) throw new Error(`stageKit: ${path} did not load`);
    cache.set(path, result);
    return result;
  };
  const root = new Node("Canvas");
  root.setContentSize(750, 1334);
  attachGlobal(root, global);
  engine.director.runScene(root);
  const trees = new Map<string, () => Node>();
  // A builder from `define` wins over the content's prefab of the same key, and it is called again
  // for each tree the host asks for.
  const host = new StageTestHost(
    root,
    (key) => trees.get(key)?.() ?? instantiate(prefab(`prefabs/stage/${key}`)),
  );
  const stage = (): stageManager => {
    // The validity check also turns away a stage that is still referenced but already destroyed.
    if (!host.stage?.isValid) throw new Error("stageKit: no stage is playing");
    return host.stage;
  };
  const frames = (seconds: number): void => {
    // Counts 60 frames to the second and rounds: 0.15 s is 9 frames, 1.99 s is 119.
    for (let i = Math.round(seconds * 60); i > 0; i--) h.frame();
  };
  return {
    h,
    global,
    root,
    host,
    prefab,
    define: (stageKey, build) => void trees.set(stageKey, build),
    play: ({ stageKey = TEST_STAGE, process = 0, isAuto = false } = {}) => {
      host.show(stageKey, process, isAuto);
      return stage();
    },
    stage,
    current: () => {
      const behavior = stage().currentBehavior;
      if (!behavior) throw new Error("stageKit: no behaviour is playing");
      return behavior;
    },
    talking: () => stage().talkingNode!.getComponent(stageTalking)!,
    tapView: () => {
      h.tap(stage().clickView!);
      // 9 frames outlast the 0.1 s tap lock, so the next `tapView` gets through.
      frames(0.15);
    },
    advance: frames,
    record: (channel, event) => recordEvent(global, channel, event),
    log: (level) => env.logger.messages(level),
  };
}
