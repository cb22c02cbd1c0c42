import type { BrowserCase } from "../support/BrowserCase";

// The album button's centre in the float layer: the fourth of four 187.5-wide tabs, on the 120-high
// navigation bar at the bottom of the 375 × 667 screen (1334 design units high); the float layer
// sits 91 units lower on this build without a banner strip.
const ALBUM_BUTTON = { x: -375 + 187.5 * 3.5, y: -1334 / 2 + 60 + 91 };
const RIPPLE = "floatLayer/clickNode";

export default {
  it: "a click shows a ripple in the float layer where it landed, which goes when its clip ends",
  page: "game",
  steps: [
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: RIPPLE }, toEqual: null },
    { click: "uiLayer/navBar/albumBtn" },
    { expect: { node: RIPPLE }, field: "activeInHierarchy", toEqual: true },
    // Read the place before the slower screenshot: the ripple lives only for its short clip.
    { expect: { node: RIPPLE }, field: "x", above: ALBUM_BUTTON.x - 1, below: ALBUM_BUTTON.x + 1 },
    { expect: { node: RIPPLE }, field: "y", above: ALBUM_BUTTON.y - 1, below: ALBUM_BUTTON.y + 1 },
    { screenshot: "ripple" },
    { expect: { node: RIPPLE }, toEqual: null },
    { matchesFullRedraw: true },
  ],
} satisfies BrowserCase;
