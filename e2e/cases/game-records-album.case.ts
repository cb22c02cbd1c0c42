/*
 * Writes a save into storage, reloads the page so that the game starts from it, and follows the
 * saved values through the records and album tabs. The navigation bar is awaited before the save
 * is written and again after the reload. From there the clicks build on each other: list, detail,
 * back, album, prop, countdown.
 */
import type { BrowserCase } from "../support/BrowserCase";

const RECORD = "mainLayer/recordLayer/list/content";
const ALBUM = "mainLayer/albumLayer/props/list/content";
/**
 * A click on btnContent under this node must bring up timeContent, the countdown.
 */
const IDENTIFY = "mainLayer/albumLayer/identify";
/**
 * The detail is a popup outside the record layer, and it must be gone before the navigation bar is
 * clicked for the album.
 */
const DETAIL = "popUpLayer/content/recordView";

/** A returning player who has met Lianna and found two props, one of them explored. */
const SAVE = {
  vomu_userData_isNew2: ["single", 0],
  vomu_userData_record: {
    yirong: { name: 1, state: "live", imgName: 1, info: [2, 2], feeling: {} },
    lianna: { name: 1, state: "live", imgName: 1, info: [2, 1, 0, 2], feeling: { xuzhang_1: 3 } },
  },
  vomu_userData_prop: { manhuashu: { state: 1, time: 0 }, changqun: { state: 2, time: 1 } },
};

/**
 * Each key of SAVE becomes one store step, and all of them must run before the reload. The feeling
 * of 3 saved for lianna shows as "3" in the list. The prop manhuashu is saved with state 1 and
 * must still have it while the countdown is on view.
 */
export default {
  it: "the records tab lists the met characters and opens a detail; the album lists the found props and explores one on a countdown",
  page: "game",
  steps: [
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    ...Object.entries(SAVE).map(([store, value]) => ({ store, value })),
    { reload: true },
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    { click: "uiLayer/navBar/recordBtn" },
    { expect: { text: `${RECORD}/lianna/item-live/progressTxt` }, toEqual: "20%" },
    { expect: { text: `${RECORD}/lianna/item-live/feeling/num` }, toEqual: "3" },
    { screenshot: "records" },
    { click: `${RECORD}/lianna/item-live` },
    { expect: { node: DETAIL }, field: "activeInHierarchy", toEqual: true },
    { expect: { text: `${DETAIL}/panel/progressTxt` }, toEqual: "秘密收集度20%" },
    { screenshot: "detail" },
    { click: `${DETAIL}/btnClose` },
    { expect: { node: DETAIL }, toEqual: null },
    { click: "uiLayer/navBar/albumBtn" },
    { expect: { text: `${ALBUM}/manhuashu/item-open/name` }, toEqual: "旧漫画书" },
    { screenshot: "album" },
    { click: `${ALBUM}/manhuashu/item-open/btn` },
    { expect: { node: IDENTIFY }, field: "activeInHierarchy", toEqual: true },
    { expect: { text: "uiLayer/top/title" }, toEqual: "道具鉴定" },
    { click: `${IDENTIFY}/btnContent` },
    { expect: { node: `${IDENTIFY}/timeContent` }, field: "activeInHierarchy", toEqual: true },
    { expect: { storedValue: "vomu_userData_prop" }, field: "manhuashu.state", toEqual: 1 },
    { screenshot: "identify" },
  ],
} satisfies BrowserCase;
