/*
 * Lays out one play-through as data: the steps run in order, and an expectation waits for its
 * state before the following step goes on. A tap therefore comes only after the line it answers
 * has been seen; without that wait it could land on the beat before. No taps are sent between the
 * comic panels, where the steps just wait for the next picture to show. The closing redraw check
 * looks at the canvas after the earlier changes have been drawn on it.
 */
import type { BrowserCase } from "../support/BrowserCase";

/**
 * Common start of the dialogue paths; the left and right speakers have their own content node and
 * text below it.
 */
const BOX = "ceshi/talking/talkingRoot";
const VIEW = "ceshi/view/clickView";

// The test stage on the bare stage page in auto mode: a tap on a line that is fully shown moves on
// at once, and auto mode moves the comic beats on.
export default {
  it: "the test stage plays section by section through its dialogue and comic panels to the true end",
  page: { stage: "ceshi", auto: true },
  steps: [
    { expect: { text: `${BOX}/leftContent/leftTxt` }, toEqual: "今天是我来星芒传媒上班的第一天。" },
    { expect: { text: `${BOX}/leftContent/leftName` }, toEqual: "易蓉" },
    { screenshot: "dialogue" },
    { tap: VIEW },
    { expect: { text: `${BOX}/leftContent/leftTxt` }, toEqual: "听说主编很严格，我得打起精神来。" },
    { tap: VIEW },
    { expect: { text: `${BOX}/rightContent/rightTxt` }, toEqual: "你就是新来的易蓉吧？欢迎欢迎。" },
    { expect: { node: `${BOX}/leftContent` }, field: "active", toEqual: false },
    { tap: VIEW },
    { expect: { text: `${BOX}/leftContent/leftTxt` }, toEqual: "前辈好！请多关照！" },
    { tap: VIEW },
    { expect: { node: "ceshi/view/panel1" }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: "ceshi/view/panel1" }, field: "y", toEqual: 340 },
    { expect: { text: "ceshi/view/panel1/caption" }, toEqual: "早上九点，星芒传媒" },
    { screenshot: "comic" },
    { expect: { node: "ceshi/view/panel2" }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: "ceshi/view/bubble" }, field: "activeInHierarchy", toEqual: true },
    { expect: { text: `${BOX}/rightContent/rightTxt` }, toEqual: "主编在会议室等你，快去吧。" },
    { tap: VIEW },
    { expect: { node: "ceshi/view/panel1" }, field: "active", toEqual: false },
    { expect: { text: `${BOX}/leftContent/leftTxt` }, toEqual: "好，我这就去！" },
    { tap: VIEW },
    { expect: { text: "endView/caption" }, toEqual: "真结局" },
    { screenshot: "true-end" },
    { matchesFullRedraw: true },
  ],
} satisfies BrowserCase;
