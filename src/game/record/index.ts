import type { ComponentClass } from "../../engine/core/Component";
import { record } from "./record";
import { recordItem } from "./recordItem";

/** The records tab's components by registered name. */
export const recordComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  record,
  recordItem,
});
