import type { PropertyDecls } from "../../../engine/core/properties";
import { stageBehavior } from "../stageBehavior";
import { stateType, type TopState } from "../stageState";

/** Ends the stage in the bad-end view with its text; it never completes. */
export class bhv_badEnd extends stageBehavior {
  static override properties: PropertyDecls = {
    badEndTxt: { type: "string", default: "" },
  };

  badEndTxt = "";
  override _topState: TopState = [2, 2, 2, 2];

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    this.setState(stateType.Doing);
  }

  override onEnterDoing(): void {
    this._sequencer().showBadEndView(this.badEndTxt);
  }
}
