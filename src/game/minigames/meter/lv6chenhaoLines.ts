import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { MinigameLine } from "../../story/minigameBase";

/** The gossip game's dialogues, with the portraits of its picture list. */
export interface GossipDialogues {
  /** The gauge ran dry: she swallows it. */
  talking1: MinigameLine[];
  talking2: MinigameLine[];
  talking3: MinigameLine[];
  /** The gauge filled: she speaks up. */
  talking4: MinigameLine[];
  talking5: MinigameLine[];
}

/** Portraits: [0] the heroine, [1] 弘轩, [2] 朱燕. */
export function gossipDialogues(portraits: readonly (SpriteFrame | null)[]): GossipDialogues {
  const p = (i: number): SpriteFrame | null => portraits[i] ?? null;
  const her = (text: string): MinigameLine => ["right", "易蓉", text, p(0)];
  const hongxuan = (text: string): MinigameLine => ["left", "弘轩", text, p(1)];
  const zhuyan = (text: string): MinigameLine => ["left", "朱燕", text, p(2), null, true];
  return {
    talking1: [her("算了……她们爱说什么就说什么吧。"), her("反正我一直都是这样，低着头就好。")],
    talking2: [
      zhuyan("哟，这不是易蓉吗？听说你这张脸是整出来的？"),
      hongxuan("朱燕，少说两句吧。"),
      her("没、没关系的……"),
      her("（只要我不说话，事情总会过去的。）"),
    ],
    talking3: [
      zhuyan("连句反驳都没有，看来是真的喽。"),
      her("……"),
      her("（为什么我总是不敢开口？）"),
      her("（也许，我这辈子就只能这样了。）"),
    ],
    talking4: [
      zhuyan("哟，易蓉，听说你这张脸……"),
      her("朱燕，背后说人闲话，很有意思吗？"),
      zhuyan("我、我也只是听别人说的……"),
      zhuyan("好啦好啦，是我不对，以后不乱说了。"),
    ],
    talking5: [
      zhuyan("其实……我挺羡慕你的。"),
      zhuyan("以前大家都夸我漂亮，可从来没有人真正在意过我。"),
      zhuyan("看到你一下子变得这么好看，我心里就不舒服。"),
      zhuyan("那些话，是我先传出去的。"),
      zhuyan("对不起，易蓉。"),
      zhuyan("以后，我们好好相处吧。"),
    ],
  };
}
