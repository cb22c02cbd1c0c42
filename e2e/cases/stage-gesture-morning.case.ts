import type { BrowserCase } from "../support/BrowserCase";

const STAGE = "bianmeidehaochu";
const CONTENT = `${STAGE}/minigame/content`;
const CONFIRM = `${STAGE}/minigame/minigameStart/btnConfirm`;
const MIRROR = `${CONTENT}/bianmeidehaochu`;
const LIFT = `${CONTENT}/bianmeidehaochu-02`;

// The first morning's stage on the bare stage page in auto mode: the arm is dragged up until it
// pinches the new face, then the closing lift doors are tapped open.
export default {
  it: "the arm dragged up pinches the new face, and a tap between the closing lift doors opens them",
  page: { stage: STAGE, auto: true },
  timeoutMs: 60_000,
  steps: [
    { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true, withinMs: 20_000 },
    { click: CONFIRM },
    { expect: { node: `${MIRROR}/root/yindao` }, field: "active", toEqual: true },
    { screenshot: "mirror" },
    { drag: `${MIRROR}/root/clickTag`, by: { x: -120, y: 0 }, steps: 8 },
    { expect: { node: `${MIRROR}/root/face` }, field: "active", toEqual: true },
    { screenshot: "pinched" },
    { expect: { node: MIRROR }, toEqual: null },
    { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true, withinMs: 20_000 },
    { click: CONFIRM },
    { expect: { node: `${LIFT}/root/shouzi` }, field: "active", toEqual: true },
    { screenshot: "lift" },
    { matchesFullRedraw: true },
    { tap: `${LIFT}/root/gap` },
    { expect: { node: `${LIFT}/root/left` }, field: "x", toEqual: -420 },
    { expect: { node: LIFT }, toEqual: null },
  ],
} satisfies BrowserCase;
