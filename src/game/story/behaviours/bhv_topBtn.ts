import type { PropertyDecls } from "../../../engine/core/properties";
import { pendingBehavior } from "./pendingBehavior";

/** Sets the top bar from its own flags. Declared only for now. */
export class bhv_topBtn extends pendingBehavior {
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
}
