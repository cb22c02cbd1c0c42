import { Node } from "../core/Node";
import type { TouchDispatcher } from "./TouchDispatcher";
import { TOUCH_EVENT_NAMES, type TouchEvent } from "./TouchEvent";

export interface BoxOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
}

/** A child node with a rectangle: 100 × 100 centred on the parent's anchor point unless told. */
export function box(parent: Node, name: string, options: BoxOptions = {}): Node {
  const o = { x: 0, y: 0, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5, ...options };
  const node = new Node(name);
  node.setPosition(o.x, o.y);
  node.setContentSize(o.width, o.height);
  node.setAnchorPoint(o.anchorX, o.anchorY);
  parent.addChild(node);
  return node;
}

/** Logs "node:event" for each touch event the node's bubbling listeners receive. */
export function recordTouches(node: Node, log: string[]): void {
  for (const name of TOUCH_EVENT_NAMES)
    node.on(name, (e: TouchEvent) => log.push(`${e.currentTarget.name}:${name}`));
}

/** A whole touch, start and release at one point, dispatched at once. */
export function tap(input: TouchDispatcher, x: number, y: number, id = 1): void {
  input.push("start", id, x, y);
  input.push("end", id, x, y);
  input.dispatchQueued();
}
