import type { Component } from "../core/Component";
import type { Node } from "../core/Node";

/** A component that confines touches to its node's rectangle (a mask sets `clipsTouches`). */
export interface TouchClipper {
  readonly clipsTouches: boolean;
}

/** Whether an enabled component of the node clips touches to the node's rectangle. */
export function clipsTouches(node: Node): boolean {
  for (const c of node.components) if (c.enabled && isTouchClipper(c) && c.clipsTouches) return true;
  return false;
}

function isTouchClipper(c: Component): c is Component & TouchClipper {
  return "clipsTouches" in c;
}
