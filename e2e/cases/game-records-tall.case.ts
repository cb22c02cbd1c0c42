/*
 * Runs the game on a 390 x 844 page and measures the height of the records list and then of the
 * album list, each after its own tab is opened.
 */
import type { BrowserCase } from "../support/BrowserCase";

/** The screen, 844 / 390 × 750 design units high, less the top bar (100) and the navigation bar (120). */
const LIST_HEIGHT = Math.round((844 / 390) * 750) - 100 - 120;

/**
 * LIST_HEIGHT comes to 1623 - 100 - 120 = 1403, so a list passes between 1401 and 1405. A new
 * viewport needs the same numbers in that constant.
 */
export default {
  it: "on a tall phone the records list and the album list reach from the top navigation to the navigation bar",
  page: "game",
  viewport: { width: 390, height: 844 },
  steps: [
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { click: "uiLayer/navBar/recordBtn" },
    {
      expect: { node: "mainLayer/recordLayer/list" },
      field: "height",
      above: LIST_HEIGHT - 2,
      below: LIST_HEIGHT + 2,
    },
    { screenshot: "records" },
    { click: "uiLayer/navBar/albumBtn" },
    {
      expect: { node: "mainLayer/albumLayer/props/list" },
      field: "height",
      above: LIST_HEIGHT - 2,
      below: LIST_HEIGHT + 2,
    },
    { screenshot: "album" },
  ],
} satisfies BrowserCase;
