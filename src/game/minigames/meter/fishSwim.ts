import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";
import { cycleFrames } from "./frameCycle";

/** The far ends of every fish's swim. */
const SWIM_X = 500;
/** A fish and a squid flap their frames there and back. */
export const SWIM_FRAMES = [0, 1, 2, 2, 1, 0] as const;

export type Heading = "left" | "right";

/** One swimming fish: where it starts, its scale until its first turn, and how it swims. */
export interface FishSwim {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  /** Its size from its first turn on. */
  size: number;
  heading: Heading;
  /** Seconds per leg from one end to the other. */
  legTime: number;
}

export const FISH_SWIMS: readonly FishSwim[] = [
  { x: 500, y: -220, scaleX: 0.9, scaleY: 0.9, size: 0.9, heading: "left", legTime: 4 },
  { x: 500, y: 90, scaleX: 0.7, scaleY: 0.7, size: 0.9, heading: "left", legTime: 5 },
  { x: -500, y: 0, scaleX: -1.1, scaleY: 1, size: 1.1, heading: "right", legTime: 6 },
];

/**
 * The fish swims for ever between the two ends at its height, turning to face the way it goes
 * at each end (the art faces left), and flaps its frames.
 */
export function fishAnim(
  engine: EngineContext,
  fish: Node,
  size: number,
  height: number,
  heading: Heading,
  legTime: number,
): void {
  fish.y = height;
  const end = heading === "left" ? -SWIM_X : SWIM_X;
  const facing = (x: number): number => (x < 0 ? -size : size);
  const legs = engine
    .tween(fish)
    .to(legTime, { x: end })
    .set({ scaleX: facing(end), scaleY: size })
    .to(legTime, { x: -end })
    .set({ scaleX: facing(-end), scaleY: size });
  engine.tween(fish).repeatForever(legs).start();
  cycleFrames(engine, fish, SWIM_FRAMES);
}
