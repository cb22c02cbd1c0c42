import type { BrowserCase } from "../support/BrowserCase";

const STAGE = "weijisifu01";
const GAME = `${STAGE}/minigame/content/weijisifu01-1`;
const BOX = `${STAGE}/talking/talkingRoot`;

// The park comic on the bare stage page in auto mode: it plays by itself, panel after panel, while
// clicks on it change nothing, and the stage's dialogue goes on after its last panel.
export default {
  it: "the park comic plays its panels by itself and hands the stage back after the last one",
  page: { stage: STAGE, auto: true },
  timeoutMs: 90_000,
  steps: [
    { expect: { node: `${GAME}/root/gate` }, field: "activeInHierarchy", toEqual: true, withinMs: 30_000 },
    { pixels: `${GAME}/root/gate`, at: { x: 0.95, y: 0.7 }, is: [143, 211, 199] },
    { screenshot: "gate" },
    { click: `${GAME}/root` },
    {
      expect: { node: `${GAME}/root/laugh/hei2` },
      field: "activeInHierarchy",
      toEqual: true,
      withinMs: 15_000,
    },
    { screenshot: "laugh" },
    { click: `${GAME}/root` },
    { expect: { text: `${GAME}/root/reveal/caption` }, toEqual: "玩偶熊摘下头套——是陈浩。" },
    { expect: { node: `${GAME}/root/reveal` }, field: "activeInHierarchy", toEqual: true, withinMs: 15_000 },
    { screenshot: "reveal" },
    { matchesFullRedraw: true },
    { expect: { node: GAME }, toEqual: null, withinMs: 10_000 },
    {
      expect: { text: `${BOX}/rightContent/rightTxt` },
      toEqual: "那只熊跟了你一路，你都没发现？",
      withinMs: 10_000,
    },
  ],
} satisfies BrowserCase;
