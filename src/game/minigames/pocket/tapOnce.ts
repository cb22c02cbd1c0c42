import type { Node } from "../../../engine/core/Node";

/** A one-shot spot: the first tap on the node runs `then` and removes the listener. */
export function tapOnce(node: Node | null | undefined, then: () => void): void {
  if (!node) return;
  const off = node.on("touchend", () => {
    off();
    then();
  });
}
