/*
 * Times one update of a tween manager that drives plain objects, with no engine or node tree
 * around it. startMix creates the objects and starts an endless tween on each, so the number
 * running does not fall however many iterations the benchmark makes.
 */
import { bench, describe } from "vitest";
import { TweenManager } from "../src/engine/tween/TweenManager";

interface Sprite {
  x: number;
  y: number;
  angle: number;
  opacity: number;
  scaleX: number;
  scaleY: number;
  isValid: boolean;
  activeInHierarchy: boolean;
}

function sprite(): Sprite {
  return { x: 0, y: 0, angle: 0, opacity: 255, scaleX: 1, scaleY: 1, isValid: true, activeInHierarchy: true };
}

/** The game's usual shapes: a pulse, an endless spin, a bob, and moves with fades. */
function startMix(tweens: TweenManager, count: number): void {
  // The four shapes take turns: 200 sprites give 50 of each.
  for (let i = 0; i < count; i++) {
    const s = sprite();
    const shape = i % 4;
    const tween = tweens.create(s);
    if (shape === 0) {
      tween.repeatForever(tweens.create(s).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 })).start();
    } else if (shape === 1) {
      tween.repeatForever(tweens.create(s).by(1, { angle: 360 })).start();
    } else if (shape === 2) {
      // The two relative moves cancel out, +10 then −10, so the bob does not drift as it repeats.
      tween
        .repeatForever(tweens.create(s).by(0.4, { y: 10 }, { easing: "sineOut" }).by(0.4, { y: -10 }))
        .start();
    } else {
      // Position and opacity ease separately in the first move and share one easing in the second.
      const leg = tweens
        .create(s)
        .to(
          1,
          { position: { x: 500, y: 20 }, opacity: 0 },
          { easing: { position: "quintOut", opacity: "sineIn" } },
        )
        .to(1, { position: { x: -500, y: 0 }, opacity: 255 }, { easing: "backOut" })
        .call(() => {});
      tween.repeatForever(leg).start();
    }
  }
}

describe("tweens", () => {
  const tweens = new TweenManager();
  startMix(tweens, 200);

  bench("update with 200 running tweens", () => {
    tweens.update(1 / 60);
  });
});
