import type { PropertyDecls } from "../../../engine/core/properties";
import { pendingBehavior } from "./pendingBehavior";

/** Unlocks a secret of a character record. Declared only for now. */
export class bhv_record extends pendingBehavior {
  static override properties: PropertyDecls = {
    characterId: { type: "string", default: "" },
    recordIndex: { type: "number", default: 0 },
  };

  characterId = "";
  recordIndex = 0;
}
