import type { BrowserCase } from "../support/BrowserCase";

const BOX = "xuzhang/talking/talkingRoot";
const VIEW = "xuzhang/view/clickView";
/** A line fully shown: its text, and the continue arrow that comes once the typing has ended. */
const line = (side: "left" | "right", text: string) =>
  [
    { expect: { text: `${BOX}/${side}Content/${side}Txt` }, toEqual: text },
    { expect: { node: `${BOX}/${side}Content/${side}Arrow` }, field: "active", toEqual: true },
  ] as const;
/** The dialogue box has slid its portraits out: the next behaviour has started. */
const boxHidden = { expect: { node: `${BOX}/leftContent` }, field: "active", toEqual: false };
const GAMES = "xuzhang/minigame/content";
const CONFIRM = "xuzhang/minigame/minigameStart/btnConfirm";
const intro = [
  { expect: { node: CONFIRM }, field: "activeInHierarchy", toEqual: true },
  { tap: CONFIRM },
] as const;
const photo = (shown: boolean) => ({
  expect: { node: "xuzhang/photo/content" },
  field: "activeInHierarchy",
  toEqual: shown,
});

// The prologue on the bare stage page: its opening, the photos of the people she meets, the
// three-way choice and the branch it leads to, and the new clue, to the true end; its mini-games
// are played the shortest way (the whole game's case plays them with a look at each).
export default {
  it: "the prologue shows its photos and takes a choice into its branch, to the true end",
  page: { stage: "xuzhang" },
  timeoutMs: 120_000,
  steps: [
    ...line("left", "今天是我来星芒传媒上班的第一天。"),
    { tap: VIEW },
    ...line("left", "深呼吸……一定要给大家留个好印象。"),
    { tap: VIEW },
    ...line("right", "你就是新来的易蓉吧？欢迎加入编辑部。"),
    { tap: VIEW },
    ...line("left", "前辈好！以后请多关照！"),
    { tap: VIEW },
    ...line("right", "我是弘轩，负责专题稿。你的工位就在我对面，有事尽管问我。"),
    { tap: VIEW },
    photo(true),
    { screenshot: "photo" },
    photo(false),
    { tap: VIEW },
    ...line("right", "主编让你先把这份稿子看完。"),
    { tap: VIEW },
    ...line("left", "好的，我马上就看！"),
    { tap: VIEW },
    ...line("left", "昨晚太紧张，几乎没睡……眼睛都快睁不开了。"),
    { tap: VIEW },
    ...line("right", "给，刚冲好的咖啡，提提神。"),
    { tap: VIEW },
    ...intro,
    { expect: { node: `${GAMES}/xuzhang/root/finger` }, field: "activeInHierarchy", toEqual: true },
    { drag: `${GAMES}/xuzhang/root/cup2`, to: `${GAMES}/xuzhang/root/target` },
    ...line("left", "好香！一下子就清醒了。"),
    { tap: VIEW },
    ...line("right", "编辑部的咖啡管够，别客气。"),
    { tap: VIEW },
    ...line("right", "哟，新来的？我是莲娜，就坐你隔壁。"),
    { tap: VIEW },
    ...line("left", "莲娜你好！我是易蓉，请多指教。"),
    { tap: VIEW },
    photo(true),
    photo(false),
    { tap: VIEW },
    ...line("right", "办公室太安静了，放点音乐吧？光盘就在你桌上。"),
    { tap: VIEW },
    ...intro,
    { expect: { node: `${GAMES}/xuzhang-2/root/guides/frame` }, field: "activeInHierarchy", toEqual: true },
    { tap: `${GAMES}/xuzhang-2/root/pan` },
    { expect: { node: `${GAMES}/xuzhang-2/prop/pan` }, field: "x", below: -249.5 },
    { wait: 500 },
    { drag: `${GAMES}/xuzhang-2/prop/pan`, to: `${GAMES}/xuzhang-2/root/target` },
    { wait: 5000 },
    ...line("right", "就是这首！听着心情都变好了。"),
    { tap: VIEW },
    ...line("right", "对了，下班前记得把稿子的意见交给主编。"),
    { tap: VIEW },
    ...line("left", "已经六点了……还有好多没看完。"),
    { tap: VIEW },
    { expect: { node: `${BOX}/selectContent/layerContent` }, field: "y", toEqual: 265 },
    { expect: { text: `${BOX}/selectContent/layerContent/talkSelect1/label` }, toEqual: "留下来把稿子看完" },
    { screenshot: "choice" },
    { tap: `${BOX}/selectContent/layerContent/talkSelect1` },
    ...line("left", "再坚持一下，一定能看完！"),
    { tap: VIEW },
    ...line("right", "还没走？意见写得很仔细，辛苦了。"),
    { tap: VIEW },
    ...line("right", "李总让你把样片光盘放进他的电脑，他一会儿过来看。"),
    { tap: VIEW },
    ...line("left", "好的！是……哪一张来着？"),
    { tap: VIEW },
    ...intro,
    { wait: 800 },
    { tap: `${GAMES}/xuzhang-3/root/blueDisc` },
    { expect: { node: `${GAMES}/xuzhang-3/prop/blueDisc` }, field: "x", below: -249.5 },
    { wait: 500 },
    { drag: `${GAMES}/xuzhang-3/prop/blueDisc`, to: `${GAMES}/xuzhang-3/root/computer/slot` },
    ...[
      ["right", "太好了，这张就是样片！"],
      ["left", "样片找到了？动作挺快嘛。"],
      ["right", "李总，样片已经放好了，您随时可以看。"],
      ["left", "嗯，第一天表现不错，早点下班吧。"],
      ["right", "呼……总算没有搞砸。"],
      ["right", "第一天就被李总夸了！"],
      ["right", "明天也要继续加油！"],
    ].flatMap(([side, text]) => [
      ...line(side as "left" | "right", text!),
      { tap: `${GAMES}/xuzhang-3/talkMask` },
    ]),
    ...line("left", "从小到大，我总是习惯低着头走路……"),
    { tap: VIEW },
    ...line("left", "可是今天，好像有人认真看了我写的东西。"),
    { tap: VIEW },
    boxHidden,
    // The new clue waits for a tap.
    { tap: VIEW },
    ...line("right", "早点回去休息吧，明天见。"),
    { tap: VIEW },
    ...line("left", "前辈明天见！"),
    { tap: VIEW },
    { expect: { text: "endView/caption" }, toEqual: "真结局" },
  ],
} satisfies BrowserCase;
