import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { baseScrollCtrl } from "../common/base/baseScrollCtrl";
import type { RecordView } from "../common/global";
import { subCtrl } from "../common/subCtrl";
import { mergeRecords } from "./recordData";
import { recordItem, type RecordCardData } from "./recordItem";

/**
 * The records tab: one card per character of the record table, met characters first. It owns the
 * merged view `record` in `dataCache` and the badges of every character and secret.
 */
export class record extends subCtrl {
  static override properties: PropertyDecls = {
    scrollCtrlNode: { type: "node", default: null },
  };

  scrollCtrlNode: Node | null = null;

  /** Character key → the card's wrapper node in the list. */
  readonly _characterMap = new Map<string, Node>();
  /** Character key → whether the card's badge is lit. */
  readonly hotData: Record<string, boolean> = {};

  private _list: baseScrollCtrl | null = null;

  override onLoad(): void {
    const list = this.scrollCtrlNode?.getComponent(baseScrollCtrl) ?? null;
    if (!list)
      this.global.env.logger.error(
        `${this.describe()}: scrollCtrlNode 上没有 baseScrollCtrl，人物档案无法显示`,
      );
    list?.init();
    this._list = list;
    this.listen("UI", "recordUpdateData", () => this.updateRecordData());
    const views = this.updateRecordData();
    for (const view of Object.values(views)) {
      const wrapper = list?.addItem(view.state, this._cardData(view.id));
      if (wrapper) this._characterMap.set(view.id, wrapper);
    }
    this.listen("UI", "recordChangeItem", (key) => this._changeItem(key));
  }

  override start(): void {
    const { event } = this.global;
    for (const [id, view] of Object.entries(this._views())) {
      event.emit("HOT", "registerHot", `record_${id}`, null, {
        showEvent: () => this._setCardHot(id, true),
        hideEvent: () => this._setCardHot(id, false),
      });
      const hotInfo: boolean[] = [];
      view.hotInfo = hotInfo;
      const secrets = this.global.gameData.record?.[id]?.info ?? [];
      secrets.forEach((_, index) => {
        event.emit("HOT", "registerHot", `record_${id}_${index}`, null, {
          showEvent: () => void (this._views()[id]!.hotInfo![index] = true),
          hideEvent: () => void (this._views()[id]!.hotInfo![index] = false),
        });
        hotInfo[index] ??= false;
      });
    }
  }

  /** Rebuilds `record` in `dataCache` from the table and the save data, and hands it back. */
  updateRecordData(): Record<string, RecordView> {
    const { gameData, userManager, dataCache } = this.global;
    const views = mergeRecords(gameData.record ?? {}, userManager.userData.record ?? {}, dataCache.record);
    dataCache.record = views;
    return views;
  }

  /** The card of a character, for its badge. */
  cardOf(key: string): recordItem | null {
    return this._characterMap.get(key)?.children[0]?.getComponent(recordItem) ?? null;
  }

  private _views(): Record<string, RecordView> {
    return this.global.dataCache.record ?? this.updateRecordData();
  }

  private _cardData(id: string): RecordCardData {
    return { id, ctrl: this };
  }

  private _changeItem(key: string): void {
    const view = this.updateRecordData()[key];
    if (!view) return this.global.env.logger.warn(`recordChangeItem: 档案表中没有人物 ${key}`);
    const wrapper = this._list?.changeItem(view.state, this._cardData(key));
    if (wrapper) this._characterMap.set(key, wrapper);
  }

  private _setCardHot(id: string, lit: boolean): void {
    this.hotData[id] = lit;
    this.cardOf(id)?.refreshHot();
  }
}
