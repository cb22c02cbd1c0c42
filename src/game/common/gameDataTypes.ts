/** The five content tables of the folder "config" in the bundle "resources"; read-only once loaded. */

/** A table keyed by id; a missing id reads as undefined so that every reader handles it. */
export type KeyedTable<T> = { readonly [key: string]: T | undefined };

/** "hide" keeps a condition's text covered until its hint is bought; null shows it. */
export type HideFlag = "hide" | null;

/** Unlock conditions of a stage, kind → parameter list. */
export interface StageOpenFactor {
  /** [hide flag, prop id, hint text]: the prop is explored. */
  readonly identify?: readonly [HideFlag, string, string];
  /** Groups of four [hide flag, front key, condition text, hint text]; the front key is stage key + "_" + choice id or "all". */
  readonly front?: readonly (string | null)[];
  /** [hide flag, character id, per cent]: share of the character's secrets unlocked. */
  readonly explore?: readonly [HideFlag, string, number];
  /** [hide flag, character id, secret index, condition text, hint text]: that secret is unlocked. */
  readonly secret?: readonly [HideFlag, string, number, string, string];
  /** [hide flag, character id, points]: the character's affinity total. */
  readonly favor?: readonly [HideFlag, string, number];
  /** [hide flag, stage key, per cent]: that stage's explore progress. */
  readonly stageExplore?: readonly [HideFlag, string, number];
}

export type OpenFactorKind = keyof StageOpenFactor;

/** List lengths of the unlock-condition kinds; "front" takes groups of four instead. */
export const FACTOR_LENGTHS: Readonly<Record<Exclude<OpenFactorKind, "front">, number>> = Object.freeze({
  identify: 3,
  explore: 3,
  secret: 5,
  favor: 3,
  stageExplore: 3,
});

export const FRONT_GROUP = 4;

/** Hint texts of the choices gated by affinity, prop or explore, by condition index. */
export interface SelectTipsEntry {
  readonly feeling?: string;
  readonly prop?: string;
  readonly explore?: string;
}

export interface StageEntry {
  readonly name: string;
  /** Explore points of the stage (1-9); progress = found / exploreLen. */
  readonly exploreLen: number;
  readonly tips: readonly string[];
  readonly openFactor: StageOpenFactor;
  /** Caption of the true-end view. */
  readonly trueEnd: string;
  /** Clip names under "audio/stage/"; absent = the stage has no clips of its own. */
  readonly audio?: readonly string[];
  /** Bad-end hints; absent = none. */
  readonly failTips?: readonly string[];
  /** Catalogue picture under "textures/story/catalog/"; absent = the stage key. */
  readonly imgName?: string;
  /** Character id → most affinity points this stage can give. */
  readonly feeling?: Readonly<Record<string, number>>;
  /** The catalogue treats the stage as the end of the story. */
  readonly lastStage?: boolean;
  readonly selectTips?: readonly SelectTipsEntry[];
}

export interface RecordEntry {
  readonly name: readonly string[];
  readonly name2?: readonly string[];
  /** Head pictures under "textures/record/head/{small,big}/<character id>/". */
  readonly imgName: readonly string[];
  /** Secret texts; index 0 is the character's opening line. */
  readonly info: readonly string[];
  /** Where to find each listed secret; may be shorter than `info`. */
  readonly infoTips: readonly string[];
  /** Display order of the secrets; absent = 0, 1, 2 … */
  readonly infoOrder?: readonly number[];
}

export interface MinigameEntry {
  readonly tips: readonly string[];
}

export interface AlbumProp {
  readonly name: string;
  /** Picture under "textures/album/prop". */
  readonly imgName: string;
  readonly des: string;
  /** Where to find the prop. */
  readonly tips: string;
  /** Key of the prop's entry in `identify`. */
  readonly target: string;
}

export interface AlbumIdentify {
  readonly title: string;
  /** Question shown while exploring. */
  readonly des: string;
  /** Answer shown once explored (at once when `rely` is empty). */
  readonly hideDes: string;
  /** Result picture under "textures/album/identify", shown once explored. */
  readonly imgName?: string;
  /** Countdown length in minutes. */
  readonly time: number;
  /** The props explored together: none, the prop itself, or the prop and its partner. */
  readonly rely: readonly string[];
  /** Flat [character id, secret index, …] pairs revealed in order when the exploration ends. */
  readonly record?: readonly (string | number)[];
}

export interface AlbumTable {
  readonly prop: KeyedTable<AlbumProp>;
  readonly identify: KeyedTable<AlbumIdentify>;
}

/** 0 = no link (floor 1); n = slot n of the floor above; [n, m] = several slots. */
export type CatalogLink = number | readonly number[];

export type CatalogCard = readonly [stageKey: string, link: CatalogLink];

/** Key "0" is the chapter title; "F" or "F-S" place a card on floor F (slot S). */
export interface CatalogChapter {
  readonly "0": string;
  readonly [cardKey: string]: string | CatalogCard | undefined;
}

export type StageTable = KeyedTable<StageEntry>;
export type RecordTable = KeyedTable<RecordEntry>;
export type MinigameTable = KeyedTable<MinigameEntry>;
export type CatalogTable = readonly CatalogChapter[];

/** The tables by asset name, as `Global` holds them. */
export interface GameData {
  readonly stage: StageTable;
  readonly record: RecordTable;
  readonly minigame: MinigameTable;
  readonly album: AlbumTable;
  readonly stroyCatalog: CatalogTable;
}

export type GameDataName = keyof GameData;
