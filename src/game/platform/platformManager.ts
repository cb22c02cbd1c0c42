import type { Node } from "../../engine/core/Node";
import type { RewardCallback } from "../common/events";
import type { Global } from "../common/global";
import type { UserData } from "../common/userKeyModel";

/** Answers the login of a save server: the server's copy (or null) and whether it must replace local data. */
export type LoginDone = (data: unknown, dirty: boolean) => void;

/** The reason a paid service gives while no adapter serves it; callers then offer no retry. */
const NOT_READY = "初始化中..";

/**
 * Stand-in for the platform manager until the host adapters exist: every operation is safe, and
 * the login answers without a server copy, on a later turn, so the start-up never waits for ever.
 * What the manager does at construction is already here: rewarded video and share answer through
 * their placeholders, and the host's hide and show reach the game as `GAME` events.
 */
export class platform {
  constructor(readonly global: Global) {
    this._installPlaceholders();
    this._forwardHideShow();
  }

  initRemote(): void {}

  init(): void {}

  loginAndGetData(done: LoginDone): void {
    queueMicrotask(() => done(null, false));
  }

  uploadData(_data: UserData): void {}

  setIdView(_parent: Node): void {}

  private _installPlaceholders(): void {
    const { event } = this.global;
    event.on("PLATFORM", "videoShow", (callback) => this._notReady("暂无广告", callback));
    event.on("PLATFORM", "shareShow", (callback) => this._notReady("暂无分享", callback));
  }

  private _notReady(toast: string, callback: RewardCallback): void {
    this.global.event.emit("FLOAT", "showFloating", toast);
    callback(false, NOT_READY);
  }

  /** Without an adapter of its own to forward them, the engine's notifications are used. */
  private _forwardHideShow(): void {
    const { env, event } = this.global;
    env.lifecycle.onHide(() => event.emit("GAME", "eventHide"));
    env.lifecycle.onShow(() => event.emit("GAME", "eventShow"));
  }
}
