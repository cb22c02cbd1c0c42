import type { BrowserCase } from "../support/BrowserCase";

const STAGE = "chenhao";
const CONTENT = `${STAGE}/minigame/content`;
const GAME = `${CONTENT}/lv6chenhao-2`;
const CONFIRM = `${STAGE}/minigame/minigameStart/btnConfirm`;
const OPTION = `${STAGE}/talking/talkingRoot/selectContent/layerContent/talkSelect1`;

// The old classmate's stage on the bare stage page in auto mode, its door opened, its choice
// clicked and the heroine walked over: left alone, the gossip bubbles come and go while the anger
// gauge drains, and the heroine swallows it in a dialogue.
export default {
  it: "the gossip bubbles come while the untouched gauge drains to her giving in",
  page: { stage: STAGE, auto: true },
  timeoutMs: 100_000,
  steps: [
    { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true, withinMs: 30_000 },
    { click: CONFIRM },
    { expect: { node: `${CONTENT}/lv6chenhao-6/root/jianTou` }, field: "activeInHierarchy", toEqual: true },
    { click: `${CONTENT}/lv6chenhao-6/root/clickTag` },
    { expect: { node: OPTION }, field: "activeInHierarchy", toEqual: true, withinMs: 30_000 },
    // The options slide in before they take a click.
    { wait: 1000 },
    { click: OPTION },
    { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true, withinMs: 30_000 },
    { click: CONFIRM },
    { expect: { node: `${CONTENT}/lv6chenhao/root/yindao` }, field: "activeInHierarchy", toEqual: true },
    { drag: `${CONTENT}/lv6chenhao/root/yiron`, by: { x: 110, y: 0 }, steps: 10 },
    // The record behaviour after the walk waits for a tap on the stage.
    { wait: 2000 },
    { click: `${STAGE}/view/clickView` },
    { expect: { node: `${GAME}/root` }, field: "activeInHierarchy", toEqual: true, withinMs: 30_000 },
    { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true, withinMs: 30_000 },
    { click: CONFIRM },
    { wait: 1_500 },
    { screenshot: "bubbles" },
    { expect: { node: `${GAME}/root/AngerTrough/gauge/fill` }, field: "x", below: 0 },
    { expect: { node: `${GAME}/talkMask` }, field: "active", toEqual: true, withinMs: 15_000 },
    { screenshot: "giving-in" },
  ],
} satisfies BrowserCase;
