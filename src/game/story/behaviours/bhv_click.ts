import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { pendingBehavior } from "./pendingBehavior";

/** Waits for a tap on its target. Declared only for now. */
export class bhv_click extends pendingBehavior {
  static override properties: PropertyDecls = {
    target: { type: "node", default: null },
  };

  target: Node | null = null;
}
