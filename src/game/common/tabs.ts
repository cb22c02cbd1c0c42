import type { TabIndex } from "./events";

/** The tab controllers' component names, by tab index. */
export const TAB_CONTROLLERS = ["mission", "record", "story", "album"] as const;
export const RECORD_TAB: TabIndex = 1;
export const STORY_TAB: TabIndex = 2;
export const ALBUM_TAB: TabIndex = 3;

/** What the navigation bar shows for a tab: its title, and whether the top node and the card counter show. */
export interface TabLook {
  readonly title: string;
  readonly top: boolean;
  readonly cards: boolean;
}

export const TAB_LOOKS: Readonly<Record<TabIndex, TabLook>> = Object.freeze({
  0: { title: "任务", top: true, cards: false },
  1: { title: "人物档案", top: true, cards: false },
  2: { title: "故事章节", top: false, cards: false },
  3: { title: "道具图鉴", top: true, cards: true },
});

/** A tab index that a sender may have got wrong. */
export function isTab(value: unknown): value is TabIndex {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < TAB_CONTROLLERS.length;
}
