import type { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Vec2 } from "../../engine/math/Vec2";

/** What a script may hear of a free drag. */
export interface DragHandlers {
  touchStart?: (event: TouchEvent) => void;
  touchMove?: (event: TouchEvent) => void;
  /** Runs on release when the drag had a target, with whether it hit. */
  touchEnd?: (event: TouchEvent, hit: boolean) => void;
}

const DRAG_EVENTS = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

/**
 * Whether two nodes overlap for a drop: their anchor points in world space lie closer than half the
 * sum of their sizes on both axes, and the target is active.
 */
export function dragHit(node: Node, target: Node): boolean {
  if (!target.activeInHierarchy) return false;
  const a = node.worldPosition;
  const b = target.worldPosition;
  return (
    Math.abs(a.x - b.x) < (node.width + target.width) / 2 &&
    Math.abs(a.y - b.y) < (node.height + target.height) / 2
  );
}

/** Removes the node's touch start, move, end and cancel handlers. */
export function offDrag(node: Node): void {
  for (const name of DRAG_EVENTS) node.off(name);
}

/**
 * Makes the node follow touches; its position now is its home. `release` decides on the drop and
 * answers whether the node stays where it was let go (else it goes home).
 */
export function armDrag(
  node: Node,
  handlers: {
    start?: (event: TouchEvent) => void;
    move?: (event: TouchEvent) => void;
    release: (event: TouchEvent) => boolean;
  },
): Vec2 {
  const home = node.position;
  let dragging = false;
  node.on("touchstart", (event) => {
    dragging = true;
    handlers.start?.(event);
  });
  node.on("touchmove", (event) => {
    if (!dragging) return;
    const step = moveInParent(node, event);
    node.setPosition(node.x + step.x, node.y + step.y);
    handlers.move?.(event);
  });
  const end = (event: TouchEvent): void => {
    if (!dragging) return;
    dragging = false;
    if (!handlers.release(event)) node.setPosition(home.x, home.y);
  };
  node.on("touchend", end);
  node.on("touchcancel", end);
  return home;
}

/** The touch's movement in the node's parent space (a scaled parent moves its children less). */
export function moveInParent(node: Node, event: TouchEvent): Vec2 {
  const parent = node.parent;
  if (!parent) return event.delta;
  const now = parent.toLocal(event.location);
  const before = parent.toLocal(event.previousLocation);
  return now && before ? { x: now.x - before.x, y: now.y - before.y } : event.delta;
}
