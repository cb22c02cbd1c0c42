import type { PropertyDecls } from "../../../engine/core/properties";
import type { TopState } from "../stageState";
import { pendingBehavior } from "./pendingBehavior";
import { SELECT_OPTION_FIELDS, type SelectOption } from "./selectOption";

/** Puts up to three options on the choice panel and applies the one taken. Declared only for now. */
export class bhv_select extends pendingBehavior {
  static override properties: PropertyDecls = {
    useMask: { type: "boolean", default: true },
    selectId: { type: "string", default: "" },
    stressTxt: { type: "string", default: "" },
    floatTxt: { type: "string", default: "" },
    selectData: { type: "records", schema: SELECT_OPTION_FIELDS, default: [] },
    isCross: { type: "boolean", default: false, fixed: true },
  };

  useMask = true;
  selectId = "";
  stressTxt = "";
  floatTxt = "";
  selectData: SelectOption[] = [];
  override _topState: TopState = [1, 2, 2, 1];
}
