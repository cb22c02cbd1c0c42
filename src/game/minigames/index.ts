import type { ComponentClass } from "../../engine/core/Component";
import { choiceMinigames } from "./choice";
import { comicMinigames } from "./comic";
import { deliveryMinigames } from "./delivery";
import { focusMinigames } from "./focus";
import { gestureMinigames } from "./gesture";
import { meterMinigames } from "./meter";
import { phoneMinigames } from "./phone";
import { pocketMinigames } from "./pocket";
import { xuzhangMinigames } from "./xuzhang";
import { xuzhang02Minigames } from "./xuzhang02";

/** Every mini-game script by the name its prefabs give it. */
export const minigameComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  ...xuzhangMinigames,
  ...xuzhang02Minigames,
  ...focusMinigames,
  ...pocketMinigames,
  ...gestureMinigames,
  ...meterMinigames,
  ...deliveryMinigames,
  ...phoneMinigames,
  ...choiceMinigames,
  ...comicMinigames,
});
