/*
 * Draws one character's record from two sources looked up by the same key: the view in `dataCache`
 * and the entry in `gameData`. `init` stores key and view, and the rows, the button and the
 * progress are derived from them. A locked row or the button leads through `_buyHint` to the
 * confirm popup; its success callback `_hintBought` saves the secret as hinted and emits
 * `recordView`, so the detail is drawn anew from the data instead of being patched in place.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { Button } from "../../engine/ui/Button";
import { ScrollView } from "../../engine/ui/ScrollView";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import { baseScrollCtrl } from "../common/base/baseScrollCtrl";
import type { RecordEntry } from "../common/gameDataTypes";
import type { RecordView } from "../common/global";
import {
  hasSecretLeft,
  percentOf,
  SECRET_HINTED,
  SECRET_UNLOCKED,
  secretRows,
  type SecretRowKind,
  unlockedCount,
} from "../record/recordData";
import { showFeeling } from "../record/recordItem";
import { BIG_HEADS, headPicture } from "../record/recordPictures";
import { setSecret } from "../record/recordSecrets";
import { popupBase } from "./popupBase";
import type { SecretRowData } from "./popupRecordItem";

/**
 * Display order of the groups: unlocked secrets first, then hinted ones, then locked ones.
 */
const ROW_KINDS: readonly SecretRowKind[] = ["show", "tips", "lock"];
const EXPLORE_CAPTION = "探索秘密";
const DONE_CAPTION = "已完成";

/** A character's detail: names, big head, affinity, secret progress and the list of secrets. */
export class popupRecordCtrl extends popupBase {
  static override properties: PropertyDecls = {
    mName: { type: "component", componentType: "Label", default: null },
    mName2: { type: "component", componentType: "Label", default: null },
    head: { type: "component", componentType: "Sprite", default: null },
    progressBar: { type: "component", componentType: "ProgressBar", default: null },
    progressTxt: { type: "component", componentType: "Label", default: null },
    scrollCtrlNode: { type: "node", default: null },
    btnSecret: { type: "node", default: null },
    btnSecretTxt: { type: "component", componentType: "Label", default: null },
    feelingNum: { type: "component", componentType: "Label", default: null },
  };

  mName: Label | null = null;
  mName2: Label | null = null;
  head: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  progressTxt: Label | null = null;
  scrollCtrlNode: Node | null = null;
  btnSecret: Node | null = null;
  btnSecretTxt: Label | null = null;
  feelingNum: Label | null = null;

  /**
   * Shares layer 1 with the chapter affinity popup, so showing one hides the other, while the hint
   * text on layer 3 can open above this detail.
   */
  override mIndex = 1;
  data: RecordView | null = null;
  id = "";
  gameInfo: readonly string[] = [];
  /** The listed secret indexes in display order. */
  order: number[] = [];

  override init(key: string): void {
    const { global } = this;
    const view = global.dataCache.record?.[key];
    const row = global.gameData.record?.[key];
    // Has to be set before the rows are filled, because the row data, the exposure mark and the
    // hint lookup read `this.id`.
    this.id = key;
    this.data = view ?? null;
    if (!view || !row) return global.env.logger.warn(`人物档案：没有人物 ${key}`);
    this.gameInfo = row.info;
    if (this.mName) this.mName.string = view.name;
    if (this.mName2) this.mName2.string = view.name2 ?? "";
    global.utils.loadHead(headPicture(BIG_HEADS, key, view.imgName), this.head ?? undefined);
    showFeeling(this.feelingNum, view.feelingNum ?? 0);
    this._fillRows(row, view);
    this._evaluateButton();
    // A view without `info` counts as 0 percent. The label takes the percentage and the bar a
    // fraction: 40 gives "40%" and a progress of 0.4.
    const percent = view.info ? percentOf(unlockedCount(view.info), view.infoLen ?? 0) : 0;
    if (this.progressTxt) this.progressTxt.string = `秘密收集度${percent}%`;
    if (this.progressBar) this.progressBar.progress = percent / 100;
  }

  override show(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "showBanner", true);
    super.show();
    event.emit("PLATFORM", "showMarketView", this.node, "recordIntroduce");
  }

  /** Leaving a detail puts out the badges of its character's new secrets. */
  override hide(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "hideBanner", true);
    const hotInfo = this.data?.hotInfo ?? [];
    hotInfo.forEach((lit, index) => {
      if (lit) event.emit("HOT", "hideHot", `record_${this.id}_${index}`);
    });
    // Drops the picture, so that the next character's detail does not open with the previous head
    // still in place.
    if (this.head) this.head.spriteFrame = null;
    super.hide();
    event.emit("PLATFORM", "hideMarketView", this.node, "recordIntroduce");
  }

  /** The explore-secret button: buys the first locked listed secret's hint, else shows the first hinted one. */
  btnSecretOnClick(): void {
    const info = this.data?.info ?? [];
    // Searches in display order, and an index with no stored state counts as locked. With order
    // [2, 0, 1], secret 2 hinted, 0 unlocked and 1 missing from `info`, the result is 1.
    const locked = this.order.find(
      (index) => info[index] !== SECRET_HINTED && info[index] !== SECRET_UNLOCKED,
    );
    if (locked !== undefined) return this._buyHint(locked);
    // Hinted secrets are searched by ascending index, not in display order: with order [2, 0, 1]
    // and both 2 and 1 hinted, 1 is shown. The copy is needed because `sort` works in place and
    // would destroy the display order.
    const hinted = [...this.order].sort((a, b) => a - b).find((index) => info[index] === SECRET_HINTED);
    if (hinted !== undefined) return this._showHint(hinted);
    this._evaluateButton();
  }

  private _list(): baseScrollCtrl | null {
    const list = this.scrollCtrlNode?.getComponent(baseScrollCtrl) ?? null;
    list?.init();
    return list;
  }

  private _fillRows(row: RecordEntry, view: RecordView): void {
    const list = this._list();
    list?.clearItem();
    // The detail is kept for the run: each character's secrets start from the top.
    this.scrollCtrlNode?.getComponent(ScrollView)?.scrollToTop();
    const rows = secretRows(row, view.info ?? []);
    // Without an explicit order the tips' own order serves, so three tips give [0, 1, 2]. The
    // spread keeps `order` separate from the game data's array.
    this.order = row.infoOrder ? [...row.infoOrder] : row.infoTips.map((_, index) => index);
    let exposed = false;
    for (const kind of ROW_KINDS) {
      for (const index of rows[kind]) {
        // With auto click on, the confirm popup pays at once and sends no exposure mark of its
        // own, so the list sends it here, once per fill and only if there is a locked row.
        if (kind === "lock" && !exposed && this.global.recordAutoClick) {
          this.global.event.emit("MARK", "custom", "user_tipsrecord_exposure", this.id);
          exposed = true;
        }
        list?.addItem(kind, this._rowData(kind, index, row, view));
      }
    }
  }

  private _rowData(kind: SecretRowKind, index: number, row: RecordEntry, view: RecordView): SecretRowData {
    const data: SecretRowData = {
      id: index,
      tipsIndex: index,
      id2: this.id,
      posTxt: row.infoTips[index] ?? "",
      secretTxt: row.info[index] ?? "",
      hot: view.hotInfo?.[index] === true,
    };
    // Rows of kind "show" get no `action`, and the row component then attaches no touch handler.
    if (kind === "tips") data.action = () => this._showHint(index);
    if (kind === "lock") data.action = () => this._buyHint(index);
    return data;
  }

  private _showHint(index: number): void {
    const text = this.global.gameData.record?.[this.id]?.infoTips[index] ?? "";
    this.global.event.emit("POPUP", "recordTips", text);
  }

  private _buyHint(index: number): void {
    // The callback may run long after the press, when `this.id` can already name another
    // character; the captured key makes sure the bought hint is saved for the right one.
    const key = this.id;
    const waitForPress = !this.global.recordAutoClick;
    this.global.event.emit("POPUP", "recordConfirm", () => this._hintBought(key, index), key, waitForPress);
  }

  private _hintBought(key: string, index: number): void {
    const { global } = this;
    const entry = global.userManager.getRef("record", key);
    // The state is changed and saved before the events go out, so that whatever redraws on them
    // finds the secret already hinted.
    setSecret(entry, index, SECRET_HINTED);
    global.userManager.save("record");
    this._showHint(index);
    global.event.emit("UI", "recordChangeItem", key);
    global.event.emit("POPUP", "recordView", key);
  }

  private _evaluateButton(): void {
    const row = this.global.gameData.record?.[this.id];
    // An unknown character counts as having nothing left, which disables the button and shows the
    // done caption.
    const left = row ? hasSecretLeft(row, this.data?.info ?? []) : false;
    const button = this.btnSecret?.getComponent(Button);
    if (button) button.interactable = left;
    if (this.btnSecretTxt) this.btnSecretTxt.string = left ? EXPLORE_CAPTION : DONE_CAPTION;
  }
}
