import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { MinigameLine } from "../../story/minigameBase";

/** The café game's dialogues: her memories of 陈浩 and what she makes of them. */
export interface CafeDialogues {
  talking1_1: MinigameLine[];
  talking1_2: MinigameLine[];
  talking2_0: MinigameLine[];
  talking2_1: MinigameLine[];
  talking2_2: MinigameLine[];
  talking3_0: MinigameLine[];
  talking3_1: MinigameLine[];
}

/** She speaks on the right with portrait #0; 陈浩 on the left with #1, mirrored. */
export function cafeDialogues(portraits: readonly (SpriteFrame | null)[]): CafeDialogues {
  const her = (text: string): MinigameLine => ["right", "易蓉", text, portraits[0] ?? null, null, false];
  const him = (text: string): MinigameLine => ["left", "陈浩", text, portraits[1] ?? null, null, true];
  return {
    talking1_1: [her("大学时的雨天，他把伞塞给我，自己淋着雨跑了。"), him("老同学嘛，一把伞而已。")],
    talking1_2: [her("（算了，过去的事，不想了。）")],
    talking2_0: [her("（还有一件事……）")],
    talking2_1: [her("毕业那天，他说有话要对我说，却一直没说出口。"), him("等你不忙了，我再告诉你。")],
    talking2_2: [her("（那些都过去了。）")],
    talking3_0: [him("别回头，这里交给我。")],
    talking3_1: [her("（原来这些年，他一直在默默帮我。）"), her("陈浩，这份情，我记下了。")],
  };
}
