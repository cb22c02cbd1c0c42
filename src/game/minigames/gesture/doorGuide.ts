import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";

/** The arrow beside the door handle nudges left and back, for ever. */
export function nudgeForever(engine: EngineContext, arrow: Node | null): void {
  if (!arrow) return;
  const from = arrow.position;
  const nudge = engine
    .tween(arrow)
    .to(0.2, { position: { x: from.x - 20, y: from.y } })
    .to(0.2, { position: from });
  engine.tween(arrow).repeatForever(nudge).start();
}

/** The closed door's picture gives way to the open one. */
export function openDoor(door: Node | null): void {
  const [closed, open] = door?.children ?? [];
  if (closed) closed.active = false;
  if (open) open.active = true;
}
