import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/math/Vec2";
import { cloneNode } from "../../engine/prefab/cloneNode";
import { ParticleSystem } from "../../engine/ui/ParticleSystem";

/** The flight's steps, in seconds and design units. */
const TRAIL = Object.freeze({
  rise: 200,
  riseSeconds: 0.5,
  flySeconds: 1,
  endScale: 0.3,
  fadeSeconds: 0.2,
  /** From the end of the flight to the copy's destruction. */
  lingerSeconds: 1,
});

export interface TrailFlightOptions {
  engine: EngineContext;
  /** The node the copy flies in. */
  layer: Node;
  template: Node;
  /** World coordinates. */
  start: Readonly<Vec2>;
  end: Readonly<Vec2>;
}

/**
 * Flies a copy of the template with its particle trail on: up, then to the end point while
 * shrinking; there the trail stops, the copy's second and third children fade, and a second
 * later the copy is gone. Returns the copy.
 */
export function flyTrail({ engine, layer, template, start, end }: TrailFlightOptions): Node {
  const copy = cloneNode(template);
  copy.active = true;
  layer.addChild(copy);
  const from = layer.toLocal(start) ?? start;
  const to = layer.toLocal(end) ?? end;
  copy.setPosition(from.x, from.y);
  const particles = copy.getComponentInChildren(ParticleSystem);
  if (particles) {
    particles.enabled = true;
    particles.resetSystem();
  }
  engine
    .tween(copy)
    .by(TRAIL.riseSeconds, { y: TRAIL.rise })
    .to(TRAIL.flySeconds, { x: to.x, y: to.y, scale: TRAIL.endScale }, { easing: "sineOut" })
    .call(() => {
      particles?.stopSystem();
      for (const child of copy.children.slice(1, 3)) {
        engine.tween(child).to(TRAIL.fadeSeconds, { opacity: 0 }, { easing: "sineIn" }).start();
      }
    })
    .delay(TRAIL.lingerSeconds)
    .call((node) => node.destroy())
    .start();
  return copy;
}
