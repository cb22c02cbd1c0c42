import type { BrowserCase } from "../support/BrowserCase";

// A fresh page is a new player: the home overlay's enter step hides it at once and starts the prologue.
export default {
  it: "a fresh page loads the content over HTTP, passes the loading scene, sends the new player into the prologue, and plays music after the first click",
  page: "game",
  steps: [
    { expect: { node: "progress" }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "loading" },
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: "uiLayer/home" }, field: "active", toEqual: false },
    { logged: "开始关卡: xuzhang 章节0 卡片1" },
    // Items are stored as [kind, value].
    { expect: { stored: "vomu_userData_isNew2" }, toEqual: '["single",0]' },
    { expect: { toggleChecked: "uiLayer/navBar/storyBtn" }, toEqual: true },
    { expect: { node: "mainLayer/storyLayer/root" }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "main" },
    { click: "uiLayer/navBar/recordBtn" },
    { expect: { sound: "" }, toEqual: { unlocked: true, musicPlaying: true } },
    { expect: { toggleChecked: "uiLayer/navBar/recordBtn" }, toEqual: true },
    { expect: { toggleChecked: "uiLayer/navBar/storyBtn" }, toEqual: false },
    { expect: { node: "mainLayer/recordLayer" }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "record" },
    { matchesFullRedraw: true },
  ],
} satisfies BrowserCase;
