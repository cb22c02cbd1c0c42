import { stageBehavior } from "../stageBehavior";
import { stateType } from "../stageState";

/**
 * A behaviour kind whose editor properties are declared (so stage prefabs are checked at load)
 * but whose own work is not built yet: started, it logs and completes, so the stage plays on.
 */
export class pendingBehavior extends stageBehavior {
  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    this.global.env.logger.warn(`行为尚未实现，直接完成: ${this.describe()}`);
    this.setState(stateType.Complete);
  }
}
