import type { Node } from "../../engine/core/Node";
import type { HotHooks } from "../common/events";
import { GameComponent } from "../common/GameComponent";
import type { HotData } from "../common/userKeyModel";
import { HotBadge } from "./hotBadge";
import { ancestorsOf, HotKeys } from "./hotKeys";
import { forget, isStored, storedEntries, storeShown, storeShownAll, storeTimed } from "./hotStorage";

/** Seconds between two looks at the due times of timed keys. */
const HOT_POLL_SECONDS = 5;

/**
 * Serves the red-dot badges of channel HOT: lit keys (at once or at a due time), badges that
 * show while their own key or a key below it is lit, and the lit keys kept in the save key `hot`.
 * A change reaches only the badges of the key and its ancestors, and a poll saves once however
 * many keys fall due, so the cost follows the keys that change, not the keys stored.
 */
export class hotCtrl extends GameComponent {
  private readonly _keys = new HotKeys();
  /** Registered key → its badges, in the order they were registered. */
  private readonly _badges = new Map<string, HotBadge[]>();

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
    this._badges.clear();
  }

  /** A badge for `key`: its dot shows while the key or a key below it is lit, its hooks run on each change. */
  registerHot(key: string, dot: Node | null, hooks: HotHooks = {}): void {
    const badge = new HotBadge(key, dot ?? null, hooks);
    const badges = this._badges.get(key);
    if (badges) badges.push(badge);
    else this._badges.set(key, [badge]);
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
    this._notify(key, true);
  }

  /** Puts a key out, with its due time if it had one, and removes it from storage. */
  hideHot(key: string): void {
    const was = this._keys.putOut(key);
    const hot = this._stored();
    if (hot && forget(hot, key)) this._save();
    if (was === "shown") this._notify(key, false);
  }

  /** Every timed key now due becomes a plain key: its badges show, and storage is saved once. */
  private readonly _poll = (): void => {
    const now = this.global.env.clock.now();
    const due = this._keys.dueBy(now);
    if (due.length === 0) return;
    const shown: string[] = [];
    for (const key of due) {
      // A badge hook run by a key converted before may have put this one out.
      if (!this._keys.isDue(key, now)) continue;
      this._keys.putOut(key);
      this._keys.show(key);
      shown.push(key);
      this._notify(key, true);
    }
    const hot = this._stored();
    if (hot && storeShownAll(hot, shown)) this._save();
  };

  /** Tells the badges of the key and of its ancestors, then whoever listens on the bus. */
  private _notify(key: string, lighting: boolean): void {
    for (const registered of ancestorsOf(key)) {
      const badges = this._badges.get(registered);
      if (!badges) continue;
      for (const badge of [...badges]) {
        if (badge.isStale) this._drop(badge);
        else badge.update(this._keys.countAt(registered), lighting);
      }
    }
    this.global.event.emit("HOT", lighting ? "onShowHot" : "onHideHot", key);
  }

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
    const badges = this._badges.get(badge.key)?.filter((b) => b !== badge) ?? [];
    if (badges.length > 0) this._badges.set(badge.key, badges);
    else this._badges.delete(badge.key);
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
