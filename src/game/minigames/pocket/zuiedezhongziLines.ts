import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { MinigameLine } from "../../story/minigameBase";

const LIANNA = "莲娜";
const BOSS = "老板";
const HER = "易蓉";

/** The dialogues of the meeting. */
export interface MeetingDialogues {
  /** Lianna asks for the trip, and gets it. */
  proposal: MinigameLine[];
  /** The boss looks at the circled chart. */
  chart: MinigameLine[];
  /** The boss reads her material. */
  material: MinigameLine[];
  /** Both done: the boss decides. */
  decision: MinigameLine[];
}

/** Portraits: [0] Lianna, [1] the boss, [2] the heroine. */
export function meetingDialogues(portraits: readonly (SpriteFrame | null)[]): MeetingDialogues {
  const p = (i: number): SpriteFrame | null => portraits[i] ?? null;
  const line = (side: "left" | "right", speaker: string, text: string, i: number): MinigameLine => [
    side,
    speaker,
    text,
    p(i),
    "",
    false,
  ];
  return {
    proposal: [
      line("right", LIANNA, "老板，巴黎时装周我跟了三年，这次也让我去吧。", 0),
      line("right", LIANNA, "品牌方的联系人和行程，我都已经排好了。", 0),
      line("left", BOSS, "好，那就由莲娜全权负责巴黎时装周。", 1),
      line("right", HER, "（完了……我连开口的机会都没有。）", 2),
    ],
    chart: [line("right", BOSS, "排在最后一行的是易蓉？你圈出来的这几篇，都是这个月点击最高的稿子。", 1)],
    material: [line("right", BOSS, "巴黎时装周的策划案？思路很新，连采访名单都列好了。", 1)],
    decision: [
      line("right", BOSS, "新人有这份心，难得。巴黎时装周，就交给易蓉去跑。", 1),
      line("right", BOSS, "莲娜，你留下来把国内的活动盯好。", 1),
    ],
  };
}
