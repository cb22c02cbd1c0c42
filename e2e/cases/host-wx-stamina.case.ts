/*
 * Takes the stamina dialog on the simulated host from its event through the payment to the offer
 * that follows. The host's init call is awaited before the dialog opens. The first element of the
 * stored stamina must go from 5 to 5 + 2 = 7.
 */
import type { BrowserCase } from "../support/BrowserCase";

const CONTENT = "popUpLayer/content";
const HP = "vomu_userData_hp";
/** The dialog draws its payment: mostly a video on WeChat, now and then a share. */
const PAID = [
  "[data-host-overlay=video][data-host-state=done] [data-host-button=close]",
  "[data-host-overlay=share] [data-host-button=confirm]",
].join(", ");

/**
 * PAID joins both selectors because either payment may come up. The video's close button matches
 * only in the done state, so a video has to run to its end first.
 */
export default {
  it: "on the simulated WeChat host the stamina dialog pays through the host, grants 2 and hands over to the one-more offer",
  page: "game",
  host: "wx",
  steps: [
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { expect: { hostCalls: "init" }, toEqual: [[]] },
    { expect: { storedValue: HP }, field: "0", toEqual: 5 },
    { emit: ["POPUP", "commonHp", 0, "replay"] },
    { expect: { node: `${CONTENT}/commonHp` }, field: "activeInHierarchy", toEqual: true },
    { click: `${CONTENT}/commonHp/btnConfirm` },
    { screenshot: "paying" },
    { clickElement: PAID },
    { expect: { storedValue: HP }, field: "0", toEqual: 7 },
    { expect: { node: `${CONTENT}/commonGet` }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: `${CONTENT}/commonHp` }, toEqual: null },
    { expect: { text: `${CONTENT}/commonGet/btnConfirm/btnTxt` }, toEqual: "再 来 2 个" },
    { screenshot: "one-more" },
  ],
} satisfies BrowserCase;
