import type { ComponentClass } from "../../engine/core/Component";
import { story } from "./story";

/** The story tab's components by registered name. */
export const storyComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  story,
});
