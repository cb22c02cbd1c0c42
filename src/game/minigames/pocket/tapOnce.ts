import type { Node } from "../../../engine/core/Node";

/**
 * A one-shot spot: the first tap on the node while `when` holds runs `then` and removes the
 * listener; taps before that leave it armed.
 */
export function tapOnce(
  node: Node | null | undefined,
  then: () => void,
  when: () => boolean = () => true,
): void {
  if (!node) return;
  const off = node.on("touchend", () => {
    if (!when()) return;
    off();
    then();
  });
}
