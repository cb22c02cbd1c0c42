import type { Node } from "../../engine/core/Node";
import type { Unsubscribe } from "../common/eventManager";
import type { HotHooks } from "../common/events";
import { GameComponent } from "../common/GameComponent";
import type { HotData } from "../common/userKeyModel";
import { HotBadge } from "./hotBadge";
import { HotKeys, hotMatches } from "./hotKeys";
import { forget, isStored, storedEntries, storeShown, storeTimed } from "./hotStorage";

/** Seconds between two looks at the due times of timed keys. */
const HOT_POLL_SECONDS = 5;

/**
 * Serves the red-dot badges of channel HOT: lit keys (at once or at a due time), badges that
 * show while their own key or a key below it is lit, and the lit keys kept in the save key `hot`.
 */
export class hotCtrl extends GameComponent {
  private readonly _keys = new HotKeys();
  private readonly _badges = new Map<HotBadge, Unsubscribe[]>();

  override onLoad(): void {
    this.listen("HOT", "registerHot", (key, dot, hooks) => this.registerHot(key, dot, hooks));
    this.listen("HOT", "showHot", (key, dueMs, fromLoad) => this.showHot(key, dueMs, fromLoad));
    this.listen("HOT", "hideHot", (key) => this.hideHot(key));
  }

  override start(): void {
    this.global.event.emit("HOT", "propInit");
    // Next turn of the loop: every component of the scene has started and registered its badges.
    this.scheduleOnce(this._restore);
    this.schedule(this._poll, HOT_POLL_SECONDS);
  }

  override onDestroy(): void {
    for (const offs of this._badges.values()) offs.forEach((off) => off());
    this._badges.clear();
  }

  /** A badge for `key`: its dot shows while the key or a key below it is lit, its hooks run on each change. */
  registerHot(key: string, dot: Node | null, hooks: HotHooks = {}): void {
    const badge = new HotBadge(key, dot ?? null, hooks);
    const bus = this.global.event;
    const follow = (lighting: boolean) => (lit: string) => {
      if (!hotMatches(badge.key, lit)) return;
      if (badge.isStale) this._drop(badge);
      else badge.update(this._keys.countAt(badge.key), lighting);
    };
    this._badges.set(badge, [
      bus.on("HOT", "onShowHot", follow(true)),
      bus.on("HOT", "onHideHot", follow(false)),
    ]);
    badge.init(this._keys.countAt(key));
  }

  /** Lights a key at once, or at `dueMs` when given; `fromLoad` keys are in storage already. */
  showHot(key: string, dueMs?: number, fromLoad = false): void {
    const hot = fromLoad ? null : this._stored();
    if (dueMs) {
      if (!this._keys.showAt(key, dueMs)) return;
      if (hot && storeTimed(hot, key, dueMs)) this._save();
      return;
    }
    if (!this._keys.show(key)) return;
    if (hot && storeShown(hot, key)) this._save();
    this.global.event.emit("HOT", "onShowHot", key);
  }

  /** Puts a key out, with its due time if it had one, and removes it from storage. */
  hideHot(key: string): void {
    const was = this._keys.putOut(key);
    const hot = this._stored();
    if (hot && forget(hot, key)) this._save();
    if (was === "shown") this.global.event.emit("HOT", "onHideHot", key);
  }

  private readonly _poll = (): void => {
    const now = this.global.env.clock.now();
    for (const key of this._keys.dueBy(now)) {
      // A badge hook run by a key converted before may have put this one out.
      if (!this._keys.isDue(key, now)) continue;
      this.hideHot(key);
      this.showHot(key);
    }
  };

  private readonly _restore = (): void => {
    const hot = this._stored();
    if (!hot) return;
    for (const entry of storedEntries(hot)) {
      if ("bad" in entry)
        this.global.env.logger.error("红点存档项无效，已忽略：" + JSON.stringify(entry.bad));
      // A badge hook run by a key restored before may have put this one out, and storage with it.
      else if (isStored(hot, entry)) this.showHot(entry.key, entry.dueMs, true);
    }
  };

  private _drop(badge: HotBadge): void {
    this._badges.get(badge)?.forEach((off) => off());
    this._badges.delete(badge);
  }

  /** The save key `hot`, or null (logged) while the save data is not loaded. */
  private _stored(): HotData | null {
    const { userManager, env } = this.global;
    if (userManager.isInit) return userManager.userData.hot;
    env.logger.error("存档未加载，红点不能保存");
    return null;
  }

  private _save(): void {
    this.global.userManager.save("hot");
  }
}
