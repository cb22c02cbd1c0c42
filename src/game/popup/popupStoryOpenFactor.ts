/*
 * Builds a popup of unlock-condition rows for one stage and sells the hints of the unmet ones.
 * Opening goes through init, which looks up the stage's table entry and its saved entry and then
 * builds the rows; the background, the close button and the choice between fixed and scrolling
 * container follow from the row count. Met and unmet rows are cloned from different templates, and
 * an unmet row with a hint gets its own tap handlers. A paid hint is flagged in the saved entry
 * and saved, after which the row redraws in place without a rebuild.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { cloneNode } from "../../engine/prefab/cloneNode";
import { ScrollView } from "../../engine/ui/ScrollView";
import type { BusinessType } from "../common/events";
import type { StageEntry } from "../common/gameDataTypes";
import { type OfferMark, runPaidAction, sendOfferMark } from "../common/paidAction";
import type { StoryEntry } from "../common/userKeyModel";
import { HINT_RETRY_TEXT } from "./hintPopup";
import { type FactorRow, factorRows, HIDDEN_TEXT, previousStageText, type RowHint } from "./openFactorRows";
import { popupBase } from "./popupBase";
import { clearRows, setRowText } from "./popupText";

/** Rows' y, the background's y and height, and the close button's y, by the number of rows. */
interface FactorLayout {
  rowsY: readonly number[];
  bgY: number;
  bgHeight: number;
  closeY: number;
}

/**
 * Indexed by row count minus one, so two rows take the second entry and sit at y 240 and 80. Each
 * rowsY needs as many numbers as its position implies, because _build reads them unchecked. The
 * length of this list is also the threshold for scrolling.
 */
const LAYOUTS: readonly FactorLayout[] = Object.freeze([
  { rowsY: [88], bgY: 143, bgHeight: 387, closeY: -180 },
  { rowsY: [240, 80], bgY: 212, bgHeight: 494, closeY: -180 },
  { rowsY: [351, 175, 0], bgY: 212, bgHeight: 654, closeY: -180 },
  { rowsY: [295, 135, -25, -185], bgY: 104, bgHeight: 800, closeY: -360 },
]);
/** Five rows or more scroll. */
const SCROLLED: Omit<FactorLayout, "rowsY"> = Object.freeze({ bgY: 137, bgHeight: 734, closeY: -360 });
/** The pitch of the rows in the scrolling list. */
const SCROLL_ROW_PITCH = 160;

const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八"];

/**
 * The unlock conditions of a waiting stage, one row each, met or not; an unmet condition sells its
 * hint, and a hidden one shows its text only once the hint is bought. Whether the stage opens is
 * the unlock test's to decide.
 */
export class popupStoryOpenFactor extends popupBase {
  static override properties: PropertyDecls = {
    bg: { type: "node", default: null },
    content: { type: "node", default: null },
    scroll: { type: "node", default: null },
    tipsOpen: { type: "node", default: null },
    tipsClose: { type: "node", default: null },
    btnClose: { type: "node", default: null },
  };

  bg: Node | null = null;
  content: Node | null = null;
  scroll: Node | null = null;
  tipsOpen: Node | null = null;
  tipsClose: Node | null = null;
  btnClose: Node | null = null;

  override mIndex = 1;
  stageName = "";
  openFactor: StageEntry | null = null;
  mUserData: StoryEntry | null = null;
  /** The exposure mark of this opening was sent. */
  isExposure = false;

  override init(stageKey: string): void {
    const { global } = this;
    this.stageName = stageKey;
    this.openFactor = global.gameData.stage?.[stageKey] ?? null;
    // A stage without a table entry is only logged: the popup still opens, with the previous-stage
    // row and whatever factorRows gives for an empty condition table.
    if (!this.openFactor) global.env.logger.error(`stage.json没有配置关卡：${stageKey}`);
    this.mUserData = global.userManager.getRef("story", stageKey);
    this.isExposure = false;
    this._build();
  }

  get userFactor(): StoryEntry["openFactor"] | undefined {
    return this.mUserData?.openFactor;
  }

  get userFactorTips(): StoryEntry["OFTips"] | undefined {
    return this.mUserData?.OFTips;
  }

  override show(): void {
    this.global.event.emit("PLATFORM", "showBanner", true);
    super.show();
  }

  override hide(): void {
    this.global.event.emit("PLATFORM", "hideBanner", true);
    super.hide();
  }

  private _build(): void {
    const entry = this.mUserData;
    if (!entry) return;
    // The previous-stage row is unconditional and counts as met, so there is at least one row and
    // the layout index below cannot go negative.
    const rows: FactorRow[] = [
      { met: true, text: this._previousStages() },
      ...factorRows(this.global, this.openFactor?.openFactor ?? {}, entry),
    ];
    const content = this.content;
    const list = this.scroll?.getComponent(ScrollView)?.content ?? null;
    // Both containers are emptied because the last build may have used the other one.
    if (content) clearRows(content);
    if (list) clearRows(list);
    const scrolled = rows.length > LAYOUTS.length;
    const layout = LAYOUTS[rows.length - 1] ?? SCROLLED;
    if (content) content.active = !scrolled;
    if (this.scroll) {
      this.scroll.active = scrolled;
      if (scrolled) this.scroll.y = 0;
    }
    if (this.bg) {
      this.bg.y = layout.bgY;
      this.bg.height = layout.bgHeight;
    }
    if (this.btnClose) this.btnClose.y = layout.closeY;
    const parent = scrolled ? list : content;
    if (!parent) return;
    if (scrolled) parent.height = rows.length * SCROLL_ROW_PITCH;
    rows.forEach((row, i) => {
      const node = this._row(row, i);
      if (!node) return;
      // Scrolled rows hang down from zero, centred in their pitch: the first at -80, the second at
      // -240. Five rows make the list 800 high.
      const y = "rowsY" in layout ? layout.rowsY[i]! : -SCROLL_ROW_PITCH * (i + 0.5);
      node.setPosition(0, y);
      parent.addChild(node);
    });
  }

  private _previousStages(): string {
    // The listener answers by filling this array, which is read right after the emit, so it has to
    // be filled synchronously.
    const answer: Array<number | string[]> = [];
    this.global.event.emit("UI", "catalogFindPrevStageKey", answer, this.stageName);
    return previousStageText(answer);
  }

  private _row(row: FactorRow, index: number): Node | null {
    const template = row.met ? this.tipsOpen : this.tipsClose;
    if (!template) return null;
    const node = cloneNode(template);
    node.active = true;
    setRowText(node.children[0], row.text);
    setRowText(node.getChildByName("num") ?? undefined, `条件${NUMERALS[index] ?? String(index + 1)}`);
    if (row.met) return node;
    // "open" is the button that shows a bought hint again, and "close" is the one that pays for
    // it; a row without a hint shows neither.
    const open = node.getChildByName("open");
    const close = node.getChildByName("close");
    if (!row.hint) {
      if (open) open.active = false;
      if (close) close.active = false;
      return node;
    }
    this._offerHint(node, row.text, row.hint);
    return node;
  }

  /** An unmet row's hint: shown for free once bought, else sold for a rewarded action. */
  private _offerHint(node: Node, conditionText: string, hint: RowHint): void {
    const { global } = this;
    const open = node.getChildByName("open");
    const close = node.getChildByName("close");
    // The missing lists are created inside the saved entry itself, so setting a flag later changes
    // what that entry holds. The entry cannot be null here, since _build returns early without
    // one.
    const tips = (this.mUserData!.OFTips ??= {});
    const flags = (tips[hint.list] ??= []);
    const showHint = (): void => void global.event.emit("POPUP", "commonTips", hint.text);
    let type: BusinessType = "video";
    const refresh = (): void => {
      const bought = flags[hint.index] === 1;
      if (open) open.active = bought;
      if (close) close.active = !bought;
      setRowText(node.children[0], bought || !hint.hidden ? conditionText : HIDDEN_TEXT);
      if (bought) return;
      type = global.utils.getBusinessType();
      // One exposure mark covers the whole opening: with three unbought hints, the first row drawn
      // sends it and the others skip it.
      if (!this.isExposure) {
        this.isExposure = true;
        sendOfferMark(global, this._mark(), "exposure", type);
      }
      const [video, share] = close?.children ?? [];
      if (video) video.active = type !== "share";
      if (share) share.active = type === "share";
    };
    const purchase = (paidBy: BusinessType): void => {
      // The flag is set before the save so that it is included, and before refresh so that the row
      // switches to its bought look.
      flags[hint.index] = 1;
      global.userManager.save("story");
      showHint();
      sendOfferMark(global, this._mark(), "suc", paidBy);
      refresh();
    };
    open?.on("touchend", showHint);
    close?.on("touchend", () => {
      // The type is fixed at the tap, so the action and its success mark agree even if a refresh
      // changes `type` meanwhile.
      const paidBy = type;
      runPaidAction(global, {
        type: paidBy,
        mark: this._mark(),
        step: () => purchase(paidBy),
        retryText: HINT_RETRY_TEXT,
      });
    });
    refresh();
  }

  private _mark(): OfferMark {
    return { name: "lvunlock", param: this.stageName };
  }
}
