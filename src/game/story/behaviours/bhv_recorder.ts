import type { PropertyDecls } from "../../../engine/core/properties";
import type { TopState } from "../stageState";
import { pendingBehavior } from "./pendingBehavior";

/** Asks the screen recorder for a clip around this moment. Declared only for now. */
export class bhv_recorder extends pendingBehavior {
  static override properties: PropertyDecls = {
    preTime: { type: "number", default: 0 },
    nextTime: { type: "number", default: 0 },
    isCross: { type: "boolean", default: true, fixed: true },
  };

  preTime = 0;
  nextTime = 0;
  override isCross = true;
  override _topState: TopState = [2, 2, 2, 2];
}
