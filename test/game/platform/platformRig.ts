/*
 * Builds the setup shared by the platform tests: the game's registry on a headless environment and
 * engine, with a simulated host behind it. The scripted player goes into the host, the host's
 * globals, runtime and bridge go into the environment, and its adapter goes into the registry,
 * which lets an event reach the host and a scripted outcome come back. The platform manager's init
 * is left to the caller, so that tests can look at the time before it.
 */
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import { createEngine } from "../../support/testEngine";
import {
  createHeadlessEnvironment,
  type HeadlessEnvironment,
  type HeadlessEnvironmentOptions,
} from "../../../src/engine/env/headlessEnvironment";
import type { RewardCallback } from "../../../src/game/common/events";
import { createGlobal, type Global } from "../../../src/game/common/global";
import type { HostKind } from "../../../src/hosts/hostKinds";
import { ScriptedPlayer } from "../../../src/hosts/ScriptedPlayer";
import { SimulatedHost } from "../../../src/hosts/SimulatedHost";

const FRAME = 1 / 60;

export interface PlatformRigOptions extends HeadlessEnvironmentOptions {
  playerId?: string;
}

/** The registry on a headless engine behind the simulated host of one kind, save data loaded. */
export interface PlatformRig {
  env: HeadlessEnvironment;
  global: Global;
  engine: Engine;
  root: Node;
  host: SimulatedHost;
  player: ScriptedPlayer;
  /** Every toast shown. */
  toasts: string[];
  /** A reward callback that keeps its answers. */
  answers(): RewardCallback & { calls: unknown[][] };
  /** Steps frames of 1/60 s for `seconds` of game time. */
  advance(seconds: number): void;
}

export function platformRig(kind: HostKind, options: PlatformRigOptions = {}): PlatformRig {
  const { playerId, ...envOptions } = options;
  const player = new ScriptedPlayer();
  const host = new SimulatedHost(kind, { player, ...(playerId !== undefined && { playerId }) });
  // The caller's globals and runtime are spread after the host's, so the caller's value wins where
  // both set the same key.
  const env = createHeadlessEnvironment({
    ...envOptions,
    globals: { ...host.globals, ...envOptions.globals },
    runtime: { ...host.runtime, ...envOptions.runtime },
    ...(host.nativeBridge && { nativeBridge: host.nativeBridge }),
  });
  const global = createGlobal(env, { adapter: host.adapter });
  const engine = createEngine({ logger: env.logger });
  const root = new Node("root");
  engine.director.runScene(root);
  global.bindEngine(engine);
  global.userManager.init();
  const toasts: string[] = [];
  // Listens only from here on; toasts shown during the setup above are not in the list.
  global.event.on("FLOAT", "showFloating", (text) => void toasts.push(text));
  return {
    env,
    global,
    engine,
    root,
    host,
    player,
    toasts,
    answers: () => {
      const calls: unknown[][] = [];
      // The returned function carries its own list as a property, so each call of answers()
      // records separately.
      return Object.assign((...args: unknown[]) => void calls.push(args), { calls });
    },
    advance: (seconds) => {
      // Time is rounded to whole frames: 1.1 seconds run 66 frames, and less than half a frame
      // runs none.
      for (let i = 0; i < Math.round(seconds / FRAME); i++) engine.tick(FRAME);
    },
  };
}
