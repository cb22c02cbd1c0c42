import type { PropertyDecls } from "../../../engine/core/properties";
import type { TopState } from "../stageState";
import { pendingBehavior } from "./pendingBehavior";

/** Sends an analytics mark. Declared only for now. */
export class bhv_mark extends pendingBehavior {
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
}
