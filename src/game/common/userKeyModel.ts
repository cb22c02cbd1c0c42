/** The save data's keys, their new-player defaults, the per-id entry templates and their shapes. */

import { isPlainObject } from "./plainObject";

/** 0 closed, 3 waiting on unlock conditions, 1 open, 2 finished. */
export type StageState = 0 | 1 | 2 | 3;

export interface StoryEntry {
  state: StageState;
  process: number;
  explore: Record<string, number>;
  exploreGuide: number;
  tips: number;
  failTips: number;
  /** Condition kind → met mark; "front" holds the choice keys that open the stage. */
  openFactor: Record<string, true | string[]>;
  OFTips: Record<string, number[]>;
  /** Choice id → per option: 2 taken last, 1 taken in an earlier play. */
  select: Record<string, number[]>;
  extra: Record<string, number>;
}

export interface RecordEntry {
  name: number;
  state: "lock" | "live";
  imgName: number;
  info: number[];
  feeling: Record<string, number>;
}

export interface PropEntry {
  state: 0 | 1 | 2;
  /** End of the explore countdown in ms; 0 until it starts. */
  time: number;
  tips?: number;
}

export interface MinigameEntry {
  tips: number;
  prop: Record<string, number>;
  guide?: number;
}

export interface AudioSettings {
  bgm: number;
  effect: number;
  voice: number;
}

/** [plain lit keys, {timed key: due ms}]. */
export type HotData = [string[], Record<string, number>];

/** Daily counters and other small records kept by their owners. */
export interface ExtraData {
  [name: string]: unknown;
  loginCount?: number[];
  video?: number[];
  insert?: number[];
  errBanner?: number[];
  share?: number[];
  recorder?: number[];
}

export interface UserData {
  isNew2: number;
  currentStage: [chapter: number, cardKey: string];
  hp: [stamina: number, periodStartMs: number, cards: number];
  record: Record<string, RecordEntry>;
  story: Record<string, StoryEntry>;
  prop: Record<string, PropEntry>;
  minigame: Record<string, MinigameEntry>;
  audio: AudioSettings;
  hot: HotData;
  mark: Record<string, number>;
  newBhv: Record<string, number>;
  extra: ExtraData;
  registerDate: number;
  lastLoginDate: number;
}

export type UserKey = keyof UserData;

export const USER_KEYS: readonly UserKey[] = Object.freeze([
  "isNew2",
  "currentStage",
  "hp",
  "record",
  "story",
  "prop",
  "minigame",
  "audio",
  "hot",
  "mark",
  "newBhv",
  "extra",
  "registerDate",
  "lastLoginDate",
] as const);

export interface EntryTemplates {
  record: RecordEntry;
  story: StoryEntry;
  minigame: MinigameEntry;
  prop: PropEntry;
}

export type EntryKind = keyof EntryTemplates;

export interface ModelOptions {
  nowMs: number;
  hpInit: number;
  cardInit: number;
}

export function isUserKey(key: string): key is UserKey {
  return (USER_KEYS as readonly string[]).includes(key);
}

export function isEntryKind(key: string): key is EntryKind {
  return key === "record" || key === "story" || key === "minigame" || key === "prop";
}

/** A new player's save data; every call builds fresh objects. */
export function createUserModel(o: ModelOptions): UserData {
  return {
    isNew2: 1,
    currentStage: [0, "1"],
    hp: [o.hpInit, 0, o.cardInit],
    record: { yirong: { name: 1, state: "live", imgName: 1, info: [2], feeling: {} } },
    story: {
      xuzhang: {
        ...createUserKeyModel().story,
        state: 1,
      },
    },
    prop: {},
    minigame: {},
    audio: { bgm: 1, effect: 1, voice: 1 },
    hot: [[], {}],
    mark: {},
    newBhv: {},
    extra: {},
    registerDate: o.nowMs,
    lastLoginDate: o.nowMs,
  };
}

/** The templates of per-id entries; every call builds fresh objects. */
export function createUserKeyModel(): EntryTemplates {
  return {
    record: { name: 1, state: "lock", imgName: 1, info: [2], feeling: {} },
    story: {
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
    },
    minigame: { tips: 0, prop: {} },
    prop: { state: 0, time: 0 },
  };
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The top-level shape each key must have for the game to use it safely. */
const SHAPES: Readonly<Record<UserKey, (value: unknown) => boolean>> = {
  isNew2: isNumber,
  currentStage: (v) => Array.isArray(v) && v.length === 2 && isNumber(v[0]) && typeof v[1] === "string",
  hp: (v) => Array.isArray(v) && v.length === 3 && v.every(isNumber),
  record: isPlainObject,
  story: isPlainObject,
  prop: isPlainObject,
  minigame: isPlainObject,
  audio: isPlainObject,
  hot: (v) => Array.isArray(v) && v.length === 2 && Array.isArray(v[0]) && isPlainObject(v[1]),
  mark: isPlainObject,
  newBhv: isPlainObject,
  extra: isPlainObject,
  registerDate: isNumber,
  lastLoginDate: isNumber,
};

export function hasUsableShape(key: UserKey, value: unknown): boolean {
  return SHAPES[key](value);
}
