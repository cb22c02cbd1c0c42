import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { TopState } from "../stageState";
import { pendingBehavior } from "./pendingBehavior";

/** Arms a tap on a prop (or takes it at once) and shows its card. Declared only for now. */
export class bhv_prop extends pendingBehavior {
  static override properties: PropertyDecls = {
    target: { type: "node", default: null },
    propId: { type: "string", default: "" },
    isHide: { type: "boolean", default: false },
    changeNextStage: { type: "number", default: 0 },
    autoGet: { type: "boolean", default: false },
    isCross: { type: "boolean", default: true, fixed: true },
  };

  target: Node | null = null;
  propId = "";
  isHide = false;
  changeNextStage = 0;
  autoGet = false;
  override isCross = true;
  override _topState: TopState = [2, 2, 2, 2];
}
