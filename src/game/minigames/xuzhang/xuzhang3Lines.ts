/*
 * Builds the six dialogues of the disc game, grouped by which disc was chosen, from a list of
 * portraits. Two small helpers turn a text and a portrait index into a line, fixing the side and
 * the name of each speaker.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { MinigameLine } from "../../story/minigameBase";

const HER = "易蓉";
const BOSS = "李总";

/** The dialogues of the disc game, with the portraits of its picture list. */
export interface DiscDialogues {
  /** The wrong disc: confidential files on the screen. */
  found: MinigameLine[];
  /**
   * The boss catches her at his computer, and she asks to explain.
   */
  caught: MinigameLine[];
  /**
   * The next day he ends her trial period.
   */
  dismissal: MinigameLine[];
  /** The right disc. */
  sample: MinigameLine[];
  /**
   * She tells the boss that the sample is ready, and he praises her.
   */
  handOver: MinigameLine[];
  /**
   * Her relief once the boss has spoken.
   */
  afterBoss: MinigameLine[];
}

/** Portraits: [0] and [3] the heroine, [1] and [2] the boss. */
export function discDialogues(portraits: readonly (SpriteFrame | null)[]): DiscDialogues {
  // A missing portrait becomes null, so a short list still gives complete lines.
  const p = (i: number): SpriteFrame | null => portraits[i] ?? null;
  // The literal index type keeps her lines to her own two portraits; the boss's helper does the
  // same with 1 and 2.
  const her = (text: string, i: 0 | 3): MinigameLine => ["right", HER, text, p(i)];
  const boss = (text: string, i: 1 | 2): MinigameLine => ["left", BOSS, text, p(i)];
  return {
    found: [her("咦？这张光盘里怎么全是机密文件……", 0), her("这不是样片，我是不是拿错了？", 0)],
    caught: [
      boss("易蓉！你在我电脑上看什么？", 1),
      her("李总！我、我只是想放一下样片……", 0),
      boss("这是公司的机密文件，谁让你打开的？", 1),
      boss("刚来第一天就乱翻东西！", 1),
      her("不是的，我拿错光盘了……", 3),
      her("请您听我解释！", 3),
    ],
    dismissal: [
      her("李总，您找我？", 0),
      boss("昨天的事，我想了一整晚。", 2),
      boss("机密文件被新人看到，这是很严重的事故。", 2),
      her("我真的不是故意的……", 3),
      boss("公司有公司的规矩。", 2),
      boss("你的试用期，就到今天为止吧。", 1),
      boss("去人事那里办手续。", 2),
      boss("以后做事，多长个心眼。", 2),
      her("……我明白了。", 3),
      her("早知道，就该拿另一张光盘的……", 0),
    ],
    sample: [her("太好了，这张就是样片！", 3)],
    handOver: [
      boss("样片找到了？动作挺快嘛。", 1),
      her("李总，样片已经放好了，您随时可以看。", 3),
      boss("嗯，第一天表现不错，早点下班吧。", 1),
    ],
    afterBoss: [her("呼……总算没有搞砸。", 3), her("第一天就被李总夸了！", 3), her("明天也要继续加油！", 3)],
  };
}
