import type { ComponentClass } from "../../engine/core/Component";
import { focusMinigames } from "./focus";
import { pocketMinigames } from "./pocket";
import { xuzhangMinigames } from "./xuzhang";

/** Every mini-game script by the name its prefabs give it. */
export const minigameComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  ...xuzhangMinigames,
  ...focusMinigames,
  ...pocketMinigames,
});
