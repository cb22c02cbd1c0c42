import type { Node } from "../../../src/engine/core/Node";
import type { BootedGame } from "../../harness/bootGame";

/** What a player does next on the phone: a tap made, waiting for the phone to go on, or the story's turn. */
type Turn = "tapped" | "wait" | "story";

type Shown = (path: string) => Node | null;
type Tap = (node: Node) => Turn;

const tapWhenLit = (shown: Shown, tap: Tap, lit: string, button: string): Turn =>
  shown(lit)?.opacity === 255 ? tap(shown(button)!) : "wait";

const MOVES: Readonly<Record<string, (shown: Shown, tap: Tap) => Turn>> = {
  "lv6chenhao-8": (shown, tap) =>
    tapWhenLit(shown, tap, "root/shouji/screen/label", "root/shouji/screen/butten"),
  "lv6chenhao-10": (shown, tap) =>
    tapWhenLit(shown, tap, "root/shouji/screen/label", "root/shouji/screen/butten"),
  "xiaoheiyuehui-4": (shown, tap) =>
    tapWhenLit(shown, tap, "root/shouji/screen/area/buttons", "root/shouji/screen/area/buttons/confirm"),
  "yuehuijinxing-4": (shown, tap) => {
    const accept = shown("root/phone/screen/accept");
    return accept ? tap(accept) : "wait";
  },
  "yisuidemeili-3": () => "wait",
  "yuehuijinxing-3": (shown, tap) => {
    const photo = shown("root/photo");
    if (photo) return photo.opacity === 255 ? tap(photo) : "wait";
    if (shown("root/guide/shoot")) return tap(shown("root/shouji/shutter")!);
    if (shown("root/shouji")) return "wait";
    const checks = shown("root/checkMark")!.children;
    const sight = shown("root/icon")!.children.find((_icon, index) => !checks[index]!.active);
    return tap(sight ?? shown("root/bg")!);
  },
  // The app pauses under the story twice; its confirm buttons take their taps only in between,
  // so the story is read on every turn.
  "zuiedezhongzi-2": (shown, tap) => {
    for (const page of ["task", "price"]) {
      const buttons = shown(`root/shouji/screen/${page}/buttons`);
      if (buttons?.opacity === 255) tap(buttons.children[0]!);
    }
    return "story";
  },
};

const shownIn = (from: Node, path: string): Node | null => {
  const node = from.getChildByPath(path);
  return node?.activeInHierarchy ? node : null;
};

/**
 * One move in the stage's phone game while one is on screen: its intro's button, then the tap
 * the phone asks for; while the phone plays on by itself the player waits. Answers whether the
 * player took the turn (false: no phone game, or the story's turn; the story's taps go on).
 */
export function playPhoneMove(game: BootedGame, stage: Node): boolean {
  const name = Object.keys(MOVES).find((key) => stage.getChildByPath(`minigame/content/${key}`));
  if (!name) return false;
  const { harness } = game;
  const intro = shownIn(stage, "minigame/minigameStart/btnConfirm");
  if (intro) {
    harness.tap(intro);
    return true;
  }
  const node = stage.getChildByPath(`minigame/content/${name}`)!;
  const turn = MOVES[name]!(
    (path) => shownIn(node, path),
    (target) => {
      harness.tap(target);
      return "tapped";
    },
  );
  return turn !== "story";
}
