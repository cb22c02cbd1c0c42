import type { PropertyDecls } from "../../../engine/core/properties";
import { stageBehavior } from "../stageBehavior";
import { stateType } from "../stageState";

const shown = (flag: boolean): 0 | 1 => (flag ? 1 : 0);

/** Sets every top-bar button from its own flags, the pass target exactly as given; completes at once. */
export class bhv_topBtn extends stageBehavior {
  static override properties: PropertyDecls = {
    showReplay: { type: "boolean", default: true },
    showPass: { type: "boolean", default: true },
    showTips: { type: "boolean", default: true },
    showAuto: { type: "boolean", default: true },
    revisePass: { type: "boolean", default: true, fixed: true },
    reviseAuto: { type: "boolean", default: true, fixed: true },
    isCross: { type: "boolean", default: true, fixed: true },
  };

  showReplay = true;
  override showPass = true;
  override showTips = true;
  override showAuto = true;
  override revisePass = true;
  override reviseAuto = true;
  override isCross = true;

  /** Runs before the start, so it applies also when a choice closed the behaviour. */
  override initTopBtn(): void {
    this._topState = [
      shown(this.showReplay),
      shown(this.showPass),
      shown(this.showTips),
      shown(this.showAuto),
    ];
    const sequencer = this._sequencer();
    // Unlike the other kinds, 0 is section 0 here, not the next section.
    if (this.showPass) sequencer._passToProcess = this.passToProcess;
    sequencer.changeTopBtn(this._topState);
  }

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    this.setState(stateType.Complete);
  }
}
