import { Node } from "../../../src/engine/core/Node";
import { minigameBase } from "../../../src/game/story/minigameBase";
import { createStageKit, type StageKit } from "../story/stageKit";

/** A mini-game script with nothing of its own. */
export class plainGame extends minigameBase {}

export interface BaseRig {
  kit: StageKit;
  game: plainGame;
  root: Node;
  /** Scene items by name ("item0" …), each with a pocket copy of the same name. */
  item(i: number): Node;
  copy(i: number): Node;
  slot(i: number): Node;
  target(name: "targetA" | "targetB" | "far"): Node;
  advance(seconds: number): void;
}

const box = (name: string, x: number, y: number, size = 100, active = true): Node => {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.setPosition(x, y);
  node.active = active;
  return node;
};

/**
 * A bare mini-game in a running scene: eight items along the top, a pocket of six slots at the
 * bottom, two overlapping targets in the middle and one far away.
 */
export function createBaseRig(): BaseRig {
  const kit = createStageKit();
  const root = new Node("pocketGame");
  root.setContentSize(750, 1334);
  const items = Array.from({ length: 8 }, (_, i) => box(`item${i}`, -350 + i * 100, 500));
  for (const item of items) root.addChild(item);
  for (const [name, x, y] of [
    ["targetA", 0, 200],
    ["targetB", 60, 200],
    ["far", -300, -200],
  ] as const) {
    root.addChild(box(name, x, y, 200));
  }
  const pocket = new Node("prop");
  pocket.y = -500;
  const markers = new Node("propPos");
  for (let i = 0; i < 6; i++) markers.addChild(box(`pos${i}`, -250 + i * 100, 0));
  pocket.addChild(markers);
  for (let i = 0; i < 8; i++) pocket.addChild(box(`item${i}`, 0, 0, 100, false));
  root.addChild(pocket);
  kit.root.addChild(root);
  const game = root.addComponent(plainGame);
  return {
    kit,
    game,
    root,
    item: (i) => root.getChildByName(`item${i}`)!,
    copy: (i) => pocket.getChildByName(`item${i}`)!,
    slot: (i) => markers.children[i]!,
    target: (name) => root.getChildByName(name)!,
    advance: (seconds) => kit.advance(seconds),
  };
}
