/**
 * Every event of the game's bus: channel → event name → the listener's signature.
 * Payloads are positional; a callback travels at a fixed place per event.
 */
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/math/Vec2";
import type { DataCache } from "./global";

export type BusinessType = "video" | "share";

/** Outcome of a rewarded video, share or recording share; a non-empty reason means the player was already told. */
export type RewardCallback = (success: boolean, reason?: string) => void;

export type TabIndex = 0 | 1 | 2 | 3;

/** One answer of the catalogue about the stages after a card. */
export type NextStageAnswer =
  "lastStage" | "lastChapter" | [stageKeys: string[], chapter: number, cardKeys: string[]];

export interface UIEvents {
  jumpLayer: (tab: TabIndex) => void;
  /** Pays the entry cost, then calls `onPaid`; without stamina the stamina dialog opens instead. */
  useHp: (label: string, onPaid: () => void) => void;
  storyStart: (stageKey: string, chapter: number, cardKey: string) => void;
  /** Without a stage key every stage is updated. */
  storyUpdateDate: (stageKey?: string) => void;
  updateHpView: () => void;
  showHome: (mode?: number) => void;
  hideHome: () => void;
  changeTopTxt: (text: string) => void;
  /** The catalogue appends its answer to `out`. */
  catalogFindNextStage: (out: NextStageAnswer[], chapter: number, cardKey: string) => void;
  /** The catalogue appends the chapter index, then the card keys of the floor before (nothing on floor 1). */
  catalogFindPrevStageKey: (out: Array<number | string[]>, stageKey: string) => void;
  catalogUpdateItem: (stageKey: string) => void;
  /** A floor given as text counts by the number before its first non-digit ("4-1" scrolls like 4). */
  catalogSetIndex: (chapter: number, floor: number | string) => void;
  albumToIdentify: (propKey: string, from?: "story") => void;
  albumChangeItem: (propKey: string) => void;
  /** Rebuilds the merged record view and hands it back to the emitter. */
  recordUpdateData: () => NonNullable<DataCache["record"]>;
  recordChangeItem: (recordKey: string) => void;
  updateCardView: () => void;
  /** Sent by a locked record card; nothing listens to it. */
  tips: (text: string) => void;
}

export type GiftKind = "success" | "fail" | "menu";

export interface PopupEvents {
  recordView: (recordKey: string) => void;
  /** `waitForPress` false starts the rewarded action at once on builds with `recordAutoClick`. */
  recordConfirm: (onSuccess: () => void, recordKey: string, waitForPress: boolean) => void;
  recordTips: (text: string) => void;
  /** The photo card also passes its done step; the popup does not read it. */
  recordNewCharacter: (recordKey: string, onDone?: () => void) => void;
  recordNewInfo: (recordKey: string, secretIndex: number, onClose?: () => void, silent?: boolean) => void;
  /** `mark` is a mark name and a parameter joined by "??". */
  commonFail: (
    type: BusinessType,
    text: string,
    buttonText: string,
    retry: () => void,
    mark?: string,
  ) => void;
  storyMinigameTips: (minigameName: string, reveal: () => void) => void;
  storyTips: (stageKey: string) => void;
  storyOpenFactor: (stageKey: string) => void;
  commonConfirm: (text: string, onSuccess: () => void, mark?: string) => void;
  commonConfirm2: (richText: string, onYes: () => void, onNo: () => void) => void;
  commonTips: (text: string) => void;
  identifyTips: () => void;
  /** `explanation` 1 explains stamina, 0 says it ran out; `position` is handed to the market view. */
  commonHp: (explanation: 0 | 1, position?: string) => void;
  commonGet: (kind: "hp") => void;
  commonGift: (kind: GiftKind, stageKey: string) => void;
  storyFeeling: (chapter: number) => void;
  storyFailTips: (stageKey: string, reveal: () => void) => void;
}

export interface FloatEvents {
  /** Height 275 and stay 2 s when not given or 0. */
  showFloating: (text: string, height?: number, stay?: number) => void;
  /** Flies a copy of `template` between two points in world coordinates. */
  showTrailing: (template: Node, start: Vec2, end: Vec2) => void;
  clickAni: (location: Vec2) => void;
}

export interface GameLifecycleEvents {
  eventHide: () => void;
  eventShow: () => void;
  /** Sent after every change of stamina so the regeneration timer re-evaluates. */
  checkCd: () => void;
}

export interface HotHooks {
  showEvent?: () => void;
  hideEvent?: () => void;
}

export interface HotEvents {
  registerHot: (key: string, dot: Node | null, hooks?: HotHooks) => void;
  /** With a due time the key lights only once that time has passed; `fromLoad` skips storing it again. */
  showHot: (key: string, dueMs?: number, fromLoad?: boolean) => void;
  hideHot: (key: string) => void;
  propInit: () => void;
  onShowHot: (key: string) => void;
  onHideHot: (key: string) => void;
}

export interface MarkEvents {
  newBehavior: (code: string) => void;
  /** `eventId` is "user_" + name + "_" + phase, or "user_replay". */
  custom: (eventId: string, param?: string | number, type?: BusinessType) => void;
  lvStart: (stageKey: string) => void;
  lvFinish: (stageKey: string) => void;
  lvFail: (stageKey: string) => void;
  lvBack: (stageKey: string) => void;
  lvNext: (stageKey: string) => void;
  lvFinishBack: (stageKey: string) => void;
  lvFailBack: (stageKey: string) => void;
}

export type ActionMoment =
  | "showHome"
  | "hideHome"
  | "showCatalog"
  | "hideCatalog"
  | "enterGame"
  | "exitGame"
  | "showPropBtn"
  | "showMiniStartBtn";

export type MarketPlacement =
  | "trueEnd"
  | "badEnd"
  | "minigameStart"
  | "personRecord"
  | "commonFail"
  | "commonGet"
  | "commonGift"
  | "commonHp"
  | "record"
  | "recordIntroduce"
  | "showGameCenterBtn"
  | "hideGameCenterBtn";

export interface PlatformEvents {
  videoShow: (callback: RewardCallback) => void;
  shareShow: (callback: RewardCallback, noLimit?: boolean) => void;
  recorderShare: (callback: RewardCallback | undefined, noLimit?: boolean, restartAfter?: boolean) => void;
  /** True while a recording share can still earn its reward today. */
  checkRecorder: () => boolean;
  recorderStart: () => void;
  recorderStop: () => void;
  recorderClip: (span: [secondsBefore: number, secondsAfter: number]) => void;
  showBanner: (popup?: boolean) => void;
  hideBanner: (popup?: boolean) => void;
  showInsert: (stageKey?: string) => void;
  showFull: () => void;
  showGrid: () => void;
  hideGrid: () => void;
  showFavorite: () => void;
  actionNode: (moment: ActionMoment) => void;
  /** Only "commonHp" passes a position. */
  showMarketView: (node: Node, placement: MarketPlacement, position?: string) => void;
  /** The stage host's leave passes no node. */
  hideMarketView: (node: Node | null, placement: MarketPlacement, position?: string) => void;
  showDoubleLine: () => void;
  hideDoubleLine: () => void;
  changeUIGameView: (node: Node) => void;
  changeUINavBar: (node: Node) => void;
  changeGameButton: (node: Node) => void;
}

export interface GameEvents {
  UI: UIEvents;
  POPUP: PopupEvents;
  FLOAT: FloatEvents;
  GAME: GameLifecycleEvents;
  HOT: HotEvents;
  MARK: MarkEvents;
  PLATFORM: PlatformEvents;
}
