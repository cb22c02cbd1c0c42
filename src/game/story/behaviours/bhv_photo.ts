import type { PropertyDecls } from "../../../engine/core/properties";
import { pendingBehavior } from "./pendingBehavior";

/** Meets a character: the photo card the first time. Declared only for now. */
export class bhv_photo extends pendingBehavior {
  static override properties: PropertyDecls = {
    characterId: { type: "string", default: "" },
  };

  characterId = "";
}
