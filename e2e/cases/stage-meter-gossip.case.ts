import type { BrowserCase } from "../support/BrowserCase";

const STAGE = "chenhao";
const GAME = `${STAGE}/minigame/content/lv6chenhao-2`;
const CONFIRM = `${STAGE}/minigame/minigameStart/btnConfirm`;
const OPTION = `${STAGE}/talking/talkingRoot/selectContent/layerContent/talkSelect1`;

// The old classmate's stage on the bare stage page in auto mode, its choice clicked: left alone, the gossip bubbles
// come and go while the anger gauge drains, and the heroine swallows it in a dialogue.
export default {
  it: "the gossip bubbles come while the untouched gauge drains to her giving in",
  page: { stage: STAGE, auto: true },
  timeoutMs: 100_000,
  steps: [
    { expect: { node: OPTION }, field: "activeInHierarchy", toEqual: true, withinMs: 30_000 },
    // The options slide in before they take a click.
    { wait: 1000 },
    { click: OPTION },
    // The record behaviour after the choice waits for a tap on the stage.
    { wait: 2000 },
    { click: `${STAGE}/view/clickView` },
    { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true, withinMs: 40_000 },
    { click: CONFIRM },
    { wait: 1_500 },
    { screenshot: "bubbles" },
    { expect: { node: `${GAME}/root/AngerTrough/gauge/fill` }, field: "x", below: 0 },
    { expect: { node: `${GAME}/talkMask` }, field: "active", toEqual: true, withinMs: 15_000 },
    { screenshot: "giving-in" },
  ],
} satisfies BrowserCase;
