import type { ComponentClass } from "../../engine/core/Component";
import { catalogCtrl } from "./catalogCtrl";
import { catalogItem } from "./catalogItem";

/** The story catalogue's components by registered name. */
export const catalogComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  catalogCtrl,
  catalogItem,
});
