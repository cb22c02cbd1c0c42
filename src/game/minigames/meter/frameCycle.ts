import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";
import type { Tween } from "../../../engine/tween/Tween";

const FRAME_TIME = 0.1;

/**
 * Shows one child of `node` at a time in the given order, the next every 0.1 s, for ever; the
 * returned tween stops it.
 */
export function cycleFrames(engine: EngineContext, node: Node, order: readonly number[]): Tween<Node> {
  const show = (index: number): void => {
    node.children.forEach((child, i) => (child.active = i === index));
  };
  const loop = engine.tween(node);
  for (const index of order) loop.call(() => show(index)).delay(FRAME_TIME);
  return engine.tween(node).repeatForever(loop).start();
}
