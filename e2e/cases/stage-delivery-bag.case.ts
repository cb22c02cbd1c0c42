import type { BrowserCase } from "../support/BrowserCase";

const STAGE = "shoujixiaoshi1";
const GAME = `${STAGE}/minigame/content/shoujixiaoshi1`;
const CARD_CLOSE = `${STAGE}/prop/propCard/close`;

// Lianna's lost phone on the bare stage page, worked with the mouse: the bag opened (the mirror),
// the mirror taken (which closes it), the bag opened again (the phone), the phone dragged to Lianna.
export default {
  it: "the phone in the bag plays in its stage: mirror first, phone at the second opening, to Lianna",
  page: { stage: STAGE, auto: true },
  timeoutMs: 90_000,
  steps: [
    {
      expect: { node: `${STAGE}/minigame/minigameStart/btnConfirm` },
      field: "activeInHierarchy",
      toEqual: true,
      withinMs: 40_000,
    },
    { click: `${STAGE}/minigame/minigameStart/btnConfirm` },
    // Lianna walks in, then the pocket opens.
    { expect: { node: `${GAME}/root/lianna` }, field: "x", toEqual: -71.716 },
    { wait: 800 },
    { click: `${GAME}/root/bag` },
    { expect: { node: `${GAME}/root/bag/mirror` }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "mirror" },
    { click: `${GAME}/root/bag/mirror` },
    { expect: { node: CARD_CLOSE }, field: "activeInHierarchy", toEqual: true },
    { click: CARD_CLOSE },
    { click: `${GAME}/root/bag` },
    { expect: { node: `${GAME}/root/bag/phoneGroup` }, field: "activeInHierarchy", toEqual: true },
    { click: `${GAME}/root/bag/phoneGroup/phone` },
    { expect: { node: CARD_CLOSE }, field: "activeInHierarchy", toEqual: true },
    { click: CARD_CLOSE },
    { wait: 500 },
    { screenshot: "phone-in-pocket" },
    { drag: `${GAME}/prop/phone`, to: `${GAME}/root/lianna` },
    { expect: { node: `${GAME}/root/lianna/remark` }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: GAME }, toEqual: null },
  ],
} satisfies BrowserCase;
