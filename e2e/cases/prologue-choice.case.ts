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
const photo = (shown: boolean) => ({
  expect: { node: "xuzhang/photo/content" },
  field: "activeInHierarchy",
  toEqual: shown,
});

// The prologue on the bare stage page: its opening, the photos of the people she meets, the
// three-way choice and the branch it leads to, and the new clue, to the true end.
export default {
  it: "the prologue shows its photos and takes a choice into its branch, to the true end",
  page: { stage: "xuzhang" },
  steps: [
    ...line("left", "今天是我来星芒传媒上班的第一天。"),
    { tap: VIEW },
    ...line("left", "深呼吸……一定要给大家留个好印象。"),
    { tap: VIEW },
    ...line("right", "你就是新来的易蓉吧？欢迎加入编辑部。"),
    { tap: VIEW },
    ...line("left", "前辈好！以后请多关照！"),
    { tap: VIEW },
    ...line("right", "主编让你先把这份稿子看完。"),
    { tap: VIEW },
    ...line("left", "好的，我马上就看！"),
    { tap: VIEW },
    photo(true),
    { screenshot: "photo" },
    photo(false),
    { tap: VIEW },
    photo(true),
    photo(false),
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
