import type { Node } from "../../../src/engine/core/Node";
import type { BootedGame } from "../../harness/bootGame";

/** What a player does next in a gesture game: a move made, waiting for it to go on, or the story's turn. */
type Turn = "moved" | "wait" | "story";

interface GestureScreen {
  shown(path: string): Node | null;
  tap(node: Node): Turn;
  /** Drags the node to `x` along its parent's x axis (and by `dy`). */
  dragTo(node: Node, x: number, dy?: number): Turn;
}

const MOVES: Readonly<Record<string, (on: GestureScreen) => Turn>> = {
  bianmeidehaochu: (on) => {
    const area = on.shown("root/clickTag");
    return area && on.shown("root/yindao") ? on.dragTo(area, area.x - 100) : "wait";
  },
  "bianmeidehaochu-02": (on) => (on.shown("root/shouzi") ? on.tap(on.shown("root/gap")!) : "wait"),
  "bianmeidehaochu-03": (on) => {
    const mask = on.shown("talkMask");
    if (mask) return on.tap(mask);
    return on.shown("root/yingdao") ? on.dragTo(on.shown("root/wenjian")!, -260) : "wait";
  },
  "lv6chenhao-6": (on) => (on.shown("root/jianTou") ? on.tap(on.shown("root/clickTag")!) : "wait"),
  lv6chenhao: (on) => (on.shown("root/yindao") ? on.dragTo(on.shown("root/yiron")!, -20) : "wait"),
  "lv6chenhao-4": (on) => {
    if (on.shown("root/jianTou")) return on.tap(on.shown("root/clickTag")!);
    return on.shown("root/bubble/question") ? on.tap(on.shown("root/zi")!) : "wait";
  },
  "qidaiyuehui-1": (on) => {
    const chat = on.shown("root/chat")!;
    if (chat.x === 0) return on.dragTo(chat, 100);
    return chat.x < 219 ? "wait" : "story";
  },
  "xiaoheiyuehui-3": (on) => {
    const mask = on.shown("talkMask");
    if (mask) return on.tap(mask);
    const fish = on.shown("root/fish");
    return fish && on.shown("root/yindao") ? on.dragTo(fish, -165) : "wait";
  },
  "yisuidemeili-4": (on) => {
    if (on.shown("root/yirontou")!.opacity > 0) return "wait";
    const shard = on.shown("root/yiyonsui")!.children.find((s) => s.opacity === 255);
    return shard ? on.dragTo(shard, shard.x, 60) : "wait";
  },
  mengyang: (on) => {
    const photo = on.shown("root/photo");
    if (photo) return photo.opacity === 255 ? on.tap(photo) : "wait";
    return on.shown("root/yindao") ? on.tap(on.shown("root/clickArea")!) : "wait";
  },
  "yisuidemeili-2": (on) => (on.shown("root/area") ? on.tap(on.shown("root/area")!) : "wait"),
  "renxingdekaoyan-04": (on) => {
    const shadow = on.shown("root/yingzi")!;
    return shadow.x === 220 ? on.tap(shadow) : "wait";
  },
  "xiushoupangguan-2": (on) => {
    const next = ["cloth", "pipe", "stand", "wire"].map((name) => on.shown(`root/${name}`)).find((n) => n);
    if (!next) return "story";
    return next.opacity === 255 ? on.tap(next) : "wait";
  },
};

const shownIn = (from: Node, path: string): Node | null => {
  const node = from.getChildByPath(path);
  return node?.activeInHierarchy ? node : null;
};

/**
 * One move in the stage's gesture game, if one is on screen and it is the player's turn: the
 * intro's button, then the game's tap or drag; while the game plays on by itself the player
 * waits. Answers whether the player took the turn (false: the story's taps go on).
 */
export function playGestureMove(game: BootedGame, stage: Node): boolean {
  const name = Object.keys(MOVES).find((key) => stage.getChildByPath(`minigame/content/${key}`));
  if (!name) return false;
  const { harness } = game;
  const intro = shownIn(stage, "minigame/minigameStart/btnConfirm");
  if (intro) {
    harness.tap(intro);
    return true;
  }
  const node = stage.getChildByPath(`minigame/content/${name}`)!;
  const screen: GestureScreen = {
    shown: (path) => shownIn(node, path),
    tap: (target) => {
      harness.tap(target);
      return "moved";
    },
    dragTo: (target, x, dy = 0) => {
      harness.drag(target, target.parent!.toWorld({ x, y: target.y + dy }), 6);
      return "moved";
    },
  };
  return MOVES[name]!(screen) !== "story";
}
