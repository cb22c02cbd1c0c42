import type { PropertyDecls } from "../../../engine/core/properties";
import type { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import { stageBehavior } from "../stageBehavior";
import { stateType } from "../stageState";

/** Switches a particle system on or off, then waits for a tap (or auto mode, or crosses on). */
export class bhv_effect extends stageBehavior {
  static override properties: PropertyDecls = {
    effect: { type: "component", componentType: "ParticleSystem", default: null },
    switchOpen: { type: "boolean", default: true },
  };

  effect: ParticleSystem | null = null;
  switchOpen = true;

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    // Switched before waiting, so that a crossing behaviour has its effect before the next one starts.
    this._switch();
    this.setState(stateType.Wait);
  }

  override onEnterDoing(): void {
    this.setState(stateType.Complete);
  }

  private _switch(): void {
    const effect = this.effect;
    if (!effect) return this.global.env.logger.error(`${this.describe()}: 没有粒子effect`);
    if (this.switchOpen) effect.resetSystem();
    else effect.stopSystem();
  }
}
