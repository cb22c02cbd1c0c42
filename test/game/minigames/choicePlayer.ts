import type { Node } from "../../../src/engine/core/Node";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { PHRASE } from "../../../src/game/minigames/choice/weijisifu02_2";
import type { stageMinigame } from "../../../src/game/story/stageMinigame";
import type { BootedGame } from "../../harness/bootGame";

/** The node at `path` under `from`, when it is on screen. */
const shown = (from: Node, path: string): Node | null => {
  const node = from.getChildByPath(path);
  return node?.activeInHierarchy ? node : null;
};

const still = (node: Node): boolean => node.opacity === 255;

/** Taps the first thought bubble that has grown: a curious player takes every memory. */
function tapGrownBubble(game: BootedGame, cafe: Node): boolean {
  const bubble = shown(cafe, "root/bubble")?.children.find((b) => b.active && b.scale === 1 && still(b));
  if (bubble) game.harness.tap(bubble);
  return !!bubble;
}

function tapStranger(game: BootedGame, street: Node): boolean {
  const stranger = shown(street, "root/xiaohei");
  if (!stranger || !still(shown(street, "root")!)) return false;
  game.harness.tap(stranger);
  return true;
}

function tapMemory(game: BootedGame, hall: Node): boolean {
  const bubble = shown(hall, "root/bubble");
  if (!bubble || bubble.scale !== 1) return false;
  game.harness.tap(bubble);
  return true;
}

/** Taps her while the guide points at her, or the first word once all three have landed. */
function catchWords(game: BootedGame, washroom: Node): boolean {
  if (shown(washroom, "root/yindao")) {
    game.harness.tap(shown(washroom, "root/clickArea")!);
    return true;
  }
  const cards = washroom.getChildByPath("root/texiao")!.children;
  const landed = cards.every((card) => still(card) && Math.abs(card.y - 170) < 0.01);
  if (landed) game.harness.tap(cards[0]!.children[0]!);
  return landed;
}

/** Types the phrase into the box and confirms it, once the confirm button is there. */
function sayIt(game: BootedGame, chase: Node): boolean {
  const button = shown(chase, "root/button");
  const box = shown(chase, "root/input/editBox");
  if (!button || !box || !still(button)) return false;
  game.harness.tap(box);
  const input = box.getComponent(EditBox)!;
  input.setString(PHRASE);
  input.blur();
  game.harness.tap(button);
  return true;
}

/** Closes a new-clue popup a game opened, by its mask, as a player does. */
function closeClue(game: BootedGame): boolean {
  const popups = game.harness.find("popUpLayer/content").children;
  const clue = popups.find((c) => c.active && c.name === "recordNewInfo");
  const mask = clue?.getChildByName("mask");
  if (mask?.activeInHierarchy) game.harness.tap(mask);
  return !!mask?.activeInHierarchy;
}

type ChoiceMove = (game: BootedGame, node: Node) => boolean;

const MOVES: Readonly<Record<string, ChoiceMove>> = {
  weijijiechu: tapGrownBubble,
  weixinrenwu: tapStranger,
  mingxing: tapMemory,
  yisuidemeili: catchWords,
  "weijisifu02-2": sayIt,
};

/**
 * One move in the stage's choice or answer game, as a player makes it: a tap through an in-game
 * dialogue, or the game's own tap or typed phrase. While the game runs a scene of its own, the
 * player watches it (up to 3 s) rather than tapping through it. Answers whether the game had the
 * screen; false when none is on screen or the story plays over a paused one.
 */
export async function choiceMove(game: BootedGame, stage: Node): Promise<boolean> {
  const host = stage.getChildByName("minigame")?.getComponent("stageMinigame") as stageMinigame | null;
  for (const [name, move] of Object.entries(MOVES)) {
    const node = shown(stage, `minigame/content/${name}`);
    if (!node || host?.isPause) continue;
    for (let waited = 0; waited < 3000; waited += 100) {
      const mask = node.getChildByName("talkMask");
      if (mask) game.harness.tap(mask);
      if (mask || closeClue(game) || move(game, node) || !node.isValid) return true;
      await game.run(100);
    }
    return true;
  }
  return false;
}
