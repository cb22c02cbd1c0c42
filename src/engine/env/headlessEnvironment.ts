import type { HostEnvironment, Logger, NativeBridge, RuntimeReport } from "./HostEnvironment";
import { ManualClock } from "./ManualClock";
import { ManualLifecycle } from "./ManualLifecycle";
import { MemoryStorage } from "./MemoryStorage";
import { RecordingLogger } from "./RecordingLogger";
import { ScriptedHttpClient } from "./ScriptedHttpClient";
import { SeededRandom } from "./SeededRandom";

export interface HeadlessEnvironmentOptions {
  /** Items already in storage (a returning player). */
  storage?: Readonly<Record<string, string>>;
  /** Wall-clock start, ms since the epoch. */
  now?: number;
  /** Local time minus UTC, in minutes (480 for UTC+8). */
  utcOffsetMinutes?: number;
  seed?: number;
  globals?: Readonly<Record<string, unknown>>;
  runtime?: Partial<RuntimeReport>;
  nativeBridge?: NativeBridge;
  /** Where log lines also go (none by default: they are recorded). */
  forwardLog?: Logger;
}

/** A host environment with the concrete headless parts exposed, for tests and the harness. */
export interface HeadlessEnvironment extends HostEnvironment {
  storage: MemoryStorage;
  clock: ManualClock;
  random: SeededRandom;
  lifecycle: ManualLifecycle;
  http: ScriptedHttpClient;
  logger: RecordingLogger;
}

const DEFAULTS = Object.freeze({
  now: Date.UTC(2026, 0, 5, 2, 0, 0),
  utcOffsetMinutes: 480,
  seed: 12345,
});

export function createHeadlessEnvironment(options: HeadlessEnvironmentOptions = {}): HeadlessEnvironment {
  const o = { ...DEFAULTS, ...options };
  return {
    storage: new MemoryStorage(o.storage ?? {}),
    clock: new ManualClock(o.now, o.utcOffsetMinutes),
    random: new SeededRandom(o.seed),
    lifecycle: new ManualLifecycle(),
    http: new ScriptedHttpClient(),
    globals: o.globals ?? {},
    runtime: { runtime: "browser", os: "other", nativeBridge: false, ...o.runtime },
    ...(o.nativeBridge && { nativeBridge: o.nativeBridge }),
    logger: new RecordingLogger(o.forwardLog),
  };
}
