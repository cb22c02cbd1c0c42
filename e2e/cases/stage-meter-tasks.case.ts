import type { BrowserCase, Step } from "../support/BrowserCase";

const STAGE = "mingxing";
const GAME = `${STAGE}/minigame/content/mingxing-2`;
const TASK = `${GAME}/root/shouji/task`;
const CONFIRM = `${STAGE}/minigame/minigameStart/btnConfirm`;
const thirtyClicks: Step[] = Array.from({ length: 30 }, () => ({ click: `${TASK}/button` }));

// The press-conference stage on the bare stage page in auto mode: thirty clicks fill the phone's
// task bar, the story goes on over it, thirty more empty it, and the story closes the game.
export default {
  it: "thirty clicks fill the task bar, and after the story thirty more empty it",
  page: { stage: STAGE, auto: true },
  timeoutMs: 90_000,
  steps: [
    { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true, withinMs: 30_000 },
    { click: CONFIRM },
    { expect: { node: `${TASK}/bar` }, field: "activeInHierarchy", toEqual: true, withinMs: 10_000 },
    ...thirtyClicks,
    { expect: { node: `${TASK}/bar/marker` }, field: "x", above: 122.9 },
    { screenshot: "full" },
    // Paused: the phone stays in view under the story.
    { expect: { node: GAME }, field: "activeInHierarchy", toEqual: true, withinMs: 3_000 },
    { matchesFullRedraw: true },
    { expect: { node: `${TASK}/giveUp` }, field: "opacity", toEqual: 255, withinMs: 30_000 },
    // The button counts again three seconds after the prompt to give the tasks up.
    { wait: 4_000 },
    ...thirtyClicks,
    { expect: { node: `${TASK}/bar/marker` }, field: "x", below: -122.9 },
    { expect: { node: GAME }, toEqual: null, withinMs: 30_000 },
  ],
} satisfies BrowserCase;
