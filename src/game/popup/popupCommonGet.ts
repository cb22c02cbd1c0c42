/*
 * Draws the payment type at each `init` and keeps it for the icon, the marks, the press and the
 * grant, so the player pays the way the button shows. A press goes first through the full-stamina
 * check, then the paid action, and only its step closes the popup and adds the stamina. The amount
 * in the texts and the amount granted both come from `HP_ADD`.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import type { BusinessType } from "../common/events";
import { type OfferMark, paidStep, runPaidAction, sendOfferMark } from "../common/paidAction";
import { popupBase } from "./popupBase";
import { showBusinessIcon } from "./popupText";
import { grantStamina, STAMINA_FULL_TOAST, STAMINA_QUIT_TOAST, staminaFull } from "./staminaGrant";

const MARK: OfferMark = Object.freeze({ name: "staminare" });

/** The one-more offer that follows a stamina grant: `HP_ADD` more for one more rewarded action. */
export class popupCommonGet extends popupBase {
  static override properties: PropertyDecls = {
    des2: { type: "component", componentType: "Label", default: null },
    btnConfirm: { type: "node", default: null },
    btnTxt: { type: "component", componentType: "Label", default: null },
  };

  des2: Label | null = null;
  btnConfirm: Node | null = null;
  btnTxt: Label | null = null;

  businessType: BusinessType = "video";

  /** The jump runs during the first opening only: the first hide stops it. */
  override onLoad(): void {
    const { HP_ADD } = this.global.currency;
    if (this.btnConfirm) this.global.utils.setJumpEffect(this.btnConfirm);
    if (this.des2) this.des2.string = `体力+${HP_ADD}`;
    if (this.btnTxt) this.btnTxt.string = `再 来 ${HP_ADD} 个`;
  }

  override init(): void {
    this.businessType = this.global.utils.getBusinessType();
    // The button's children are read by position: the video icon first, the share icon second.
    // Reordering them in the prefab would swap the icons.
    const icons = this.btnConfirm?.children ?? [];
    showBusinessIcon(icons[0] ?? null, icons[1] ?? null, this.businessType);
    sendOfferMark(this.global, MARK, "exposure", this.businessType);
  }

  override show(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "showBanner", true);
    event.emit("PLATFORM", "showMarketView", this.node, "commonGet");
    super.show();
  }

  /**
   * Takes back what `show` asked for, with the same node and name; the grant closes through here
   * too.
   */
  override hide(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "hideBanner", true);
    event.emit("PLATFORM", "hideMarketView", this.node, "commonGet");
    super.hide();
  }

  /** The press is counted as a second exposure, as the offer's analytics have always had it. */
  btnConfirmOnClick(): void {
    const { global } = this;
    const { event } = global;
    // Checked before paying, so nobody watches a video or shares for stamina that has no room; the
    // popup stays open.
    if (staminaFull(global)) return void event.emit("FLOAT", "showFloating", STAMINA_FULL_TOAST);
    const type = this.businessType;
    // Hides before granting, so this hide cannot close a dialog opened on the same layer as a
    // result of the grant.
    const grant = (): void => {
      this.hide();
      grantStamina(global, global.currency.HP_ADD, type);
    };
    runPaidAction(global, {
      type,
      mark: MARK,
      pressPhase: "exposure",
      step: paidStep(global, MARK, type, grant, "after"),
      quitToast: STAMINA_QUIT_TOAST,
    });
  }
}
