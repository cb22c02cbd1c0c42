import { pendingBehavior } from "./pendingBehavior";

/** Hooks from a table of named scripts; no stage uses it. Declared only for now. */
export class bhv_custom extends pendingBehavior {}
