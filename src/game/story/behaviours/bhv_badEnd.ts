import type { PropertyDecls } from "../../../engine/core/properties";
import type { TopState } from "../stageState";
import { pendingBehavior } from "./pendingBehavior";

/** Opens the bad-end view with its text. Declared only for now. */
export class bhv_badEnd extends pendingBehavior {
  static override properties: PropertyDecls = {
    badEndTxt: { type: "string", default: "" },
  };

  badEndTxt = "";
  override _topState: TopState = [2, 2, 2, 2];
}
