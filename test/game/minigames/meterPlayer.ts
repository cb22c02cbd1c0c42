import type { Node } from "../../../src/engine/core/Node";
import type { BootedGame } from "../../harness/bootGame";

/** The node at `path` under `from`, when it is on screen. */
const shown = (from: Node, path: string): Node | null => {
  const node = from.getChildByPath(path);
  return node?.activeInHierarchy ? node : null;
};

/** Presses the node and holds it until `letGo` holds (at most `maxFrames`), then lets go there. */
export function holdUntil(game: BootedGame, node: Node, letGo: () => boolean, maxFrames = 120): void {
  const { harness } = game;
  const at = node.worldPosition;
  const id = 9000 + Math.floor(harness.engine.time * 60);
  harness.engine.input.push("start", id, at.x, at.y);
  harness.frame();
  for (let frames = 0; frames < maxFrames && !letGo(); frames++) harness.frame();
  harness.engine.input.push("end", id, at.x, at.y);
  harness.frame();
}

/** Taps the first gossip bubble that is fully shown; false when none is. */
function tapGossip(game: BootedGame, gossip: Node): boolean {
  const bubbles = shown(gossip, "root/bubble")?.children.slice(5) ?? [];
  const bubble = bubbles.find((b) => b.active && b.opacity === 255 && Math.abs(b.scaleY) === 0.8);
  if (bubble) game.harness.tap(bubble);
  return !!bubble;
}

/** Fills the anger gauge bubble by bubble (watching for each), then taps the apology panel. */
async function speakUp(game: BootedGame, gossip: Node): Promise<boolean> {
  const panel = shown(gossip, "root/manhau2");
  if (panel && panel.opacity === 255) {
    game.harness.tap(panel);
    return true;
  }
  if (!shown(gossip, "root/bubble")) return false;
  for (let wait = 0; wait < 90 && !tapGossip(game, gossip); wait++) await game.run(1000 / 60);
  return true;
}

/** Presses the task button until the task bar is full (accepting) or empty (giving up). */
async function workTasks(game: BootedGame, phone: Node): Promise<boolean> {
  const bar = shown(phone, "root/shouji/task/bar");
  const button = shown(phone, "root/shouji/task/button");
  const marker = bar?.getChildByName("marker");
  if (!bar || !button || !marker) return false;
  const accepting = phone.getChildByPath("root/shouji/task/accept")!.opacity === 255;
  const giving = phone.getChildByPath("root/shouji/task/giveUp")!.opacity === 255;
  const end = bar.width / 2 - 17;
  const done = (): boolean => (accepting ? marker.x >= end - 0.01 : marker.x <= -end + 0.01);
  if (!(accepting || giving) || done()) return false;
  for (let presses = 0; presses < 30 && !done(); presses++) {
    const before = marker.x;
    game.harness.tap(button);
    // Not counting yet: the button is armed a while after the prompt.
    if (marker.x === before) return false;
  }
  await game.run(100);
  return true;
}

/** Holds the dial's button and lets go as the needle passes the centre. */
async function fish(game: BootedGame, fishing: Node): Promise<boolean> {
  const button = shown(fishing, "root/butten");
  const needle = fishing.getChildByPath("root/zhuangPang/needle")!;
  if (!button || shown(fishing, "root/popUp") || shown(fishing, "root/fakeyou")) return false;
  if (needle.angle !== 90 || shown(fishing, "root/butten/stop")) return false;
  holdUntil(game, button, () => Math.abs(needle.angle) <= 2);
  await game.run(100);
  return true;
}

type MeterMove = (game: BootedGame, node: Node) => Promise<boolean>;

const MOVES: Readonly<Record<string, MeterMove>> = {
  "lv6chenhao-2": speakUp,
  "mingxing-2": workTasks,
  "xiaoheiyuehui-2": fish,
};

/**
 * One winning move in the stage's meter or timing game, as a player makes it: the intro's button,
 * a tap through an in-game dialogue, or the game's own taps and holds. Answers whether it made one.
 */
export async function meterMove(game: BootedGame, stage: Node): Promise<boolean> {
  for (const [name, move] of Object.entries(MOVES)) {
    const node = shown(stage, `minigame/content/${name}`);
    if (!node) continue;
    const intro = shown(stage, "minigame/minigameStart/btnConfirm");
    const mask = node.getChildByName("talkMask");
    if (intro ?? mask) game.harness.tap((intro ?? mask)!);
    return !!(intro ?? mask) || (await move(game, node));
  }
  return false;
}
