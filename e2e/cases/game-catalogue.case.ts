/*
 * Loads the game as a new player, reloads it, and works through the catalogue by a drag, by scroll
 * events and at last by a tap on the first card. The reload comes only after the prologue's start
 * has been logged. The card tap must lead through the enter card to the stage's first line, with 4
 * as the first element of the stored stamina and the catalogue hidden.
 */
import type { BrowserCase, Step } from "../support/BrowserCase";

const ROOT = "mainLayer/storyLayer/root";
const CATALOG = `${ROOT}/catalog/catalogScrollView`;
/**
 * The rows hang under this node, but the drag and the scroll offset are aimed at its parent, view.
 */
const CONTENT = `${CATALOG}/view/content`;
const HOST = `${ROOT}/content`;
/**
 * This label belongs to the opened stage and not to the catalogue, so its text shows that the card
 * really started the stage.
 */
const LINE = `${HOST}/gameContent/xuzhang/talking/talkingRoot/leftContent/leftTxt`;
/**
 * The order matters: an entry's index is sent as the chapter in catalogSetIndex and is also the
 * suffix of its title node, so index 3 must find its text under title3. Each entry yields four
 * steps and one picture.
 */
const CHAPTERS = [
  "序章 · 镜中人",
  "第一章 · 新面孔",
  "第二章 · 谎言之下",
  "第三章 · 心之所向",
  "第四章 · 暗流",
  "第五章 · 人心",
  "第六章 · 梦醒",
];

/** Scrolls to each chapter's title row as the story layer does, and keeps a picture of it. */
const chapterSteps: Step[] = CHAPTERS.flatMap((title, chapter): Step[] => [
  { emit: ["UI", "catalogSetIndex", chapter, 1] },
  { expect: { node: `${CONTENT}/title${chapter}` }, field: "activeInHierarchy", toEqual: true },
  { expect: { text: `${CONTENT}/title${chapter}/txt` }, toEqual: title },
  { screenshot: `chapter-${chapter}` },
]);

// The page loaded again is a returning player, who lands on the catalogue.
export default {
  it: "a returning player scrolls the catalogue through its seven chapters and starts a stage from its card",
  page: "game",
  steps: [
    { logged: "开始关卡: xuzhang" },
    { reload: true },
    { expect: { node: CATALOG }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: `${CONTENT}/item1-1/1` }, field: "activeInHierarchy", toEqual: true },
    { drag: `${CATALOG}/view`, by: { x: 0, y: -400 }, steps: 12 },
    { expect: { scrollOffset: `${CATALOG}/view` }, field: "y", above: 200 },
    { screenshot: "dragged" },
    ...chapterSteps,
    // Chapter 3's two branches meeting again, and the closing row under the last chapter.
    { emit: ["UI", "catalogSetIndex", 3, 4] },
    { expect: { node: `${CONTENT}/item4-6/6` }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "chapter-3-merge" },
    { emit: ["UI", "catalogSetIndex", 6, 5] },
    { expect: { node: `${CONTENT}/toBeContinue` }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "closing-row" },
    { emit: ["UI", "catalogSetIndex", 0, 1] },
    { expect: { node: `${CONTENT}/item1-1/1/img` }, field: "activeInHierarchy", toEqual: true },
    { tap: `${CONTENT}/item1-1/1/img` },
    { expect: { node: `${ROOT}/enterView` }, field: "activeInHierarchy", toEqual: true },
    { expect: { text: `${ROOT}/enterView/title` }, toEqual: "初入星芒" },
    { expect: { storedValue: "vomu_userData_hp" }, field: "0", toEqual: 4 },
    { expect: { text: LINE }, toEqual: "今天是我来星芒传媒上班的第一天。" },
    { expect: { node: CATALOG }, field: "activeInHierarchy", toEqual: false },
    { expect: { node: `${ROOT}/enterView` }, field: "activeInHierarchy", toEqual: false },
    { screenshot: "stage-from-card" },
  ],
} satisfies BrowserCase;
