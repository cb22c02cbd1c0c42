import type { BrowserCase } from "../support/BrowserCase";

const STAGE = "yixiangbudao";
const GAME = `${STAGE}/minigame/content/yixiangbudao`;
const CONFIRM = `${STAGE}/minigame/minigameStart/btnConfirm`;
const TRACK = `${GAME}/root/mirror/panel/track`;

// The old photo's stage on the bare stage page in auto mode: the knob is dragged to the middle of
// the ruler, where this photo turns sharp, then the face the comic shows is circled and confirmed.
export default {
  it: "the old photo sharpens under the dragged knob, and the circled face gives the album photo",
  page: { stage: STAGE, auto: true },
  timeoutMs: 60_000,
  steps: [
    // Auto mode takes the opening comic and four lines to the intro popup.
    { wait: 12_000 },
    { screenshot: "intro" },
    { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true },
    { click: CONFIRM },
    { expect: { node: `${GAME}/root/mirror/blurred` }, field: "opacity", above: 200 },
    { screenshot: "blurred" },
    { drag: `${TRACK}/knob`, to: TRACK },
    { expect: { node: `${GAME}/root/mirror/blurred` }, field: "active", toEqual: false },
    { expect: { node: `${GAME}/root/wenzi/question` }, field: "x", toEqual: 0 },
    { click: `${GAME}/root/faces/face4` },
    { expect: { node: `${GAME}/root/confirm` }, field: "opacity", toEqual: 255 },
    { screenshot: "circled" },
    { matchesFullRedraw: true },
    { click: `${GAME}/root/confirm` },
    { expect: { node: `${STAGE}/prop/propCard/close` }, field: "activeInHierarchy", toEqual: true },
    { click: `${STAGE}/prop/propCard/close` },
    { expect: { node: GAME }, toEqual: null },
  ],
} satisfies BrowserCase;
