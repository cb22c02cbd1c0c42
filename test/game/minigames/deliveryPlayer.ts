import type { Node } from "../../../src/engine/core/Node";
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

/** Drags the pocket copy, when it is on screen, onto the target. */
const drop = (harness: Harness, game: Node, item: string, target: string): boolean => {
  const copy = shown(game, `prop/${item}`);
  if (copy) harness.drag(copy, game.getChildByPath(target)!);
  return !!copy;
};

/** Pockets the item lying in the scene, then hands it to the receiver. */
const deliver =
  (item: string, scenePath: string, receiver: string): Move =>
  (harness, game) =>
    tapFirst(harness, game, [scenePath]) || drop(harness, game, item, receiver);

/** The crossbar onto the bike, the wrench caught from Xiaohei's toss and put on after it. */
const fitTheBackSeat: Move = (harness, game) => {
  const tossing = !!shown(game, "root/xiaohei/arm") && game.getChildByPath("root/xiaohei/arm")!.opacity > 0;
  return (
    tapFirst(harness, game, ["root/crossbar"]) ||
    drop(harness, game, "crossbar", "root/bike") ||
    (!tossing && !!shown(game, "root/xiaohei/armDown") && tapFirst(harness, game, ["root/xiaohei/body"])) ||
    (tossing && tapFirst(harness, game, ["root/xiaohei/arm/wrench"])) ||
    (!!shown(game, "root/bike/seatBar") && drop(harness, game, "wrench", "root/bike"))
  );
};

/** The bag opened (the mirror), closed by taking the mirror, opened again: the phone to Lianna. */
const findLiannasPhone: Move = (harness, game) =>
  drop(harness, game, "phone", "root/lianna") ||
  tapFirst(harness, game, ["root/bag/phoneGroup/phone", "root/bag/mirror"]) ||
  (!shown(game, "prop/mirror") || !shown(game, "root/bag/opened")
    ? tapFirst(harness, game, ["root/bag"])
    : false);

const MOVES: Readonly<Record<string, Move>> = {
  xiushoupangguan: deliver("wire", "root/wire", "root/lianna"),
  xiaoheiyuehui: fitTheBackSeat,
  "yishichongdong-2": deliver("phone", "root/phone", "root/heroine"),
  mengxiang: deliver("phone", "root/phone", "root/lianna"),
  shoujixiaoshi1: findLiannasPhone,
};

/**
 * One winning move in the stage's pocket delivery, as a player makes it: the intro's button or a
 * tap or drag on the game. Answers whether it made one.
 */
export function deliveryMove(harness: Harness, stage: Node): boolean {
  const intro = shown(stage, "minigame/minigameStart/btnConfirm");
  for (const [name, move] of Object.entries(MOVES)) {
    const game = shown(stage, `minigame/content/${name}`);
    if (!game) continue;
    if (intro) harness.tap(intro);
    return !!intro || move(harness, game);
  }
  return false;
}
