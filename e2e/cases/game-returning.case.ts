/*
 * Loads the game twice over the same storage and checks that the second load opens the story tab.
 * The prologue's log line is awaited before the reload, which shows that the first load was a new
 * player's.
 */
import type { BrowserCase } from "../support/BrowserCase";

/**
 * Expected before the reload and zero times after it, so the count covers only the page loaded
 * last.
 */
const PROLOGUE_LOG = "开始关卡: xuzhang";

export default {
  it: "a returning player (the page loaded again, storage kept) lands on the story catalogue without the prologue",
  page: "game",
  steps: [
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { logged: PROLOGUE_LOG },
    { reload: true },
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: "uiLayer/home" }, field: "active", toEqual: false },
    { expect: { toggleChecked: "uiLayer/navBar/storyBtn" }, toEqual: true },
    { expect: { node: "mainLayer/storyLayer/root" }, field: "activeInHierarchy", toEqual: true },
    { expect: { text: "uiLayer/top/title" }, toEqual: "故事章节" },
    { logged: PROLOGUE_LOG, times: 0 },
    { expect: { stored: "vomu_userData_isNew2" }, toEqual: '["single",0]' },
    { screenshot: "catalogue" },
    { matchesFullRedraw: true },
  ],
} satisfies BrowserCase;
