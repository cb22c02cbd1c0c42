import type { Node } from "../../engine/core/Node";
import type { Unsubscribe } from "../common/eventManager";
import { GameComponent } from "../common/GameComponent";
import type { PlatformEvents, RewardCallback } from "../common/events";
import type { Global } from "../common/global";
import type { UserData } from "../common/userKeyModel";
import type { AdapterFactory, LoginDone, PlatformAdapter, PlatformCtrl, SharePair } from "./adapterContract";
import { addIdLabel } from "./idLabel";
import {
  checkRecorder,
  type PaidContext,
  prepareVideoCounter,
  shareRecording,
  showShare,
  showVideo,
} from "./paidServices";

export type { LoginDone } from "./adapterContract";

/** The reason a paid service gives while no adapter serves it; callers then offer no retry. */
const NOT_READY = "初始化中..";
/** Seconds after an upload on hide before the next hide may upload again. */
const UPLOAD_GAP = 2;

const SHARE_TEXTS: readonly string[] = [
  "可怕！为变美，她竟做出这种事…",
  "为了皮囊抛弃人性，伤害同事、朋友、自己…真的值得吗？",
  "减肥药？抽脂？都不必，用app就能行！",
  "手机上P图，现实里就会变美！但代价，你付得起吗？",
];

/** `PLATFORM` events that reach the adapter's same-named (or `onActionNode`) operation unchanged. */
const PLAIN_EVENTS: ReadonlyArray<readonly [event: keyof PlatformEvents, operation: keyof PlatformAdapter]> =
  [
    ["showBanner", "showBanner"],
    ["hideBanner", "hideBanner"],
    ["showInsert", "showInsert"],
    ["recorderStart", "recorderStart"],
    ["recorderStop", "recorderStop"],
    ["recorderClip", "recorderClip"],
    ["showGrid", "showGrid"],
    ["hideGrid", "hideGrid"],
    ["showFull", "showFull"],
    ["showFavorite", "showFavorite"],
    ["actionNode", "onActionNode"],
    ["showMarketView", "showMarketView"],
    ["hideMarketView", "hideMarketView"],
    ["showDoubleLine", "showDoubleLine"],
    ["hideDoubleLine", "hideDoubleLine"],
  ];

/** Until a platform's own adapter is built, a host offers nothing: the placeholders stay. */
const noAdapter: AdapterFactory = () => ({ init: () => undefined });

/**
 * The one place where the game meets the host platform: one adapter for the detected platform,
 * placeholders for rewarded video and share until `init`, the adapter's operations wired onto the
 * `PLATFORM` events at `init`, and the paid services wrapped with their counters and messages.
 */
export class platform extends GameComponent implements PlatformCtrl {
  private readonly _curLib: PlatformAdapter;
  private _initDone = false;
  private _uploading = false;
  private readonly _placeholders: { video: Unsubscribe; share: Unsubscribe };

  constructor(global: Global, adapter: AdapterFactory = noAdapter) {
    super(global);
    this._placeholders = this._installPlaceholders();
    this._curLib = adapter(global);
    this._curLib.ctrl = this;
    this._wireChangeView();
    this._forwardHideShow();
  }

  initRemote(): void {
    this._curLib.initRemote?.();
  }

  /** Starts the adapter and wires what it offers now; runs once. */
  init(): void {
    if (this._initDone) return this.global.env.logger.warn("平台初始化只运行一次");
    this._initDone = true;
    this._curLib.init();
    this._wirePaid();
    for (const [event, operation] of PLAIN_EVENTS) this._wirePlain(event, operation);
  }

  loginAndGetData(done: LoginDone): void {
    const lib = this._curLib;
    if (typeof lib.loginAndGetData !== "function") return done(null, false);
    lib.loginAndGetData((data, dirty) => {
      done(data, dirty);
      this._uploadOnHide();
    });
  }

  uploadData(data: UserData): void {
    this._curLib.uploadData?.(data);
  }

  /** The WeChat player-id label under `parent`. */
  setIdView(parent: Node): void {
    if (this.global.env.globals.Qorvel === undefined) return;
    addIdLabel(this.global, parent, (text) => this._curLib.setClipboardData?.(text));
  }

  getShareTxt(pair: true): SharePair;
  getShareTxt(pair?: false): string;
  getShareTxt(pair?: boolean): string | SharePair {
    const r = this.global.utils.randomNum(SHARE_TEXTS.length);
    if (!pair) return SHARE_TEXTS[r]!;
    const k = r % 2;
    return { title: SHARE_TEXTS[2 * k]!, content: SHARE_TEXTS[2 * k + 1]! };
  }

  private _installPlaceholders(): { video: Unsubscribe; share: Unsubscribe } {
    const { event } = this.global;
    return {
      video: event.on("PLATFORM", "videoShow", (callback) => this._notReady("暂无广告", callback)),
      share: event.on("PLATFORM", "shareShow", (callback) => this._notReady("暂无分享", callback)),
    };
  }

  private _notReady(toast: string, callback: RewardCallback): void {
    this.global.event.emit("FLOAT", "showFloating", toast);
    callback(false, NOT_READY);
  }

  private _wireChangeView(): void {
    const lib = this._curLib;
    if (typeof lib.changeView !== "function") return;
    const { event } = this.global;
    event.on("PLATFORM", "changeUIGameView", (node) => lib.changeView?.(node, "UI"));
    event.on("PLATFORM", "changeUINavBar", (node) => lib.changeView?.(node, "navBar"));
    event.on("PLATFORM", "changeGameButton", (node) => lib.changeView?.(node, "gameButton"));
  }

  /** The adapter's own forwarding, or, for an adapter without one, the engine's notifications. */
  private _forwardHideShow(): void {
    if (typeof this._curLib.initViewStatus === "function") return this._curLib.initViewStatus();
    const { env, event } = this.global;
    env.lifecycle.onHide(() => event.emit("GAME", "eventHide"));
    env.lifecycle.onShow(() => event.emit("GAME", "eventShow"));
  }

  private _wirePaid(): void {
    const { event } = this.global;
    const lib = this._curLib;
    const context: PaidContext = { global: this.global, adapter: lib, after: (s, cb) => this._after(s, cb) };
    if (typeof lib.showVideo === "function") {
      this._placeholders.video();
      prepareVideoCounter(this.global);
      event.on("PLATFORM", "videoShow", (callback) => showVideo(context, callback));
    }
    if (typeof lib.showShare === "function") {
      this._placeholders.share();
      event.on("PLATFORM", "shareShow", (callback, noLimit) => showShare(context, callback, noLimit));
    }
    if (typeof lib.recorderShare === "function") {
      event.on("PLATFORM", "recorderShare", (callback, noLimit, restartAfter) =>
        shareRecording(context, callback, noLimit, restartAfter),
      );
    }
    if (typeof lib.checkRecorder === "function") {
      event.on("PLATFORM", "checkRecorder", () => checkRecorder(context));
    }
  }

  private _wirePlain(event: keyof PlatformEvents, operation: keyof PlatformAdapter): void {
    const lib = this._curLib;
    const run: unknown = lib[operation];
    if (typeof run !== "function") return;
    const forward = (...args: unknown[]): void => {
      try {
        (run as (...a: unknown[]) => void).apply(lib, args);
      } catch (error) {
        this.global.env.logger.error(`平台操作${operation}出错`, error);
      }
    };
    this.global.event.on("PLATFORM", event, forward as never);
  }

  /** On each hide the whole save data goes up, at most once per `UPLOAD_GAP`. */
  private _uploadOnHide(): void {
    const { global } = this;
    if (this._uploading) return;
    this._uploading = true;
    global.event.on("GAME", "eventHide", () => {
      if (global.uploadTag) return;
      global.uploadTag = true;
      this._after(UPLOAD_GAP, () => {
        global.uploadTag = false;
      });
      global.userManager.uploadData();
    });
  }

  private _after(seconds: number, callback: () => void): () => void {
    const run = (): void => callback();
    this.scheduleOnce(run, seconds);
    return () => this.unschedule(run);
  }
}
