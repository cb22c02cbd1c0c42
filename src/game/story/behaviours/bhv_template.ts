import type { TopState } from "../stageState";
import { pendingBehavior } from "./pendingBehavior";

/** A blank behaviour skeleton; no stage uses it. Declared only for now. */
export class bhv_template extends pendingBehavior {
  override _topState: TopState = [2, 2, 2, 2];
}
