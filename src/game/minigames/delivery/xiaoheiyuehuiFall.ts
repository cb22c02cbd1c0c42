import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";

const STONE_FIRST = { x: -210, y: 170 };
const STONE_ON = { x: 120, y: 570 };
const STONE_LEG = 0.5;
const STONE_SPIN = 3600;
const STONE_SPIN_TIME = 5;
const TIP_OVER = 90;

/** The bubble over the bike shrinks, wobbles four times and fades away. */
export function wobbleBubble(engine: EngineContext, bubble: Node | null): void {
  if (!bubble) return;
  bubble.active = true;
  bubble.opacity = 255;
  const wobble = engine.tween(bubble).to(0.1, { angle: 10 }).to(0.1, { angle: -10 });
  engine.tween(bubble).to(0.2, { scale: 0.8 }).repeat(4, wobble).to(0.2, { opacity: 0 }).start();
}

/**
 * A stone flies in, knocks the heroine over and flies on, spinning all the while; `then` runs
 * once it has flown on.
 */
export function throwStone(
  engine: EngineContext,
  stone: Node | null,
  heroine: Node | null,
  then: () => void,
): void {
  if (!stone) return then();
  stone.active = true;
  engine.tween(stone).by(STONE_SPIN_TIME, { angle: STONE_SPIN }).start();
  engine
    .tween(stone)
    .to(STONE_LEG, { position: STONE_FIRST })
    .call(() => heroine && engine.tween(heroine).by(STONE_LEG, { angle: TIP_OVER }).start())
    .to(STONE_LEG, { position: STONE_ON })
    .call(then)
    .start();
}
