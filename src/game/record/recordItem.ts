/*
 * Fills one character card from the merged record view and wires its tap. The state handed over
 * with the data decides between a met card, which opens the detail popup, and a locked one, which
 * only answers with a notice. The red dot is refreshed separately, so a badge change does not need
 * the whole card to be set again.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import { baseScrollItem, type ScrollItemData } from "../common/base/baseScrollItem";
import { percentOf, unlockedCount } from "./recordData";
import { BIG_HEADS, headPicture, SMALL_HEADS } from "./recordPictures";

/** What the records tab hands each card. */
export interface RecordCardData extends ScrollItemData {
  id: string;
  /**
   * The tab's own badge map rather than a copied flag, so refreshHot reads the current value.
   */
  ctrl: { readonly hotData: Readonly<Record<string, boolean>> };
}

const LOCKED_NAME = "???";
const NO_DATA = "暂无资料";

/** A character's card: name, small head, secret progress, affinity badge and red dot. */
export class recordItem extends baseScrollItem<RecordCardData> {
  static override properties: PropertyDecls = {
    ...baseScrollItem.properties,
    cName: { type: "component", componentType: "Label", default: null },
    img: { type: "component", componentType: "Sprite", default: null },
    progressBar: { type: "component", componentType: "ProgressBar", default: null },
    progressTxt: { type: "component", componentType: "Label", default: null },
    feelingNum: { type: "component", componentType: "Label", default: null },
    hot: { type: "node", default: null },
  };

  cName: Label | null = null;
  img: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  progressTxt: Label | null = null;
  feelingNum: Label | null = null;
  hot: Node | null = null;

  override setData(data: RecordCardData): void {
    super.setData(data);
    const { global } = this;
    const view = global.dataCache.record?.[data.id];
    if (!view) return global.env.logger.warn(`人物档案卡片：没有人物 ${data.id} 的数据`);
    const met = data._type === "live";
    if (this.cName) this.cName.string = met ? view.name : LOCKED_NAME;
    if (met) showFeeling(this.feelingNum, view.feelingNum ?? 0);
    global.utils.preLoadHead(headPicture(BIG_HEADS, view.id, view.imgName));
    const small = headPicture(SMALL_HEADS, view.id, view.imgName);
    if (met) {
      // The tap is bound whatever the load does: a card without its picture still opens.
      global.utils.loadHead(small, this.img ?? undefined);
      this._onTap(() => global.event.emit("POPUP", "recordView", view.id));
    } else {
      // A locked card requests its small head ahead of time but does not put it on the sprite.
      global.utils.preLoadHead(small);
      this._onTap(() => {
        global.event.emit("UI", "tips", NO_DATA);
        global.event.emit("FLOAT", "showFloating", NO_DATA);
      });
    }
    // Only unlocked secrets count, not hinted ones: 2 of 3 gives 66, shown as "66%" with the bar
    // at 0.66. A view without an info list, as for a character with no save entry, gives 0.
    const percent = view.info ? percentOf(unlockedCount(view.info), view.infoLen ?? 0) : 0;
    if (this.progressTxt) this.progressTxt.string = `${percent}%`;
    if (this.progressBar) this.progressBar.progress = percent / 100;
    this.refreshHot();
  }

  /** The dot follows the tab's badge state of this character. */
  refreshHot(): void {
    // Without data yet, the dot is left as it is. A character missing from the badge map counts as
    // unlit.
    const id = this.arg?.id;
    if (this.hot && id !== undefined) this.hot.active = this.arg?.ctrl.hotData[id] === true;
  }

  private _onTap(action: () => void): void {
    // The function that unbinds the tap goes to onDispose; nothing here removes an earlier handler
    // directly.
    this.onDispose(this.node.on("touchend", action));
  }
}

/** The affinity label shows a non-zero total, negative ones included; its parent is the badge. */
export function showFeeling(label: Label | null, total: number): void {
  if (!label) return;
  // A label without a parent is switched on and off itself.
  const badge = label.node.parent ?? label.node;
  badge.active = total !== 0;
  label.string = String(total);
}
