import type { HostEnvironment, NativeBridge, RuntimeReport } from "../engine/env/HostEnvironment";
import type { AdapterFactory } from "../game/platform/adapterContract";
import { aldMembers, analyticsGlobals, recordingBridge } from "./analyticsFakes";
import { HostCallLog } from "./HostCallLog";
import type { HostPlayer } from "./HostPlayer";
import { type HostKind, RUNTIMES } from "./hostKinds";
import { simulatedAdapter } from "./simulatedAdapter";

export interface SimulatedHostOptions {
  /** Who answers videos and shares: the page's overlay, or a test's script. */
  player: HostPlayer;
  /** Where each recorded call is also written (the page's console). */
  echo?: (line: string) => void;
  /** The WeChat analytics object's player id. */
  playerId?: string;
}

const DEFAULT_PLAYER_ID = "a1b2c3d4e5f6g7h8i9";

/**
 * A stand-in for one of the nine host platforms: the runtime objects the platform detection and
 * the analytics look for, a native bridge on the shells, and an adapter behind the platform
 * contract. Every call it receives is kept in `log`.
 */
export class SimulatedHost {
  readonly log: HostCallLog;
  readonly adapter: AdapterFactory;
  /** The runtime and analytics objects, by the global names the game looks for. */
  readonly globals: Readonly<Record<string, unknown>>;
  readonly runtime: Partial<RuntimeReport>;
  /** Only on the native shells. */
  readonly nativeBridge: NativeBridge | undefined;

  constructor(
    readonly kind: HostKind,
    options: SimulatedHostOptions,
  ) {
    const log = new HostCallLog(options.echo);
    this.log = log;
    const playerId = options.playerId ?? DEFAULT_PLAYER_ID;
    this.globals = { ...runtimeObject(kind, log), ...analyticsGlobals(kind, log, playerId) };
    this.runtime = RUNTIMES[kind];
    this.nativeBridge = this.runtime.nativeBridge ? recordingBridge(log) : undefined;
    this.adapter = (global) => simulatedAdapter({ kind, global, player: options.player, log });
  }

  /** `env` as this host presents it: its runtime objects over the page's, its runtime report and bridge. */
  environment(env: HostEnvironment): HostEnvironment {
    return {
      ...env,
      globals: { ...env.globals, ...this.globals },
      runtime: { ...env.runtime, ...this.runtime },
      ...(this.nativeBridge && { nativeBridge: this.nativeBridge }),
    };
  }
}

/** The runtime object whose presence names the platform; the other kinds are told by their runtime report. */
function runtimeObject(kind: HostKind, log: HostCallLog): Record<string, unknown> {
  switch (kind) {
    case "velin":
      return { qyH5sdk: {} };
    case "tt":
      return { tt: {} };
    case "qq":
      return { qq: {} };
    case "wx":
      return { wx: aldMembers(log) };
    default:
      return {};
  }
}
