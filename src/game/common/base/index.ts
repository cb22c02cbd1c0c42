import type { ComponentClass } from "../../../engine/core/Component";
import { baseScrollCtrl } from "./baseScrollCtrl";
import { baseScrollItem } from "./baseScrollItem";

/** The typed list's components by registered name. */
export const baseComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  baseScrollCtrl,
  baseScrollItem,
});
