/*
 * Opens a dialog by emitting its event, checks its text nodes and one drawn pixel, then closes it
 * and expects its node to be gone. The picture is compared with a full redraw both with the dialog
 * up and after it has left.
 */
import type { BrowserCase } from "../support/BrowserCase";

const TIPS = "popUpLayer/content/commonTips";
/**
 * With this markup the dialog must use richTxt and leave txt inactive; the text read back still
 * holds the tags.
 */
const HINT = "去<color=#e8607a>茶水间</color>找找看";

export default {
  it: "a dialog opened by its event shows its coloured text over the screen, and its close button takes it away",
  page: "game",
  steps: [
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { emit: ["POPUP", "commonTips", HINT] },
    { expect: { node: TIPS }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: `${TIPS}/richTxt` }, field: "active", toEqual: true },
    { expect: { node: `${TIPS}/txt` }, field: "active", toEqual: false },
    { expect: { text: `${TIPS}/richTxt` }, toEqual: HINT },
    // The panel's lower edge, clear of the text: the dialog has drawn over the screen.
    { pixels: `${TIPS}/bg`, at: { x: 0.5, y: 0.08 }, is: [255, 247, 240] },
    { screenshot: "tips" },
    { matchesFullRedraw: true },
    { click: `${TIPS}/btnClose` },
    { expect: { node: TIPS }, toEqual: null },
    { matchesFullRedraw: true },
  ],
} satisfies BrowserCase;
