import type { BrowserCase, Step } from "../support/BrowserCase";

const STAGE = "zuiedezhongzi";
const BOX = `${STAGE}/talking/talkingRoot`;
const GAME = `${STAGE}/minigame/content/zuiedezhongzi`;
const MASK = `${GAME}/talkMask`;
const CARD_CLOSE = `${STAGE}/prop/propCard/close`;

/** Waits for a line of the game's own dialogue, then clicks its dim layer on. */
const line = (side: "left" | "right", text: string): Step[] => [
  { expect: { text: `${BOX}/${side}Content/${side}Txt` }, toEqual: text },
  { click: MASK },
];

// The Paris meeting on the bare stage page, worked with the mouse: the chart circled first, then
// the material pocketed and dragged onto the boss; the boss decides and a click closes the game.
export default {
  it: "the meeting's pocket puzzle plays in its stage: chart, material, the boss's decision",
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
    // Her second remark has grown and the pocket is open.
    { wait: 1600 },
    { screenshot: "meeting" },
    { click: `${GAME}/root/chartArea` },
    { expect: { node: CARD_CLOSE }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "chart-card" },
    { click: CARD_CLOSE },
    ...line("right", "排在最后一行的是易蓉？你圈出来的这几篇，都是这个月点击最高的稿子。"),
    { click: `${GAME}/root/material` },
    { expect: { node: `${GAME}/root/yindao1` }, field: "activeInHierarchy", toEqual: true },
    { wait: 500 },
    { screenshot: "material-in-pocket" },
    { drag: `${GAME}/prop/material`, to: `${GAME}/root/bossArea` },
    ...line("right", "巴黎时装周的策划案？思路很新，连采访名单都列好了。"),
    ...line("right", "新人有这份心，难得。巴黎时装周，就交给易蓉去跑。"),
    ...line("right", "莲娜，你留下来把国内的活动盯好。"),
    { expect: { node: `${GAME}/root/manhua` }, field: "x", toEqual: -96 },
    { wait: 2200 },
    { screenshot: "decision" },
    { click: `${GAME}/root` },
    { expect: { node: GAME }, toEqual: null },
  ],
} satisfies BrowserCase;
