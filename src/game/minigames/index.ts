import type { ComponentClass } from "../../engine/core/Component";
import { meterMinigames } from "./meter";
import { xuzhangMinigames } from "./xuzhang";

/** Every mini-game script by the name its prefabs give it. */
export const minigameComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  ...xuzhangMinigames,
  ...meterMinigames,
});
