import type { Node } from "../../engine/core/Node";
import type { DailyCounter } from "../common/dailyCounter";
import type { ActionMoment, MarketPlacement, RewardCallback } from "../common/events";
import type { Global } from "../common/global";
import type { UserData } from "../common/userKeyModel";

/** Answers the login of a save server: the server's copy (or null) and whether it must replace local data. */
export type LoginDone = (data: unknown, dirty: boolean) => void;

/** 0 shared, 1 failed, 2 today's cap reached, −1 the player declined. */
export type ShareCode = 0 | 1 | 2 | -1;

/**
 * 0 shared, 1 today's cap reached, 2 recording too short, 3 the host's share failed,
 * 4 no recording ready, 5 this recording was already shared.
 */
export type RecorderCode = 0 | 1 | 2 | 3 | 4 | 5;

export type ChangeViewKind = "UI" | "navBar" | "gameButton";

/** A title and the text that follows it, for hosts whose share card has both. */
export interface SharePair {
  title: string;
  content: string;
}

/** What an adapter may ask of the manager that made it. */
export interface PlatformCtrl {
  getShareTxt(pair: true): SharePair;
  getShareTxt(pair?: false): string;
}

/**
 * The one contract between the game and a host platform. Every operation but `init` is optional;
 * the manager looks for each once, when its own `init` runs, and leaves an event unanswered when
 * the operation is missing then. A rewarded video that the adapter cannot play (no video object,
 * a video that will not load) is answered (false, "err"), never left open.
 */
export interface PlatformAdapter {
  /** Set by the manager right after the adapter is made. */
  ctrl?: PlatformCtrl;
  init(): void;
  /** Forwards the host's hide and show as `GAME` `eventHide` and `eventShow`; called once, at construction. */
  initViewStatus?(): void;
  initRemote?(): void;
  showVideo?(answer: RewardCallback): void;
  /** `counter` is the `share` counter, or false for a share that earns nothing. */
  showShare?(counter: DailyCounter | false, answer: (code: ShareCode) => void): void;
  recorderShare?(
    counter: DailyCounter | false,
    restartAfter: boolean,
    answer: (code: RecorderCode) => void,
  ): void;
  /** True while a recording share still earns its reward today. */
  checkRecorder?(counter: DailyCounter): boolean;
  recorderStart?(): void;
  recorderStop?(): void;
  recorderClip?(span: [secondsBefore: number, secondsAfter: number]): void;
  showBanner?(popup?: boolean): void;
  hideBanner?(popup?: boolean): void;
  showInsert?(stageKey?: string): void;
  showFull?(): void;
  showGrid?(): void;
  hideGrid?(): void;
  showFavorite?(): void;
  onActionNode?(moment: ActionMoment): void;
  showMarketView?(node: Node, placement: MarketPlacement, position?: string): void;
  hideMarketView?(node: Node, placement: MarketPlacement, position?: string): void;
  showDoubleLine?(): void;
  hideDoubleLine?(): void;
  changeView?(node: Node, kind: ChangeViewKind): void;
  loginAndGetData?(answer: LoginDone): void;
  uploadData?(data: UserData): void;
  setClipboardData?(text: string): void;
}

/** Makes the adapter of the detected platform; runs while the registry is built. */
export type AdapterFactory = (global: Global) => PlatformAdapter;
