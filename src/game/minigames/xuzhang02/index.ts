import type { ComponentClass } from "../../../engine/core/Component";
import { xuzhang02 } from "./xuzhang02";
import { xuzhang02_2 } from "./xuzhang02_2";

/** The second prologue stage's mini-game scripts by registered name. */
export const xuzhang02Minigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  xuzhang02,
  "xuzhang02-2": xuzhang02_2,
});
