import type { ComponentClass } from "../../../engine/core/Component";
import { xuzhang } from "./xuzhang";
import { xuzhang_2 } from "./xuzhang_2";
import { xuzhang_3 } from "./xuzhang_3";

/** The prologue's mini-game scripts by registered name. */
export const xuzhangMinigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  xuzhang,
  "xuzhang-2": xuzhang_2,
  "xuzhang-3": xuzhang_3,
});
