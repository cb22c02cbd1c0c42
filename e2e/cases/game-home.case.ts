/*
 * Opens the home overlay from the mission tab and leaves it by a tap, after which that tab must
 * still be checked. The tab is changed first because the top bar, which holds the home button, is
 * inactive on the story tab.
 */
import type { BrowserCase } from "../support/BrowserCase";

export default {
  it: "the top bar's home button shows the home overlay, and a tap on it enters the game again without a second prologue",
  page: "game",
  steps: [
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { click: "uiLayer/navBar/missionBtn" },
    { expect: { node: "uiLayer/top" }, field: "activeInHierarchy", toEqual: true },
    { click: "uiLayer/top/homeBtn" },
    { expect: { node: "uiLayer/home" }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "home" },
    { click: "uiLayer/home" },
    { expect: { node: "uiLayer/home" }, field: "active", toEqual: false },
    { expect: { toggleChecked: "uiLayer/navBar/missionBtn" }, toEqual: true },
    { logged: "开始关卡: xuzhang", times: 1 },
    { matchesFullRedraw: true },
  ],
} satisfies BrowserCase;
