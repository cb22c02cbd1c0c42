import type { BrowserCase } from "../support/BrowserCase";

const STAGE = "weijisifu02";
const GAME = `${STAGE}/minigame/content/weijisifu02-2`;
const OPTION = `${STAGE}/talking/talkingRoot/selectContent/layerContent/talkSelect1`;
const BOX = `${GAME}/root/input/editBox`;

// The late-night stage on the bare stage page in auto mode: she calls 小黑, watches the comic, and
// types what she wants to say into a real input; a wrong phrase brings her three doubts, one click at a
// time, then the emptied box; the phrase itself ends the game.
export default {
  it: "the typed phrase plays in its stage: a wrong one is refused three times, the right one ends it",
  page: { stage: STAGE, auto: true },
  timeoutMs: 150_000,
  steps: [
    { expect: { node: OPTION }, field: "activeInHierarchy", toEqual: true, withinMs: 40_000 },
    // The options take taps once they have slid in.
    { wait: 2000 },
    { click: OPTION },
    // The bear's comic plays first.
    { expect: { node: `${GAME}/root/button` }, field: "opacity", toEqual: 255, withinMs: 80_000 },
    { type: BOX, text: "我想你" },
    { click: `${GAME}/root/button` },
    { expect: { node: `${GAME}/root/refusal1` }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "refused" },
    { click: `${GAME}/root/background` },
    { click: `${GAME}/root/background` },
    { expect: { node: `${GAME}/root/refusal3` }, field: "activeInHierarchy", toEqual: true },
    { click: `${GAME}/root/background` },
    { expect: { editBox: BOX }, toEqual: { string: "", editing: false } },
    { expect: { node: `${GAME}/root/button` }, field: "opacity", toEqual: 255 },
    { type: BOX, text: "我喜欢你" },
    { click: `${GAME}/root/button` },
    { expect: { node: GAME }, toEqual: null },
  ],
} satisfies BrowserCase;
