/*
 * Clicks the button twice and reads the caption after each click, so the count has to move on from
 * 1 to 2.
 */
import type { BrowserCase } from "../support/BrowserCase";

export default {
  it: "a mouse click on the button runs its handler, which rewrites the caption",
  steps: [
    { screenshot: "start" },
    { expect: { text: "button/caption" }, toEqual: "按钮 OK" },
    { click: "button" },
    { expect: { text: "button/caption" }, toEqual: "点了 1 次" },
    { click: "button" },
    { expect: { text: "button/caption" }, toEqual: "点了 2 次" },
  ],
} satisfies BrowserCase;
