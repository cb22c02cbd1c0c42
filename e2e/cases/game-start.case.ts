import type { BrowserCase } from "../support/BrowserCase";

export default {
  it: "the game loads its content over HTTP, passes the loading scene and answers the navigation bar",
  page: "game",
  steps: [
    { expect: { node: "progress" }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "loading" },
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { expect: { toggleChecked: "uiLayer/navBar/storyBtn" }, toEqual: true },
    { screenshot: "main" },
    { click: "uiLayer/navBar/recordBtn" },
    { expect: { sound: "" }, toEqual: { unlocked: true, musicPlaying: true } },
    { expect: { toggleChecked: "uiLayer/navBar/recordBtn" }, toEqual: true },
    { expect: { toggleChecked: "uiLayer/navBar/storyBtn" }, toEqual: false },
    { expect: { node: "mainLayer/recordLayer" }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "record" },
  ],
} satisfies BrowserCase;
