import type { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import type { PropertyDecls } from "../../../engine/core/properties";
import { pendingBehavior } from "./pendingBehavior";

/** Switches a particle system on or off. Declared only for now. */
export class bhv_effect extends pendingBehavior {
  static override properties: PropertyDecls = {
    effect: { type: "component", componentType: "ParticleSystem", default: null },
    switchOpen: { type: "boolean", default: true },
  };

  effect: ParticleSystem | null = null;
  switchOpen = true;
}
