/*
 * Fills a stamina dialog, switches the platform banner and market view along with it, and grants
 * stamina through a paid action. `init` settles the title, the business type and the market
 * position; `show`, the press handler and `hide` read these later, so `init` has to come first. A
 * press goes through `runPaidAction`, whose step carries the grant. Separately, a drag on the
 * `secret` node ends in `_wipe`, which resets the player and then tells the cooldown and stamina
 * views.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import type { BusinessType } from "../common/events";
import { type OfferMark, paidStep, runPaidAction, sendOfferMark } from "../common/paidAction";
import { popupBase } from "./popupBase";
import { fadeInClose, showBusinessIcon } from "./popupText";
import { saveWipeGesture } from "./saveWipeGesture";
import { grantStamina, STAMINA_FULL_TOAST, STAMINA_QUIT_TOAST, staminaFull } from "./staminaGrant";

const TITLE_EXPLAIN = "体力说明";
const TITLE_SHORT = "体力不足";
const WIPED_TOAST = "清除成功";

/**
 * The stamina dialog: explains stamina, or says it ran out; one rewarded action gives `HP_ADD`
 * and hands over to the one-more offer. It also carries the hidden drag that forgets the player.
 */
export class popupCommonHp extends popupBase {
  static override properties: PropertyDecls = {
    title: { type: "component", componentType: "Label", default: null },
    des1: { type: "component", componentType: "Label", default: null },
    des2: { type: "component", componentType: "Label", default: null },
    btnConfirm: { type: "node", default: null },
    secret: { type: "node", default: null },
    closeNode: { type: "node", default: null },
  };

  title: Label | null = null;
  des1: Label | null = null;
  des2: Label | null = null;
  btnConfirm: Node | null = null;
  secret: Node | null = null;
  closeNode: Node | null = null;

  /** The market view's position, from the event. */
  pos: string | undefined = undefined;
  /** The title text, also the marks' parameter. */
  type = TITLE_SHORT;
  businessType: BusinessType = "video";
  private _gesture: saveWipeGesture | null = null;

  /** The jump runs during the first opening only: the first hide stops it. */
  override onLoad(): void {
    const { HP_ENTER, HP_ADD } = this.global.currency;
    if (this.btnConfirm) this.global.utils.setJumpEffect(this.btnConfirm);
    if (this.des1) this.des1.string = `每次进入关卡、重玩关卡，均扣除${HP_ENTER}个体力`;
    if (this.des2) this.des2.string = `体力+${HP_ADD}`;
  }

  /** The step the hidden drag has reached (10 once a miss ended it). */
  get secretCount(): number {
    // Reads 0 while no gesture exists, that is before the first `init` or when `secret` is not
    // set.
    return this._gesture?.step ?? 0;
  }

  override init(explanation: unknown, position?: string): void {
    const { global } = this;
    this.pos = position;
    this.type = explanation ? TITLE_EXPLAIN : TITLE_SHORT;
    if (this.title) this.title.string = this.type;
    // Settled once per `init`, so that the icon, the exposure mark and the later press use the
    // same type.
    this.businessType = global.utils.getBusinessType();
    const icons = this.btnConfirm?.children ?? [];
    showBusinessIcon(icons[0] ?? null, icons[1] ?? null, this.businessType);
    fadeInClose(this.engine, this.closeNode, global.delay3s);
    this._resetGesture();
    sendOfferMark(global, this._mark(), "exposure", this.businessType);
  }

  override show(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "showBanner", true);
    event.emit("PLATFORM", "showMarketView", this.node, "commonHp", this.pos);
    super.show();
  }

  override hide(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "hideBanner", true);
    event.emit("PLATFORM", "hideMarketView", this.node, "commonHp", this.pos);
    super.hide();
  }

  btnConfirmOnClick(): void {
    const { global } = this;
    const { event } = global;
    // Tested at the press, because stamina may have filled up since the dialog opened; the toast
    // is then all that happens.
    if (staminaFull(global)) return void event.emit("FLOAT", "showFloating", STAMINA_FULL_TOAST);
    // Type and mark are taken into locals here: a later `init` may change the fields while the
    // action is still running, and the grant must belong to the offer that was pressed.
    const type = this.businessType;
    const mark = this._mark();
    const grant = (): void => {
      grantStamina(global, global.currency.HP_ADD, type);
      event.emit("POPUP", "commonGet", "hp");
    };
    runPaidAction(global, {
      type,
      mark,
      step: paidStep(global, mark, type, grant, "after"),
      quitToast: STAMINA_QUIT_TOAST,
    });
  }

  private _mark(): OfferMark {
    return { name: "stamina", param: this.type };
  }

  private _resetGesture(): void {
    const handle = this.secret;
    if (!handle) return;
    // One gesture object is kept for the popup; later openings only reset it, so a drag left
    // halfway does not count on in the next one.
    this._gesture ??= new saveWipeGesture(handle, () => this._wipe());
    this._gesture.reset();
  }

  private _wipe(): void {
    const { event, userManager } = this.global;
    event.emit("FLOAT", "showFloating", WIPED_TOAST);
    // Comes before the two events, so that their listeners work from the new player's data.
    userManager.resetToNewPlayer();
    event.emit("GAME", "checkCd");
    event.emit("UI", "updateHpView");
  }
}
