import type { PropertyDecls } from "../../../engine/core/properties";
import { stageBehavior } from "../stageBehavior";
import { stateType, type TopState } from "../stageState";

/** Sends an analytics mark of a new behaviour, then completes at once. */
export class bhv_mark extends stageBehavior {
  static override properties: PropertyDecls = {
    type: { type: "enum", values: [1], default: 1 },
    arg: { type: "string", default: "" },
    isCross: { type: "boolean", default: true, fixed: true },
  };

  /** The one kind of mark, NEW. */
  type = 1 as const;
  arg = "";
  override isCross = true;
  override _topState: TopState = [2, 2, 2, 2];

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    this.global.event.emit("MARK", "newBehavior", this.arg);
    this.setState(stateType.Complete);
  }
}
