import type { ComponentClass } from "../../engine/core/Component";
import { album } from "./album";
import { identifyCtrl } from "./identifyCtrl";
import { propCard } from "./propCard";
import { propCtrl } from "./propCtrl";
import { propItem } from "./propItem";

/** The album tab's components by registered name. */
export const albumComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  album,
  propCtrl,
  propItem,
  propCard,
  identifyCtrl,
});
