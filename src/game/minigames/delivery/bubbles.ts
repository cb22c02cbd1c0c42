import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";

const FADE = 0.2;

/** A remark: shown, fades in (0.2 s), holds, fades out (0.2 s); `then` runs when it has gone. */
export function flashBubble(
  engine: EngineContext,
  bubble: Node | null | undefined,
  hold: number,
  then?: () => void,
): void {
  if (!bubble) return then?.();
  engine.tweens.stopAllByTarget(bubble);
  bubble.active = true;
  bubble.opacity = 0;
  engine
    .tween(bubble)
    .to(FADE, { opacity: 255 })
    .delay(hold)
    .to(FADE, { opacity: 0 })
    .call(() => then?.())
    .start();
}
