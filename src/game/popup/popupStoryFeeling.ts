/*
 * Builds one block per character from the chapter's summary and stacks the blocks in one of two
 * containers, picked by their total height. `init` computes the summary and either renders it or,
 * when it is empty, raises a toast and sets `dontShow`, which `show` then obeys. Rendering starts
 * over each time: blocks are cloned from `item` and measured first, then both containers are
 * cleared and the chosen one is filled.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { cloneNode } from "../../engine/prefab/cloneNode";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import {
  BLOCK_GAP,
  blockHeight,
  type FeelingRow,
  feelingSummary,
  pointsText,
  totalHeight,
} from "./feelingSummary";
import { popupBase } from "./popupBase";
import { clearRows, setRowText } from "./popupText";

const NOTHING_TOAST = "本章无影响好感度选项";
/** Blocks taller than this together scroll, in a background of the scrolled height. */
const FIXED_MAX_HEIGHT = 566;
/**
 * Equals FIXED_MAX_HEIGHT plus BG_FRAME, 566 + 168, so the background does not jump in size where
 * scrolling begins; change the three together.
 */
const SCROLLED_BG_HEIGHT = 734;
/** The background's height around the blocks: title, caption and close button. */
const BG_FRAME = 168;
/** The rows' pitch inside a block. */
const ROW_PITCH = 33;
const SMALL_HEADS = "textures/record/head/small";

/** A chapter's affinity summary: per character, the chapter's stages with the points got against the most. */
export class popupStoryFeeling extends popupBase {
  static override properties: PropertyDecls = {
    bg: { type: "node", default: null },
    item: { type: "node", default: null },
    scorllContent: { type: "node", default: null },
    content: { type: "node", default: null },
  };

  bg: Node | null = null;
  /** One character's block: head box (head, name), rows box (row template: stage, points). */
  item: Node | null = null;
  /**
   * Carries the ScrollView whose content takes the blocks when they scroll; `content` takes them
   * when they fit.
   */
  scorllContent: Node | null = null;
  content: Node | null = null;

  override mIndex = 1;
  chapterIndex = 0;
  feelingData: Record<string, FeelingRow[]> = {};
  feelingOrder: string[] = [];
  /**
   * Needed because the popup layer calls `show` after `init` even when `init` found nothing to
   * display.
   */
  dontShow = false;

  override init(chapterIndex: number): void {
    const { global } = this;
    this.chapterIndex = chapterIndex;
    const { feelingData, feelingOrder } = feelingSummary(global, chapterIndex);
    this.feelingData = feelingData;
    this.feelingOrder = feelingOrder;
    if (feelingOrder.length === 0) {
      this.dontShow = true;
      global.event.emit("FLOAT", "showFloating", NOTHING_TOAST);
      return;
    }
    this.dontShow = false;
    this._render();
  }

  override show(): void {
    if (this.dontShow) return;
    this.global.event.emit("PLATFORM", "showBanner", true);
    super.show();
  }

  override hide(): void {
    this.global.event.emit("PLATFORM", "hideBanner", true);
    super.hide();
  }

  private _render(): void {
    const item = this.item;
    if (!item) return this.global.env.logger.error(`${this.describe()}: 未设置 item，好感度汇总无法显示`);
    const blocks = this.feelingOrder.map((id) => this._block(item, id, this.feelingData[id] ?? []));
    const heights = blocks.map((block) => block.height);
    const total = totalHeight(heights);
    // A total of exactly 566 still fits, with a background of 734; from just above that the blocks
    // scroll and the background stays at 734.
    const scrolled = total > FIXED_MAX_HEIGHT;
    const list = this.scorllContent?.getComponent(ScrollView)?.content ?? null;
    if (this.bg) this.bg.height = scrolled ? SCROLLED_BG_HEIGHT : total + BG_FRAME;
    if (this.scorllContent) this.scorllContent.active = scrolled;
    if (this.content) this.content.active = !scrolled;
    // Both containers are emptied, since the previous chapter may have filled the one not used
    // now.
    if (list) clearRows(list);
    if (this.content) clearRows(this.content);
    const parent = scrolled ? list : this.content;
    if (!parent) return;
    if (scrolled) parent.height = total;
    let y = 0;
    blocks.forEach((block, i) => {
      // Blocks stack downwards, so positions go negative: after a first block of height 100 the
      // second sits at -(100 + BLOCK_GAP). Subtracting from 0 gives the first block a plain 0
      // instead of -0.
      block.setPosition(0, 0 - y);
      parent.addChild(block);
      y += (heights[i] ?? 0) + BLOCK_GAP;
    });
  }

  private _block(item: Node, id: string, rows: readonly FeelingRow[]): Node {
    const { global } = this;
    const block = cloneNode(item);
    block.active = true;
    block.height = blockHeight(rows.length);
    // Children are found by position, so the order inside the `item` prefab matters: head box
    // first, rows box second.
    const [headBox, rowsBox] = block.children;
    const view = global.dataCache.record?.[id];
    // Falls back from the player's view to the game data's first name, and at last to the bare id.
    const name = view?.name ?? global.gameData.record?.[id]?.name[0] ?? id;
    const picture = view?.imgName ?? global.gameData.record?.[id]?.imgName[0] ?? "";
    setRowText(headBox?.children[1], name);
    const head = headBox?.children[0]?.getComponent(Sprite);
    if (head && picture) global.utils.loadHead({ folder: SMALL_HEADS, id, name: picture }, head);
    const template = rowsBox?.children[0];
    if (!rowsBox || !template) return block;
    rows.forEach((row, i) => {
      // The template inside the cloned block becomes the first row itself; later rows are clones
      // placed below it, the third one 66 lower.
      const node = i === 0 ? template : cloneNode(template);
      if (i > 0) {
        node.setPosition(template.x, template.y - ROW_PITCH * i);
        rowsBox.addChild(node);
      }
      setRowText(node.children[0], global.gameData.stage?.[row[0]]?.name ?? row[0]);
      setRowText(node.children[1], pointsText(row));
    });
    return block;
  }
}
