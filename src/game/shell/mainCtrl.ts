/*
 * Keeps one tab layer shown at a time and ties the platform's market view to the records tab.
 * `onLoad` collects the tab controllers and subscribes to the `jumpLayer` event; `start` sets the
 * first visibility and then emits that same event. Each accepted jump swaps the layers if the tab
 * changed, and afterwards decides whether the market view must be shown or hidden.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { TabIndex } from "../common/events";
import { GameComponent } from "../common/GameComponent";
import type { subCtrl } from "../common/subCtrl";
import { isTab, RECORD_TAB, STORY_TAB, TAB_CONTROLLERS } from "../common/tabs";

/** Switches the four tab layers of the main scene; the records tab brings the platform's market view. */
export class mainCtrl extends GameComponent {
  static override properties: PropertyDecls = {
    recordContent: { type: "node", default: null },
  };

  /** The content node of the records list, where the market view is placed. */
  recordContent: Node | null = null;

  /**
   * Indexed by `TabIndex` in the order of `TAB_CONTROLLERS`; a tab not found keeps its place as
   * null, so the others do not shift.
   */
  private _tabs: (subCtrl | null)[] = [];
  private _current: TabIndex = STORY_TAB;
  /**
   * Makes show and hide requests alternate: jumping to the records tab twice in a row emits
   * `showMarketView` once.
   */
  private _marketClosed = true;

  override onLoad(): void {
    const logger = this.global.env.logger;
    this._tabs = TAB_CONTROLLERS.map((name) => {
      const tab = this.node.getComponentInChildren<subCtrl>(name);
      if (tab) tab.mainCtrl = this;
      else logger.error(`${this.node.path}: 找不到页签 ${name}`);
      return tab;
    });
    if (!this.recordContent) logger.warn(`${this.describe()}: 未设置 recordContent，人物档案页不显示广告位`);
    this.listen("UI", "jumpLayer", (tab) => this._jump(tab));
  }

  override start(): void {
    this._tabs.forEach((tab, index) => (index === STORY_TAB ? tab?.show() : tab?.hide()));
    // `_current` already holds `STORY_TAB`, so `_jump` swaps no layers for this event.
    this.global.event.emit("UI", "jumpLayer", STORY_TAB);
  }

  /** The tab shown. */
  get currentTab(): TabIndex {
    return this._current;
  }

  private _jump(tab: TabIndex): void {
    if (!isTab(tab)) return this.global.env.logger.warn(`jumpLayer: 无此页签 ${String(tab)}`);
    if (tab !== this._current) {
      this._tabs[this._current]?.hide();
      this._tabs[tab]?.show();
      this._current = tab;
    }
    this._followMarketView(tab);
  }

  private _followMarketView(tab: TabIndex): void {
    const content = this.recordContent;
    if (!content) return;
    if (tab === RECORD_TAB && this._marketClosed) {
      this.global.event.emit("PLATFORM", "showMarketView", content, "personRecord");
      this._marketClosed = false;
    } else if (tab !== RECORD_TAB && !this._marketClosed) {
      this.global.event.emit("PLATFORM", "hideMarketView", content, "personRecord");
      this._marketClosed = true;
    }
  }
}
