import type { Node } from "../../../src/engine/core/Node";
import type { Sprite } from "../../../src/engine/ui/Sprite";
import type { Harness } from "../../harness/Harness";

/** The node at `path` under `from`, when it is on screen. */
const shown = (from: Node, path: string): Node | null => {
  const node = from.getChildByPath(path);
  return node?.activeInHierarchy ? node : null;
};

/** One move of a player in a game on screen; false when the game waits for nothing of theirs. */
type Move = (harness: Harness, game: Node) => boolean;

/** Taps the first of the game's nodes on screen. */
const tapFirst = (harness: Harness, game: Node, paths: readonly string[]): boolean => {
  const node = paths.map((path) => shown(game, path)).find((n) => n !== null);
  if (node) harness.tap(node);
  return !!node;
};

/** Drags the first pocket copy on screen onto the target. */
const dropFirst = (harness: Harness, game: Node, items: readonly string[], target: string): boolean => {
  const copy = items.map((item) => shown(game, `prop/${item}`)).find((n) => n !== null);
  if (copy) harness.drag(copy, game.getChildByPath(target)!);
  return !!copy;
};

/** The outfit, the red shoes and the bag onto the heroine, then go. */
const dressForTheDate: Move = (harness, game) => {
  const room = ["root/wardrobeDoor", "root/outfit", "root/redShoes", "root/bag"];
  if (shown(game, "root/bedQuilt")) room.push("root/quilt");
  const dressed = ["dressed", "redShoes", "bag"].every((layer) => shown(game, `root/heroine/${layer}`));
  return (
    tapFirst(harness, game, room) ||
    dropFirst(harness, game, ["outfit", "redShoes", "bag"], "root/heroineArea") ||
    (dressed && tapFirst(harness, game, ["root/go"]))
  );
};

/** The phone into the frame, analysed. */
const findTheClue: Move = (harness, game) =>
  tapFirst(harness, game, ["root/phone"]) ||
  dropFirst(harness, game, ["phone"], "root/propFrame") ||
  (!shown(game, "root/stamp") &&
    !!shown(game, "root/propFrame/pictures/phone") &&
    tapFirst(harness, game, ["root/propFrame/analyse"]));

/** The chart circled, the material handed over, then the closing tap. */
const winTheMeeting: Move = (harness, game) => {
  const circle = game.getChildByPath("root/chart/circle")?.getComponent("Sprite") as Sprite | null;
  if (circle?.fillRange === 0) return tapFirst(harness, game, ["root/chartArea"]);
  return (
    tapFirst(harness, game, ["root/material"]) ||
    dropFirst(harness, game, ["material"], "root/bossArea") ||
    (!!shown(game, "root/manhua") && tapFirst(harness, game, ["root"]))
  );
};

const MOVES: Readonly<Record<string, Move>> = {
  yuehuijinxing: dressForTheDate,
  "renxingdekaoyan-02": findTheClue,
  zuiedezhongzi: winTheMeeting,
};

/**
 * One winning move in the stage's pocket puzzle, as a player makes it: the intro's button, a tap
 * through an in-game dialogue, or a tap or drag on the puzzle. Answers whether it made one.
 */
export function pocketMove(harness: Harness, stage: Node): boolean {
  const intro = shown(stage, "minigame/minigameStart/btnConfirm");
  if (intro) {
    harness.tap(intro);
    return true;
  }
  for (const [name, move] of Object.entries(MOVES)) {
    const game = shown(stage, `minigame/content/${name}`);
    if (!game) continue;
    const mask = game.getChildByName("talkMask");
    if (mask) harness.tap(mask);
    return !!mask || move(harness, game);
  }
  return false;
}
