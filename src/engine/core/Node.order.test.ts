/*
 * Runs several ways of reordering a node that already has a parent while tweens run on it and on
 * its child. The table supplies the starting order, the move and the resulting order; one test
 * body builds the tree, starts the tweens, makes the move after a few frames, then checks the
 * order, final values and recorded hooks.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
import { Component } from "./Component";
import { Node } from "./Node";

class Hooks extends Component {
  readonly seen: string[] = [];
  override onEnable(): void {
    this.seen.push("onEnable");
  }
  override onDisable(): void {
    this.seen.push("onDisable");
  }
}

interface Move {
  how: string;
  start: string[];
  move: (popup: Node, layer: Node) => void;
  order: string[];
}

const moves: Move[] = [
  {
    how: "added again to its parent",
    start: ["popup", "b"],
    move: (p, layer) => layer.addChild(p),
    order: ["b", "popup"],
  },
  {
    how: "inserted again at the back",
    start: ["b", "popup"],
    move: (p, layer) => layer.insertChild(p, 0),
    order: ["popup", "b"],
  },
  {
    how: "given the last sibling index",
    start: ["popup", "b"],
    // The setter turns -1 into Infinity, which is then clamped to the last index, here 1.
    move: (p) => (p.siblingIndex = -1),
    order: ["b", "popup"],
  },
];

describe("changing a node's sibling order", () => {
  it.each(moves)("keeps its subtree's tweens running and fires no hooks: $how", ({ start, move, order }) => {
    const { engine, root } = createTestEngine();
    const layer = new Node("layer");
    const popup = new Node("popup");
    const panel = new Node("panel");
    popup.addChild(panel);
    for (const name of start) layer.addChild(name === "popup" ? popup : new Node(name));
    root.addChild(layer);
    const hooks = panel.addComponent(Hooks);
    popup.opacity = 0;
    engine.tween(popup).to(0.2, { opacity: 255 }).start();
    engine.tween(panel).to(0.2, { scale: 2 }).start();
    stepFrames(engine, 3);

    move(popup, layer);

    expect(layer.children.map((n) => n.name)).toEqual(order);
    stepFrames(engine, 12);
    expect({ opacity: popup.opacity, scale: panel.scale }).toEqual({ opacity: 255, scale: 2 });
    // Detaching and adding again would record onDisable and a second onEnable, and would stop both
    // tweens before they reach 255 and 2.
    expect(hooks.seen).toEqual(["onEnable"]);
  });
});
