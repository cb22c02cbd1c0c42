/*
 * Plays a whole stage as one ordered list of steps, in which the checks pace the taps: a tap
 * follows once the text, arrow or node it depends on has shown. The small helpers build the
 * repeated groups, and the main list spreads them between the steps of the two games. Each step
 * relies on the state the earlier ones left, so one moved or dropped leaves the rest acting on the
 * wrong screen. Fixed waits stand where no node is checked before the next step.
 */
import type { BrowserCase, Step } from "../support/BrowserCase";

/**
 * Names both the page to open and the root of the node paths below, so the two stay in step.
 */
const STAGE = "xuzhang02";
const BOX = `${STAGE}/talking/talkingRoot`;
/**
 * Besides ending each line, this is tapped on its own after the opening caption and again once the
 * photo has gone.
 */
const VIEW = `${STAGE}/view/clickView`;
/**
 * Both games start from this same button, which is why one intro serves them both.
 */
const CONFIRM = `${STAGE}/minigame/minigameStart/btnConfirm`;
/**
 * The game's node is named without the stage's 02, while the mirror's has it, so neither name can
 * be built from STAGE.
 */
const ROOM = `${STAGE}/minigame/content/xuzhang/root`;
const MIRROR = `${STAGE}/minigame/content/xuzhang02-2/root`;
/**
 * The card lies under the stage, not under the game. It shows after the second tap on the wardrobe
 * and is closed before the phone is tapped.
 */
const CARD_CLOSE = `${STAGE}/prop/propCard/close`;

/** A line fully shown (its continue arrow up), then a tap on the story. */
const line = (side: "left" | "right", text: string): Step[] => [
  { expect: { text: `${BOX}/${side}Content/${side}Txt` }, toEqual: text },
  { expect: { node: `${BOX}/${side}Content/${side}Arrow` }, field: "active", toEqual: true },
  { tap: VIEW },
];
/**
 * Checks activeInHierarchy, which is true only while the node and all its ancestors are active.
 * Seeing pages/edit/step0 therefore also proves that the edit page itself is open, which the
 * node's own active flag would not.
 */
const shown = (node: string): Step => ({ expect: { node }, field: "activeInHierarchy", toEqual: true });
/**
 * The button must show before it is tapped, since the popup comes only after the story lines ahead
 * of it. The steps are plain data, so the same array can be spread in twice.
 */
const intro: Step[] = [shown(CONFIRM), { tap: CONFIRM }];

// The second prologue stage on the bare stage page: the bedroom (the wardrobe's dress, the phone's
// feed, the app store, the app's photo edit) and the mirror (its focus, the call, the countdown),
// worked by taps and drags, with the story between the games' pauses, to the true end.
export default {
  it: "the second prologue stage plays its bedroom and mirror games to the true end",
  page: { stage: STAGE },
  timeoutMs: 150_000,
  steps: [
    { expect: { text: `${STAGE}/view/panel/caption` }, toEqual: "晚上十点，出租屋" },
    { wait: 1500 },
    { tap: VIEW },
    ...line("left", "终于到家了……第一天上班，比想象中累多了。"),
    ...line("left", "衣柜、抽屉、电脑……这间小屋子，好久没好好收拾了。"),
    ...intro,
    shown(`${ROOM}/bubble`),
    { screenshot: "bedroom" },
    { tap: `${ROOM}/wardrobe` },
    shown(`${ROOM}/cabinet`),
    { tap: `${ROOM}/wardrobe` },
    shown(CARD_CLOSE),
    { screenshot: "dress" },
    { tap: CARD_CLOSE },
    { tap: `${ROOM}/phone` },
    shown(`${ROOM}/phoneWin/scrollView`),
    { wait: 2500 },
    { screenshot: "feed" },
    { drag: `${ROOM}/phoneWin/scrollView`, by: { x: 0, y: -400 }, steps: 8 },
    { wait: 1500 },
    {
      expect: { node: `${ROOM}/phoneWin/scrollView/content/friendPost/finger` },
      field: "active",
      toEqual: true,
    },
    { tap: `${ROOM}/phoneWin/scrollView/content/friendPost/photo` },
    shown(`${ROOM}/bigPhoto`),
    { wait: 2200 },
    ...line("left", "是大学室友小雅……她怎么越来越好看了？"),
    ...line("left", "「多亏了镜颜秘录，一键变美」？去应用商店搜搜看。"),
    shown(`${ROOM}/pages/home/store`),
    { tap: `${ROOM}/pages/home/store` },
    ...line("left", "排行第一的就是它……「镜颜秘录」。"),
    ...line("left", "先下载下来看看吧，其他的应用以后再说。"),
    // The store page stood under the story; the game takes the taps again once the line has gone.
    { wait: 1000 },
    { tap: `${ROOM}/pages/store/get0` },
    shown(`${ROOM}/pages/store/toast`),
    { tap: `${ROOM}/pages/store/get` },
    shown(`${ROOM}/pages/store/progress`),
    { screenshot: "download" },
    shown(`${ROOM}/pages/store/open`),
    { tap: `${ROOM}/pages/store/open` },
    shown(`${ROOM}/pages/opening`),
    { wait: 1200 },
    ...line("right", "你好，易蓉。我等你很久了。"),
    ...line("left", "它……怎么知道我的名字？"),
    shown(`${STAGE}/photo/content`),
    { expect: { node: `${STAGE}/photo/content` }, field: "activeInHierarchy", toEqual: false },
    { tap: VIEW },
    ...line("right", "我是镜颜。来，我帮你修一张最美的照片。"),
    shown(`${ROOM}/pages/opening/start`),
    { tap: `${ROOM}/pages/opening/start` },
    ...[0, 1, 2, 3, 4, 5].flatMap((i): Step[] => [
      shown(`${ROOM}/pages/edit/step${i}`),
      { tap: `${ROOM}/pages/edit/step${i}` },
    ]),
    { screenshot: "edited" },
    { tap: `${ROOM}/pages/edit/step5` },
    ...line("right", "修好了。现在，去照照镜子吧。"),
    ...line("left", "镜子上怎么起了一层雾……"),
    ...intro,
    shown(`${MIRROR}/slider/knob`),
    { screenshot: "mirror-blurred" },
    { drag: `${MIRROR}/slider/knob`, to: `${MIRROR}/mark` },
    shown(`${MIRROR}/bubble`),
    { screenshot: "mirror-sharp" },
    { wait: 2200 },
    ...line("left", "镜子里的人……真的是我吗？"),
    ...line("right", "喜欢吗？这张脸，可以一直是你的。"),
    ...line("left", "一直？你到底是什么——"),
    { expect: { node: `${MIRROR}/scene` }, field: "active", toEqual: false },
    { screenshot: "ringing" },
    { tap: `${MIRROR}/phone/area` },
    shown(`${MIRROR}/screen/read`),
    { tap: `${MIRROR}/screen/read` },
    { expect: { text: `${MIRROR}/countdown/time` }, toEqual: "71:04:57" },
    { screenshot: "countdown" },
    ...line("left", "七十一个小时……时间到了，又会怎样？"),
    ...line("right", "明天去上班吧。你会知道，变美有多少好处。"),
    { expect: { text: "endView/caption" }, toEqual: "真结局" },
    { matchesFullRedraw: true },
  ],
} satisfies BrowserCase;
