import {
  createHeadlessEnvironment,
  type HeadlessEnvironment,
  type HeadlessEnvironmentOptions,
} from "../../../src/engine/env/headlessEnvironment";
import { createGlobal, type Global } from "../../../src/game/common/global";
import { USER_KEYS } from "../../../src/game/common/userKeyModel";

/** Test fixtures for the save data: a fresh registry over a chosen storage. */

export const START = Date.UTC(2026, 0, 5, 2, 0, 0);

export const ITEM = (key: string): string => "vomu_userData_" + key;

/** A new stage entry, as the template must make it. */
export const STORY_TEMPLATE = Object.freeze({
  state: 0,
  explore: {},
  exploreGuide: 0,
  tips: 0,
  failTips: 0,
  openFactor: {},
  OFTips: {},
  process: 0,
  select: {},
  extra: {},
});

/** The fourteen defaults of a new player on the comics platform, started at START. */
export const NEW_PLAYER = Object.freeze({
  isNew2: 1,
  currentStage: [0, "1"],
  hp: [5, 0, 2],
  record: { yirong: { name: 1, state: "live", imgName: 1, info: [2], feeling: {} } },
  story: { xuzhang: { ...STORY_TEMPLATE, state: 1 } },
  prop: {},
  minigame: {},
  audio: { bgm: 1, effect: 1, voice: 1 },
  hot: [[], {}],
  mark: {},
  newBhv: {},
  extra: {},
  registerDate: START,
  lastLoginDate: START,
});

export interface Booted {
  env: HeadlessEnvironment;
  global: Global;
}

export function boot(options: HeadlessEnvironmentOptions = {}): Booted {
  const env = createHeadlessEnvironment({ now: START, ...options });
  return { env, global: createGlobal(env) };
}

/** Storage items holding `values` exactly as the game writes them. */
export function stored(values: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      ITEM(key),
      JSON.stringify(typeof value === "object" ? value : ["single", value]),
    ]),
  );
}

/** `count` stage entries keyed stage0, stage1, …, each with `state`. */
export function stages(count: number, state = 2): Record<string, { state: number; process: number }> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`stage${i}`, { state, process: 0 }]));
}

/** A returning player's full save, as the game writes it. */
export function returningSave(overrides: Readonly<Record<string, unknown>> = {}): Record<string, string> {
  return stored({
    isNew2: 0,
    currentStage: [1, "2-1"],
    hp: [7, 1000, 4],
    record: { yirong: { name: 1, state: "live", imgName: 1, info: [2, 2], feeling: { chidao_0: 3 } } },
    story: stages(3),
    prop: { changqun: { state: 1, time: 0 } },
    minigame: {},
    audio: { bgm: 0, effect: 1, voice: 1 },
    hot: [["record_yirong_1"], {}],
    mark: { identifyGuide0: 1 },
    newBhv: { "001_start": 1 },
    extra: { loginCount: [1, START] },
    registerDate: START - 86_400_000,
    lastLoginDate: START - 3_600_000,
    ...overrides,
  });
}

export function itemsOf(env: HeadlessEnvironment): Record<string, unknown> {
  const snapshot = env.storage.snapshot();
  return Object.fromEntries(
    USER_KEYS.filter((key) => ITEM(key) in snapshot).map((key) => [key, JSON.parse(snapshot[ITEM(key)])]),
  );
}
