import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../engine/math/Vec2";
import { moveInParent } from "../../story/minigameDrag";

/** What a gesture game hears of the touches on one node. */
export interface TouchHandlers {
  start?: (event: TouchEvent) => void;
  /** The touch's movement in the node's parent space. */
  move?: (step: Vec2, event: TouchEvent) => void;
  /** A touch that ends and one that is cancelled are handled alike. */
  release?: (event: TouchEvent) => void;
}

/** Listens to the node's touches; answers the function that removes these listeners again. */
export function onTouches(node: Node, handlers: TouchHandlers): () => void {
  const { start, move, release } = handlers;
  const offs: (() => void)[] = [];
  if (start) offs.push(node.on("touchstart", start));
  if (move) offs.push(node.on("touchmove", (event) => move(moveInParent(node, event), event)));
  if (release) offs.push(node.on("touchend", release), node.on("touchcancel", release));
  return () => offs.forEach((off) => off());
}

/** A one-shot spot: `onTap` runs on the first touch that ends on it, then it takes no more. */
export function onFirstTap(node: Node, onTap: () => void): void {
  const tapped = (): void => {
    node.off("touchend", tapped);
    onTap();
  };
  node.on("touchend", tapped);
}

/** A one-shot spot that answers the first touch down on it. */
export function onFirstTouchDown(node: Node, onDown: () => void): void {
  const down = (): void => {
    node.off("touchstart", down);
    onDown();
  };
  node.on("touchstart", down);
}

/** The guide's finger slides by `by` in `seconds` and jumps back, for ever. */
export function slideForever(engine: EngineContext, node: Node, by: Vec2, seconds: number): void {
  const from = node.position;
  const to = { x: from.x + by.x, y: from.y + by.y };
  const slide = engine.tween(node).to(seconds, { position: to }).set({ position: from });
  engine.tween(node).repeatForever(slide).start();
}

/** The guide's arrow stays 1 s, fades out over 1 s and reappears at once, for ever. */
export function blinkForever(engine: EngineContext, node: Node): void {
  node.opacity = 255;
  const blink = engine.tween(node).delay(1).to(1, { opacity: 0 }).set({ opacity: 255 });
  engine.tween(node).repeatForever(blink).start();
}

/** Scales between two values, each step `seconds` long, for ever. */
export function pulseForever(
  engine: EngineContext,
  node: Node,
  big: Vec2,
  small: Vec2,
  seconds: number,
): void {
  const pulse = engine
    .tween(node)
    .to(seconds, { scaleX: big.x, scaleY: big.y })
    .to(seconds, { scaleX: small.x, scaleY: small.y });
  engine.tween(node).repeatForever(pulse).start();
}

/** Stops a guide's loops and hides it (and its children's loops). */
export function hideGuide(engine: EngineContext, guide: Node | null | undefined): void {
  if (!guide) return;
  engine.tweens.stopAllByTarget(guide);
  for (const child of guide.children) engine.tweens.stopAllByTarget(child);
  guide.active = false;
}

/** Shown, grown to scale 1 in `grow`, held, faded out; `then` when it has gone. */
export function popInAndOut(
  engine: EngineContext,
  node: Node,
  times: { grow: number; hold: number; fade: number },
  then?: () => void,
): void {
  node.active = true;
  node.opacity = 255;
  engine
    .tween(node)
    .to(times.grow, { scale: 1 })
    .delay(times.hold)
    .to(times.fade, { opacity: 0 })
    .call(() => then?.())
    .start();
}

/** The game's content fades out over `seconds`, then `then` runs (usually the game's end). */
export function fadeOutOver(
  engine: EngineContext,
  root: Node | null,
  seconds: number,
  then: () => void,
): void {
  if (!root) return then();
  engine.tween(root).to(seconds, { opacity: 0 }).call(then).start();
}
