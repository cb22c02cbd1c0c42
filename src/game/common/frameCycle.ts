import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";

/**
 * Shows the children of `node` one at a time, the next every `seconds`, for ever. It runs as a
 * tween on the node, so it waits while the node is hidden and ends with it.
 */
export function cycleFrames(engine: EngineContext, node: Node, seconds: number): void {
  const frames = node.children;
  if (frames.length === 0) return;
  let shown = 0;
  frames.forEach((frame, i) => (frame.active = i === shown));
  const next = (): void => {
    frames[shown]!.active = false;
    shown = (shown + 1) % frames.length;
    frames[shown]!.active = true;
  };
  engine.tween(node).repeatForever(engine.tween(node).delay(seconds).call(next)).start();
}
