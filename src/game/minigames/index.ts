import type { ComponentClass } from "../../engine/core/Component";
import { comicMinigames } from "./comic";
import { xuzhangMinigames } from "./xuzhang";

/** Every mini-game script by the name its prefabs give it. */
export const minigameComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  ...xuzhangMinigames,
  ...comicMinigames,
});
