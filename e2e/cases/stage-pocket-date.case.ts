import type { BrowserCase, Step } from "../support/BrowserCase";

const STAGE = "yuehuijinxing";
const GAME = `${STAGE}/minigame/content/yuehuijinxing`;

/** Pockets the item with a click and drags it from its slot onto the heroine once it has landed. */
const wear = (item: string): Step[] => [
  { click: `${GAME}/root/${item}` },
  { wait: 1500 },
  { drag: `${GAME}/prop/${item}`, to: `${GAME}/root/heroineArea` },
];

// Dressing for the date on the bare stage page, worked with the mouse: the wardrobe opened, the
// outfit, the bag from under the quilt and the red shoes put on, then the go button.
export default {
  it: "the date's pocket puzzle plays in its stage: dressed from the pocket, she goes out",
  page: { stage: STAGE, auto: true },
  timeoutMs: 120_000,
  steps: [
    {
      expect: { node: `${STAGE}/minigame/minigameStart/btnConfirm` },
      field: "activeInHierarchy",
      toEqual: true,
      // Auto mode reads the opening lines first.
      withinMs: 40_000,
    },
    { click: `${STAGE}/minigame/minigameStart/btnConfirm` },
    // The opening remark pops in and the pocket opens.
    { wait: 1500 },
    { screenshot: "room" },
    { click: `${GAME}/root/wardrobeDoor` },
    ...wear("outfit"),
    { click: `${GAME}/root/quilt` },
    ...wear("bag"),
    ...wear("redShoes"),
    { expect: { node: `${GAME}/root/heroine/redShoes` }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "dressed" },
    { click: `${GAME}/root/go` },
    { expect: { node: `${GAME}/root/heroine/ready` }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: GAME }, toEqual: null },
  ],
} satisfies BrowserCase;
