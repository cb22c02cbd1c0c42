import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { cloneNode } from "../../engine/prefab/cloneNode";
import type { BusinessType } from "../common/events";
import { type OfferMark, paidStep, runPaidAction } from "../common/paidAction";
import { popupBase } from "./popupBase";
import { clearRows, setRowText } from "./popupText";

/** Background y and height, and the rows' y from the top, by the number of hint texts. */
interface HintLayout {
  bgY: number;
  bgHeight: number;
  rowsY: readonly number[];
}

const LAYOUTS: readonly HintLayout[] = Object.freeze([
  { bgY: 143, bgHeight: 387, rowsY: [88] },
  { bgY: 205, bgHeight: 510, rowsY: [240, 64] },
  { bgY: 226, bgHeight: 695, rowsY: [351, 175, 0] },
]);

/** The most hint texts a popup lays out; the tables hold no more. */
export const MAX_HINTS = LAYOUTS.length;

const NUMERALS = ["一", "二", "三"];

export const HINT_RETRY_TEXT: Readonly<Record<BusinessType, string>> = Object.freeze({
  video: "未看完视频，不能查看提示\n再试一次吧",
  share: "未分享成功，不能查看提示\n再试一次吧",
});

export const NO_HINT_TOAST = "当前没有提示";

/**
 * The look and the reveal rule the three hint popups share: one row per hint text, the revealed
 * ones open, the rest closed, each closed row paid for by its own rewarded action, which reveals
 * the next hint in order (only the count is kept).
 */
export abstract class hintPopup extends popupBase {
  static override properties: PropertyDecls = {
    bg: { type: "node", default: null },
    content: { type: "node", default: null },
    tipsOpen: { type: "node", default: null },
    tipsClose: { type: "node", default: null },
  };

  bg: Node | null = null;
  content: Node | null = null;
  tipsOpen: Node | null = null;
  tipsClose: Node | null = null;

  override mIndex = 1;
  /** The hint texts shown. */
  mTipsData: readonly string[] = [];
  /** Nothing to show: `show` does nothing. */
  dontShow = false;

  override show(): void {
    if (this.dontShow) return;
    this.global.event.emit("PLATFORM", "showBanner", true);
    super.show();
  }

  override hide(): void {
    this.global.event.emit("PLATFORM", "hideBanner", true);
    super.hide();
  }

  /** Closes for want of hints; a popup that is not on screen has nothing to close. */
  protected decline(): void {
    this.dontShow = true;
    if (this.isShown) this.hide();
  }

  /** No hints for a bad end or a mini-game: the popup does not open and says so. */
  protected declineWithToast(): void {
    this.decline();
    this.global.event.emit("FLOAT", "showFloating", NO_HINT_TOAST);
  }

  /**
   * Rebuilds the rows: `revealed` open ones, then closed ones, each closed row paid through
   * `mark` with `reveal` as its step. `beforeClosed` runs once, before the first closed row.
   */
  protected drawRows(revealed: number, mark: OfferMark, reveal: () => void, beforeClosed?: () => void): void {
    const hints = this.mTipsData.slice(0, MAX_HINTS);
    if (this.mTipsData.length > MAX_HINTS)
      this.global.env.logger.warn(`提示超过${MAX_HINTS}条，只显示前${MAX_HINTS}条：${mark.param ?? ""}`);
    const layout = LAYOUTS[hints.length - 1];
    const content = this.content;
    if (!layout || !content) return;
    clearRows(content);
    if (this.bg) {
      this.bg.y = layout.bgY;
      this.bg.height = layout.bgHeight;
    }
    let closedSeen = false;
    hints.forEach((hint, i) => {
      const open = i < revealed;
      if (!open && !closedSeen) {
        closedSeen = true;
        beforeClosed?.();
      }
      const row = open ? this._openRow(hint) : this._closedRow(i, mark, reveal);
      if (!row) return;
      row.active = true;
      row.setPosition(0, layout.rowsY[i]!);
      content.addChild(row);
    });
  }

  private _openRow(hint: string): Node | null {
    if (!this.tipsOpen) return null;
    const row = cloneNode(this.tipsOpen);
    setRowText(row.children[0], hint);
    return row;
  }

  private _closedRow(index: number, mark: OfferMark, reveal: () => void): Node | null {
    if (!this.tipsClose) return null;
    const { global } = this;
    const row = cloneNode(this.tipsClose);
    const type = global.utils.getBusinessType();
    setRowText(row.children[0], `查看提示${NUMERALS[index]}`);
    const [, video, share] = row.children;
    if (video) video.active = type === "video";
    if (share) share.active = type === "share";
    row.on("touchend", () =>
      runPaidAction(global, {
        type,
        mark,
        step: paidStep(global, mark, type, reveal),
        retryText: HINT_RETRY_TEXT,
      }),
    );
    return row;
  }
}
