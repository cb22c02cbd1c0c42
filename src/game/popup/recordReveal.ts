import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { headPicture, SMALL_HEADS } from "../record/recordPictures";
import { popupBase } from "./popupBase";

/** Where the picture flies to, in the popup's own coordinates: the records tab's button. */
const TRAIL_END = Object.freeze({ x: -230, y: -420 });

/**
 * What the new-character and new-clue popups share: a character's name, small head and one secret,
 * shown without the pop-in; a tap anywhere flies the picture to the records tab and closes it.
 */
export class recordReveal extends popupBase {
  static override properties: PropertyDecls = {
    mName: { type: "component", componentType: "Label", default: null },
    head: { type: "component", componentType: "Sprite", default: null },
    info: { type: "component", componentType: "Label", default: null },
    mask: { type: "node", default: null },
    trailing: { type: "node", default: null },
  };

  mName: Label | null = null;
  head: Sprite | null = null;
  info: Label | null = null;
  mask: Node | null = null;
  trailing: Node | null = null;

  override mIndex = 1;
  private _unbindMask: (() => void) | null = null;

  override show(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "showBanner", true);
    event.emit("PLATFORM", "showMarketView", this.node, "record");
    this.popupCtrl?.winShow(this, this.mIndex, false);
  }

  override hide(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "hideBanner", true);
    event.emit("PLATFORM", "hideMarketView", this.node, "record");
    if (this.head) this.head.spriteFrame = null;
    this._unbind();
    super.hide();
  }

  /** Shows a character's name, small head and secret `index`; a tap closes, then runs `onClosed`. */
  protected reveal(key: string, index: number, onClosed?: () => void): void {
    const { global } = this;
    const view = global.dataCache.record?.[key];
    const row = global.gameData.record?.[key];
    if (this.mName) this.mName.string = view?.name ?? row?.name[0] ?? "";
    if (this.info) this.info.string = row?.info[index] ?? "";
    const imgName = view?.imgName ?? row?.imgName[0] ?? "";
    global.utils.loadHead(headPicture(SMALL_HEADS, key, imgName), this.head ?? undefined);
    this._unbind();
    const mask = this.mask;
    if (!mask) return global.env.logger.warn(`${this.describe()}: 未设置 mask，弹窗无法点击关闭`);
    this._unbindMask = mask.on("touchend", (event: TouchEvent) => {
      event.stopPropagation();
      this._flyAway();
      this.hide();
      onClosed?.();
    });
  }

  private _flyAway(): void {
    const trailing = this.trailing;
    if (!trailing) return;
    const start = trailing.toWorld({ x: 0, y: 0 });
    const end = this.node.toWorld(TRAIL_END);
    this.global.event.emit("FLOAT", "showTrailing", trailing, start, end);
  }

  private _unbind(): void {
    this._unbindMask?.();
    this._unbindMask = null;
  }
}
