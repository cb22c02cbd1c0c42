import type { BrowserCase, Step } from "../support/BrowserCase";

const HOST = "mainLayer/storyLayer/root/content";
const STAGE = `${HOST}/gameContent/xuzhang`;
const BOX = `${STAGE}/talking/talkingRoot`;
const VIEW = `${STAGE}/view/clickView`;
const GAMES = `${STAGE}/minigame/content`;
const ENTER = "mainLayer/storyLayer/root/enterView";
const CONFIRM = `${STAGE}/minigame/minigameStart/btnConfirm`;

/** Waits for a line of the dialogue box, then clicks the stage on. */
const line = (side: "left" | "right", text: string, on = VIEW): Step[] => [
  { expect: { text: `${BOX}/${side}Content/${side}Txt` }, toEqual: text },
  { click: on },
];

/** A reveal popup over the stage (a new character, a new clue): a click anywhere closes it. */
const revealed = (popup: "recordNewCharacter" | "recordNewInfo"): Step[] => [
  { expect: { node: `popUpLayer/content/${popup}` }, field: "activeInHierarchy", toEqual: true },
  { wait: 500 },
  { click: `popUpLayer/content/${popup}` },
  // Its picture flies to the records tab before the stage takes taps again.
  { wait: 1500 },
  { click: VIEW },
];

const intro: Step[] = [
  { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true },
  { click: CONFIRM },
];

// A fresh page is a new player: the home overlay starts the prologue, and every puzzle is worked
// with the mouse: the coffee cup dragged onto the heroine, the CD pocketed and dragged onto the
// player, the blue disc pocketed and dragged into the chief's computer.
export default {
  it: "a new player plays the prologue from its first line through its three mini-games to the true end",
  page: "game",
  timeoutMs: 180_000,
  steps: [
    { expect: { node: "uiLayer/home" }, field: "active", toEqual: false },
    { expect: { node: ENTER }, field: "activeInHierarchy", toEqual: true },
    { expect: { node: ENTER }, field: "opacity", above: 250 },
    ...line("left", "今天是我来星芒传媒上班的第一天。"),
    ...line("left", "深呼吸……一定要给大家留个好印象。"),
    ...line("right", "你就是新来的易蓉吧？欢迎加入编辑部。"),
    ...line("left", "前辈好！以后请多关照！"),
    ...line("right", "我是弘轩，负责专题稿。你的工位就在我对面，有事尽管问我。"),
    { expect: { node: `${STAGE}/photo/content` }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "photo" },
    ...revealed("recordNewCharacter"),
    ...line("right", "主编让你先把这份稿子看完。"),
    ...line("left", "好的，我马上就看！"),
    ...line("left", "昨晚太紧张，几乎没睡……眼睛都快睁不开了。"),
    ...line("right", "给，刚冲好的咖啡，提提神。"),
    ...intro,
    { expect: { node: `${GAMES}/xuzhang/root/finger` }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "coffee" },
    { drag: `${GAMES}/xuzhang/root/cup2`, to: `${GAMES}/xuzhang/root/target` },
    { expect: { node: `${GAMES}/xuzhang/root/state2` }, field: "activeInHierarchy", toEqual: true },
    ...line("left", "好香！一下子就清醒了。"),
    { screenshot: "coffee-under-the-story" },
    ...line("right", "编辑部的咖啡管够，别客气。"),
    { expect: { node: `${GAMES}/xuzhang` }, toEqual: null },
    ...line("right", "哟，新来的？我是莲娜，就坐你隔壁。"),
    ...line("left", "莲娜你好！我是易蓉，请多指教。"),
    ...revealed("recordNewCharacter"),
    ...line("right", "办公室太安静了，放点音乐吧？光盘就在你桌上。"),
    ...intro,
    { expect: { node: `${GAMES}/xuzhang-2/root/guides/frame` }, field: "activeInHierarchy", toEqual: true },
    { screenshot: "music" },
    { click: `${GAMES}/xuzhang-2/root/pan` },
    // In its first slot; it can be dragged a moment later.
    { expect: { node: `${GAMES}/xuzhang-2/prop/pan` }, field: "x", below: -249.5 },
    { wait: 500 },
    { drag: `${GAMES}/xuzhang-2/prop/pan`, to: `${GAMES}/xuzhang-2/root/target` },
    { expect: { node: `${GAMES}/xuzhang-2/root/notes/note1` }, field: "opacity", above: 200 },
    { screenshot: "music-notes" },
    // The song plays for 5 s before the game closes.
    { wait: 3000 },
    ...line("right", "就是这首！听着心情都变好了。"),
    ...line("right", "对了，下班前记得把稿子的意见交给主编。"),
    ...line("left", "已经六点了……还有好多没看完。"),
    {
      expect: { node: `${BOX}/selectContent/layerContent/talkSelect1` },
      field: "activeInHierarchy",
      toEqual: true,
    },
    // The options slide in before they take a click.
    { wait: 1000 },
    { click: `${BOX}/selectContent/layerContent/talkSelect1` },
    ...line("left", "再坚持一下，一定能看完！"),
    ...line("right", "还没走？意见写得很仔细，辛苦了。"),
    ...line("right", "李总让你把样片光盘放进他的电脑，他一会儿过来看。"),
    ...line("left", "好的！是……哪一张来着？"),
    ...intro,
    { wait: 800 },
    { screenshot: "disc" },
    { click: `${GAMES}/xuzhang-3/root/blueDisc` },
    { expect: { node: `${GAMES}/xuzhang-3/prop/blueDisc` }, field: "x", below: -249.5 },
    { wait: 500 },
    { drag: `${GAMES}/xuzhang-3/prop/blueDisc`, to: `${GAMES}/xuzhang-3/root/computer/slot` },
    ...line("right", "太好了，这张就是样片！", `${GAMES}/xuzhang-3/talkMask`),
    { expect: { text: `${BOX}/leftContent/leftTxt` }, toEqual: "样片找到了？动作挺快嘛。" },
    { screenshot: "disc-chief" },
    { click: `${GAMES}/xuzhang-3/talkMask` },
    ...line("right", "李总，样片已经放好了，您随时可以看。", `${GAMES}/xuzhang-3/talkMask`),
    ...line("left", "嗯，第一天表现不错，早点下班吧。", `${GAMES}/xuzhang-3/talkMask`),
    ...line("right", "呼……总算没有搞砸。", `${GAMES}/xuzhang-3/talkMask`),
    ...line("right", "第一天就被李总夸了！", `${GAMES}/xuzhang-3/talkMask`),
    ...line("right", "明天也要继续加油！", `${GAMES}/xuzhang-3/talkMask`),
    ...line("left", "从小到大，我总是习惯低着头走路……"),
    ...line("left", "可是今天，好像有人认真看了我写的东西。"),
    ...revealed("recordNewInfo"),
    ...line("right", "早点回去休息吧，明天见。"),
    ...line("left", "前辈明天见！"),
    { expect: { node: `${HOST}/endViews/trueEndView` }, field: "activeInHierarchy", toEqual: true },
    { expect: { text: `${HOST}/endViews/trueEndView/title` }, toEqual: "第一天总算熬过去了" },
    { wait: 1500 },
    { screenshot: "true-end" },
  ],
} satisfies BrowserCase;
