import type { BrowserCase } from "../support/BrowserCase";

const ROOT = "mainLayer/storyLayer/root";
const HOST = `${ROOT}/content`;
const LINE = `${HOST}/gameContent/xuzhang/talking/talkingRoot/leftContent/leftTxt`;
const ARROW = `${HOST}/gameContent/xuzhang/talking/talkingRoot/leftContent/leftArrow`;

// A fresh page is a new player: the home overlay's enter step starts the prologue without stamina.
export default {
  it: "a new player walks from the home overlay behind the doors and the enter card into the prologue's first dialogue line",
  page: "game",
  steps: [
    { expect: { node: "uiLayer/home" }, field: "active", toEqual: false },
    { expect: { node: `${ROOT}/enterView` }, field: "activeInHierarchy", toEqual: true },
    { expect: { text: `${ROOT}/enterView/chapter` }, toEqual: "序章" },
    { expect: { text: `${ROOT}/enterView/title` }, toEqual: "初入星芒" },
    { expect: { node: `${ROOT}/enterView` }, field: "opacity", above: 250 },
    { screenshot: "enter-card" },
    { expect: { text: LINE }, toEqual: "今天是我来星芒传媒上班的第一天。" },
    { expect: { node: `${HOST}/btnContainer` }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: "mainLayer/storyLayer/root/loadingView" }, field: "active", toEqual: false },
    // Nothing of the card is left over the stage (its middle: the dialogue box may cover its lower edge).
    { pixels: `${ROOT}/enterView/title`, isNot: [43, 36, 64] },
    { screenshot: "first-line" },
    // Waiting on the tap, the arrow fades in and out on a layer of its own: no frame draws.
    { expect: { node: ARROW }, field: "activeInHierarchy", toEqual: true },
    { fadeLayers: [ARROW] },
    { matchesFullRedraw: true },
    { matchesFullRedraw: true },
    { matchesFullRedraw: true },
    // The line has finished typing; a tap on the stage brings the next one.
    { click: `${HOST}/gameContent/xuzhang/view` },
    { expect: { text: LINE }, toEqual: "深呼吸……一定要给大家留个好印象。" },
    { expect: { stored: "vomu_userData_hp" }, toEqual: "[5,0,2]" },
  ],
} satisfies BrowserCase;
