import type { ComponentClass } from "../../engine/core/Component";
import { album } from "./album";

/** The album tab's components by registered name. */
export const albumComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  album,
});
