import type { PropertyDecls } from "../../../engine/core/properties";
import { stageBehavior } from "../stageBehavior";
import { stateType, type TopState } from "../stageState";

/** Asks the screen recorder for a clip around this moment, where the build records; completes at once. */
export class bhv_recorder extends stageBehavior {
  static override properties: PropertyDecls = {
    preTime: { type: "number", default: 0 },
    nextTime: { type: "number", default: 0 },
    isCross: { type: "boolean", default: true, fixed: true },
  };

  /** Whole seconds before this moment. */
  preTime = 0;
  /** Whole seconds after this moment. */
  nextTime = 0;
  override isCross = true;
  override _topState: TopState = [2, 2, 2, 2];

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    if (this.global.useRecorder)
      this.global.event.emit("PLATFORM", "recorderClip", [this.preTime, this.nextTime]);
    this.setState(stateType.Complete);
  }
}
