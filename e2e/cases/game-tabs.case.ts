/*
 * Keeps the navigation tabs in a table and turns each visit into steps that check the whole table,
 * so a tab left checked or shown by mistake fails too.
 */
import type { BrowserCase, Step } from "../support/BrowserCase";

interface Tab {
  name: string;
  button: string;
  /** The node the tab's layer turns on. */
  shows: string;
  title: string;
  /**
   * Whether uiLayer/top is active on this tab. The title is checked even where this is false.
   */
  top: boolean;
  /**
   * Whether uiLayer/cardContainer is active, which holds for the album alone.
   */
  cards: boolean;
}

const TABS: readonly Tab[] = [
  {
    name: "mission",
    button: "missionBtn",
    shows: "mainLayer/missionLayer/txt",
    title: "任务",
    top: true,
    cards: false,
  },
  {
    name: "record",
    button: "recordBtn",
    shows: "mainLayer/recordLayer/list",
    title: "人物档案",
    top: true,
    cards: false,
  },
  {
    name: "story",
    button: "storyBtn",
    shows: "mainLayer/storyLayer/root",
    title: "故事章节",
    top: false,
    cards: false,
  },
  {
    name: "album",
    button: "albumBtn",
    shows: "mainLayer/albumLayer/props",
    title: "道具图鉴",
    top: true,
    cards: true,
  },
];

/** A click on the tab's button, then only that tab checked and shown, with its title and top bar. */
function switchTo(name: string): Step[] {
  // A name that is not in TABS gives undefined here and throws at tab.button while the steps are
  // being built.
  const tab = TABS.find((t) => t.name === name)!;
  // Comparing with the found entry sets each expected value: for "record" the toggles must read
  // false, true, false, false, and the shown nodes likewise.
  return [
    { click: `uiLayer/navBar/${tab.button}` },
    ...TABS.map((t): Step => ({
      expect: { toggleChecked: `uiLayer/navBar/${t.button}` },
      toEqual: t === tab,
    })),
    ...TABS.map((t): Step => ({ expect: { node: t.shows }, field: "activeInHierarchy", toEqual: t === tab })),
    { expect: { text: "uiLayer/top/title" }, toEqual: tab.title },
    { expect: { node: "uiLayer/top" }, field: "active", toEqual: tab.top },
    { expect: { node: "uiLayer/cardContainer" }, field: "active", toEqual: tab.cards },
    { screenshot: tab.name },
    { matchesFullRedraw: true },
  ];
}

/**
 * The story tab is already checked at the start, so it is visited last, when its click has
 * something to change.
 */
export default {
  it: "a click on each navigation button shows its tab alone, with its title, and the story button brings the catalogue back",
  page: "game",
  steps: [
    { expect: { toggleChecked: "uiLayer/navBar/storyBtn" }, toEqual: true },
    ...switchTo("mission"),
    ...switchTo("record"),
    ...switchTo("album"),
    ...switchTo("story"),
  ],
} satisfies BrowserCase;
