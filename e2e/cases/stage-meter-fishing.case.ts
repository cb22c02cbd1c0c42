import type { BrowserCase } from "../support/BrowserCase";

const STAGE = "xiaoheiyuehui";
const GAME = `${STAGE}/minigame/content/xiaoheiyuehui-2`;
const CONFIRM = `${STAGE}/minigame/minigameStart/btnConfirm`;

// The seaside stage on the bare stage page in auto mode: a press held on the dial's button swings
// the needle and spends a life, the release casts, and once its outcome has played the button takes the next cast.
export default {
  it: "a held press swings the needle and spends a life; after the cast the button takes the next",
  page: { stage: STAGE, auto: true },
  timeoutMs: 60_000,
  steps: [
    { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true, withinMs: 30_000 },
    { click: CONFIRM },
    { expect: { node: `${GAME}/root` }, field: "opacity", toEqual: 255 },
    { screenshot: "dial" },
    { drag: `${GAME}/root/butten`, by: { x: 0, y: 0 }, steps: 12 },
    { expect: { text: `${GAME}/root/heartFrame/count` }, toEqual: "4" },
    { expect: { node: `${GAME}/root/butten/stop` }, field: "active", toEqual: false },
    { screenshot: "cast" },
    // The outcome plays for a few seconds, then the button takes the next cast.
    { wait: 4_500 },
    { drag: `${GAME}/root/butten`, by: { x: 0, y: 0 }, steps: 12 },
    { expect: { text: `${GAME}/root/heartFrame/count` }, toEqual: "3" },
  ],
} satisfies BrowserCase;
