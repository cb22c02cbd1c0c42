import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";
import type { TouchEvent } from "../../../engine/input/TouchEvent";

/**
 * Taps on the node while `open` holds run `onTap`; with `stop`, such a tap reaches no ancestor.
 * Answers the function that removes the listener.
 */
export function onTapWhile(
  node: Node | null | undefined,
  open: () => boolean,
  onTap: () => void,
  stop = false,
): () => void {
  if (!node) return () => {};
  return node.on("touchend", (event: TouchEvent) => {
    if (!open()) return;
    if (stop) event.stopPropagation();
    onTap();
  });
}

/** The node turns fully transparent in `seconds`, then `then` runs. */
export function fadeOut(
  engine: EngineContext,
  node: Node | null | undefined,
  seconds: number,
  then?: () => void,
): void {
  if (!node) return then?.();
  engine
    .tween(node)
    .to(seconds, { opacity: 0 })
    .call(() => then?.())
    .start();
}

/** The node shows and comes to full opacity from transparent in `seconds`, then `then` runs. */
export function fadeInNode(
  engine: EngineContext,
  node: Node | null | undefined,
  seconds: number,
  then?: () => void,
): void {
  if (!node) return then?.();
  node.active = true;
  node.opacity = 0;
  engine
    .tween(node)
    .to(seconds, { opacity: 255 })
    .call(() => then?.())
    .start();
}
