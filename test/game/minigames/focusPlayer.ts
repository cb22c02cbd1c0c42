import type { Node } from "../../../src/engine/core/Node";
import type { BootedGame } from "../../harness/bootGame";

/** What a player looks at in each focus game: the knob, the blurred picture, the spot to tap after. */
interface FocusScreen {
  knob: string;
  blurred: string;
  /** A person to tap once the picture is sharp. */
  person?: string;
}

export const FOCUS_SCREENS: Readonly<Record<string, FocusScreen>> = {
  huangyan1: {
    knob: "root/photoGroup/slider/track/knob",
    blurred: "root/photoGroup/photos/blurred",
    person: "root/woman",
  },
  qingtingzhe: { knob: "root/slider/track/mark", blurred: "root/mirror/photos/blurred" },
  renxingdekaoyan: { knob: "root/ui/panel/track/mark", blurred: "root/mirror/photos/blurred" },
  weixianlongzhao: { knob: "root/ui/panel/track/mark", blurred: "root/mirror/photos/blurred" },
  yishichongdong: {
    knob: "root/ui/panel/track/mark",
    blurred: "root/mirror/photos/blurred",
    person: "root/repairman",
  },
  "yuehuijinxing-2": { knob: "root/ui/panel/track/mark", blurred: "root/mirror/photos/blurred" },
  yixiangbudao: { knob: "root/mirror/panel/track/knob", blurred: "root/mirror/blurred" },
};

const SWEEP_STEPS = 25;

/**
 * Slides the knob along its track a little at a time, letting go after each move, until the
 * picture turns sharp; answers whether it did. A knob that does not follow the finger yet stops
 * the sweep at its first move.
 */
export function sweepFocus(game: BootedGame, knob: Node, blurred: Node): boolean {
  const track = knob.parent!;
  for (let step = 0; step <= SWEEP_STEPS && blurred.active; step++) {
    const x = -track.width / 2 + (track.width * step) / SWEEP_STEPS;
    const before = knob.x;
    game.harness.drag(knob, track.toWorld({ x, y: knob.y }), 4);
    if (knob.x === before && Math.abs(before - x) > 1) return false;
  }
  return !blurred.active;
}

/** The running focus game of the stage, with its name, or null. */
export function focusGameOn(stage: Node): { name: string; node: Node } | null {
  for (const name of Object.keys(FOCUS_SCREENS)) {
    const node = stage.getChildByPath(`minigame/content/${name}`);
    if (node) return { name, node };
  }
  return null;
}

const shown = (from: Node, path: string): Node | null => {
  const node = from.getChildByPath(path);
  return node?.activeInHierarchy ? node : null;
};

/**
 * One move in the stage's focus game, if one waits for the player: the intro's button, the knob,
 * the person to tap in time, the face to circle and confirm (`face`, 0-based). Answers whether it
 * moved.
 */
export async function playFocusMove(game: BootedGame, stage: Node, face = 4): Promise<boolean> {
  const running = focusGameOn(stage);
  if (!running) return false;
  const { harness } = game;
  const intro = shown(stage, "minigame/minigameStart/btnConfirm");
  if (intro) {
    harness.tap(intro);
    return true;
  }
  const screen = FOCUS_SCREENS[running.name]!;
  const { node } = running;
  const knob = shown(node, screen.knob);
  const blurred = shown(node, screen.blurred);
  if (knob && blurred) {
    if (!sweepFocus(game, knob, blurred)) return false;
    if (screen.person) {
      await game.runUntil(() => !node.isValid || shown(node, screen.person!) !== null, 5_000);
      const person = node.isValid ? shown(node, screen.person) : null;
      if (person) harness.tap(person);
    }
    return true;
  }
  if (running.name !== "yixiangbudao") return false;
  const confirm = shown(node, "root/confirm");
  if (confirm && confirm.opacity === 255) {
    harness.tap(confirm);
    return true;
  }
  const question = shown(node, "root/wenzi/question");
  const circle = node.getChildByPath("root/circle")!;
  const target = node.getChildByPath(`root/faces/face${face}`)!;
  if (!question || question.x !== 0 || (circle.active && circle.x === target.x)) return false;
  harness.tap(target);
  return true;
}
