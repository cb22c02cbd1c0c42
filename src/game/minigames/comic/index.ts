import type { ComponentClass } from "../../../engine/core/Component";
import { weijisifu01_1 } from "./weijisifu01_1";
import { weijisifu02_1 } from "./weijisifu02_1";

/** The scripted comics, which play with no input, by registered name. */
export const comicMinigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  "weijisifu01-1": weijisifu01_1,
  "weijisifu02-1": weijisifu02_1,
});
