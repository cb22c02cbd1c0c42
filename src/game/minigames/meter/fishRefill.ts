import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";
import type { BusinessType } from "../../common/events";
import type { Global } from "../../common/global";
import { type PaidGuard, runPaidAction } from "../../common/paidAction";

const RETRY_TEXT: Readonly<Record<BusinessType, string>> = {
  share: "未分享成功,无法获得奖励\n再试一次吧",
  video: "未看完视频,无法获得奖励\n再试一次吧",
};
const FADE = 0.2;

export interface RefillOffer {
  engine: EngineContext;
  global: Global;
  /** The offer: child 1 the panel, 2 the claim button (1 video icon, 2 share icon), 3 give up. */
  popUp: Node;
  scheduleOnce: (then: () => void, seconds: number) => void;
  /** Pulses the claim button. */
  pulse: (node: Node) => void;
  onGranted: () => void;
  onGiveUp: () => void;
}

/**
 * Offers one refill of lives for a rewarded video or share. A quit opens the retry dialog, whose
 * success grants exactly as a first success; a refusal leaves the offer open. Granted once.
 */
export function offerRefill(offer: RefillOffer): void {
  const { engine, global, popUp, scheduleOnce } = offer;
  const [, panel, claim, giveUp] = popUp.children;
  const type = global.utils.getBusinessType();
  popUp.active = true;
  if (claim) {
    const [, videoIcon, shareIcon] = claim.children;
    if (videoIcon) videoIcon.active = type === "video";
    if (shareIcon) shareIcon.active = type === "share";
  }
  let granted = false;
  const grant = (): void => {
    if (granted) return;
    granted = true;
    if (claim) {
      claim.off("touchend");
      engine.tweens.stopAllByTarget(claim);
      claim.scale = 1;
    }
    giveUp?.off("touchstart");
    giveUp?.off("touchend");
    popUp.active = false;
    scheduleOnce(offer.onGranted, FADE);
  };
  const guard: PaidGuard = { busy: false };
  const armClaim = (): void => {
    if (!claim) return;
    offer.pulse(claim);
    claim.on("touchend", () => runPaidAction(global, { type, step: grant, retryText: RETRY_TEXT, guard }));
  };
  const armGiveUp = (): void => {
    giveUp?.on("touchstart", () => (giveUp.scale = 0.9));
    giveUp?.on("touchend", () => {
      giveUp.scale = 1;
      offer.onGiveUp();
    });
  };
  const fadeIn = (node: Node | undefined, then: () => void): void => {
    if (!node) return;
    node.active = true;
    engine.tween(node).to(FADE, { opacity: 255 }).call(then).start();
  };
  const appear = (): void => {
    fadeIn(claim, armClaim);
    scheduleOnce(() => fadeIn(giveUp, armGiveUp), 0.5);
  };
  if (!panel) return scheduleOnce(appear, 1);
  engine.tween(panel).to(FADE, { scale: 1 }).delay(1).call(appear).start();
}
