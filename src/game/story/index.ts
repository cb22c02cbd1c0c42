import type { ComponentClass } from "../../engine/core/Component";
import { behaviourComponents } from "./behaviours";
import { stageTalking } from "./dialogue/stageTalking";
import { stagePhoto, stageProp } from "./stageCards";
import { stageManager } from "./stageManager";
import { stageMinigame } from "./stageMinigame";
import { story } from "./story";

/** The story tab's and the stage's components by registered name. */
export const storyComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  story,
  ...behaviourComponents,
  stageManager,
  stageMinigame,
  stagePhoto,
  stageProp,
  stageTalking,
});
