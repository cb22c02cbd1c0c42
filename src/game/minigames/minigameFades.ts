import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";

const FADE = 0.2;

/** A game's content appears: transparent, then full in 0.2 s; `then` runs when it is. */
export function fadeIn(engine: EngineContext, root: Node | null, then?: () => void): void {
  if (!root) return then?.();
  root.opacity = 0;
  engine
    .tween(root)
    .to(FADE, { opacity: 255 })
    .call(() => then?.())
    .start();
}

/** A game's content fades out in 0.2 s, then `then` runs (usually the game's end). */
export function fadeOutThen(engine: EngineContext, root: Node | null, then: () => void): void {
  if (!root) return then();
  engine.tween(root).to(FADE, { opacity: 0 }).call(then).start();
}
