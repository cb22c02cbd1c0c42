import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";

/** Whether the finger guide runs. */
export interface PassGuide {
  running: boolean;
}

const REST_SCALE = 1.4;
const PULSE_HALF = 0.25;
const PULSES = 4;
const FIRST_WAIT = 4;
const PAUSE = 7;

/** Shows the finger and pulses it four times, then rests for 7 s, for ever (after a first 4 s wait). */
export function showPassGuide(engine: EngineContext, finger: Node, guide: PassGuide): void {
  guide.running = true;
  engine.tweens.stopAllByTarget(finger);
  finger.active = true;
  finger.scale = REST_SCALE;
  finger.opacity = 0;
  const pulse = engine.tween(finger).to(PULSE_HALF, { scale: 1 }).to(PULSE_HALF, { scale: REST_SCALE });
  const round = engine
    .tween(finger)
    .repeat(PULSES, pulse)
    .set({ opacity: 0 })
    .delay(PAUSE)
    .set({ opacity: 255 });
  engine.tween(finger).delay(FIRST_WAIT).set({ opacity: 255 }).repeatForever(round).start();
}

export function hidePassGuide(engine: EngineContext, finger: Node, guide: PassGuide): void {
  guide.running = false;
  engine.tweens.stopAllByTarget(finger);
  finger.active = false;
}
