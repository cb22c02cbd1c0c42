import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import type { BusinessType } from "../common/events";
import { type OfferMark, runPaidAction, sendOfferMark } from "../common/paidAction";
import { PlatformType } from "../common/platformDetect";
import { drawGift, GIFT_MARKS, GIFT_RETRY_TEXT, type GiftReward, giftText } from "./giftOffer";
import { popupBase } from "./popupBase";
import { fadeInClose } from "./popupText";
import {
  cardsFull,
  CARDS_FULL_TOAST,
  grantCards,
  grantStamina,
  STAMINA_FULL_TOAST,
  staminaFull,
} from "./staminaGrant";

/** The caption's x beside an icon, and alone. */
const CAPTION_X = Object.freeze({ withIcon: 25, alone: 0 });
/** The pointing hand's nudge: out to the first x and back to the second, at this y. */
const HAND = Object.freeze({ outX: -174, homeX: -120, y: -8, seconds: 0.2 });

/**
 * The gift offered at a stage's end or from its menu: stamina or speed-up cards, drawn at each
 * opening, for one rewarded action. On ByteDance a stage gift is offered once more, with the other
 * payment, when it closes.
 */
export class popupCommonGift extends popupBase {
  static override properties: PropertyDecls = {
    btnConfirm: { type: "node", default: null },
    iconContent: { type: "node", default: null },
    des: { type: "component", componentType: "Label", default: null },
    titleContent: { type: "node", default: null },
    num: { type: "component", componentType: "Label", default: null },
    rewardIconContent: { type: "node", default: null },
    hand: { type: "node", default: null },
    closeNode: { type: "node", default: null },
  };

  btnConfirm: Node | null = null;
  iconContent: Node | null = null;
  des: Label | null = null;
  titleContent: Node | null = null;
  num: Label | null = null;
  rewardIconContent: Node | null = null;
  hand: Node | null = null;
  closeNode: Node | null = null;

  /** The gift kind: "success", "fail" or "menu". */
  type = "menu";
  stageName = "";
  businessType: BusinessType = "video";
  /** This opening is the second offer. */
  isShowOnce = false;
  rewardType: GiftReward = "hp";

  /** `forced` is the second offer's payment; the event never passes it. */
  override init(kind: string, stageKey: string, forced?: BusinessType): void {
    const { global } = this;
    this.type = kind;
    this.stageName = stageKey;
    const draw = drawGift(global, kind, forced);
    this.businessType = draw.businessType;
    this.isShowOnce = forced !== undefined;
    this.rewardType = draw.reward;
    const share = draw.businessType === "share";
    showOnly(this.titleContent, share ? 1 : 0);
    showOnly(this.iconContent, draw.picture);
    if (this.des) this.des.string = giftText(kind, draw.businessType);
    this._showReward();
    this._showButton();
    fadeInClose(this.engine, this.closeNode, global.delay3s);
    this._nudgeHand();
    sendOfferMark(global, this._mark(), "exposure", this.businessType);
  }

  override show(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "showGrid");
    event.emit("PLATFORM", "showMarketView", this.node, "commonGift");
    super.show();
  }

  override hide(): void {
    const { event } = this.global;
    event.emit("PLATFORM", "hideGrid");
    event.emit("PLATFORM", "hideMarketView", this.node, "commonGift");
    super.hide();
    this._offerAgain();
  }

  btnConfirmOnClick(): void {
    const { global } = this;
    const full = this.rewardType === "hp" ? staminaFull(global) : cardsFull(global);
    if (full) {
      const toast = this.rewardType === "hp" ? STAMINA_FULL_TOAST : CARDS_FULL_TOAST;
      return void global.event.emit("FLOAT", "showFloating", toast);
    }
    const type = this.businessType;
    const reward = this.rewardType;
    const mark = this._mark();
    runPaidAction(global, {
      type,
      mark,
      step: () => this._grant(reward, type, mark),
      retryText: GIFT_RETRY_TEXT,
      recorder: global.useRecorder && type === "share",
    });
  }

  private _grant(reward: GiftReward, type: BusinessType, mark: OfferMark): void {
    const { global } = this;
    const { HP_GIFT, CARD_GIFT } = global.currency;
    if (reward === "hp") grantStamina(global, HP_GIFT, type);
    else grantCards(global, CARD_GIFT, type);
    sendOfferMark(global, mark, "suc", type);
    this.hide();
  }

  private _mark(): OfferMark {
    return {
      name: GIFT_MARKS[this.type as keyof typeof GIFT_MARKS] ?? GIFT_MARKS.fail,
      param: this.stageName,
    };
  }

  private _showReward(): void {
    const { HP_GIFT, CARD_GIFT } = this.global.currency;
    const stamina = this.rewardType === "hp";
    if (this.num) this.num.string = `+${stamina ? HP_GIFT : CARD_GIFT}`;
    showOnly(this.rewardIconContent, stamina ? 0 : 1);
  }

  /** The caption stands alone where the build hides the ad marker or pays a share by recording. */
  private _showButton(): void {
    const [caption, video, share] = this.btnConfirm?.children ?? [];
    const { global } = this;
    const plain =
      Boolean(global.remoteData.businessIcon) || (global.useRecorder && this.businessType === "share");
    if (caption) caption.x = plain ? CAPTION_X.alone : CAPTION_X.withIcon;
    if (video) video.active = !plain && this.businessType === "video";
    if (share) share.active = !plain && this.businessType === "share";
  }

  private _nudgeHand(): void {
    const hand = this.hand;
    if (!hand) return;
    if (this.global.guideLimit) {
      hand.active = false;
      return;
    }
    hand.active = true;
    this.engine.tweens.stopAllByTarget(hand);
    const nudge = this.engine
      .tween(hand)
      .to(HAND.seconds, { x: HAND.outX, y: HAND.y })
      .to(HAND.seconds, { x: HAND.homeX, y: HAND.y });
    this.engine.tween(hand).repeatForever(nudge).start();
  }

  /** ByteDance offers a closed stage gift once more, paid the other way; the second offer is the last. */
  private _offerAgain(): void {
    if (this.global.platform !== PlatformType.TT || this.isShowOnce || this.type === "menu") return;
    this.init(this.type, this.stageName, this.businessType === "video" ? "share" : "video");
    this.show();
  }
}

/** Shows the child at `index` and hides its siblings. */
function showOnly(parent: Node | null, index: number): void {
  parent?.children.forEach((child, i) => (child.active = i === index));
}
