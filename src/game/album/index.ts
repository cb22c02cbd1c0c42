import type { ComponentClass } from "../../engine/core/Component";
import { album } from "./album";
import { propCard } from "./propCard";

/** The album tab's components by registered name. */
export const albumComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  album,
  propCard,
});
