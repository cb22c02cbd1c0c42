import type { ComponentClass } from "../../engine/core/Component";
import { clickAni } from "./clickAni";
import { floatCtrl } from "./floatCtrl";
import { hotCtrl } from "./hotCtrl";

/** The main scene's toast, ripple and badge components by registered name. */
export const shellComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  clickAni,
  floatCtrl,
  hotCtrl,
});
