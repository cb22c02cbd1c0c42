import type { BrowserCase } from "../support/BrowserCase";

// With the loading scene's file held, frames are drawn but no scene runs: the page's own text must stay.
export default {
  it: "the page's loading text stays until the loading scene has drawn, never a black screen between them",
  page: "game",
  network: { hold: ["resources/scenes/loadingScene.json"] },
  steps: [
    { element: "#loading", present: true, text: "加载中…" },
    { expect: { node: "progress" }, toEqual: null },
    { screenshot: "held" },
    { element: "#loading", present: true, text: "加载中…" },
    { network: "restore" },
    { expect: { node: "progress" }, field: "activeInHierarchy", toEqual: true },
    { element: "#loading", present: false },
  ],
} satisfies BrowserCase;
