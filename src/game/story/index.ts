import type { ComponentClass } from "../../engine/core/Component";
import { behaviourComponents } from "./behaviours";
import { stageTalking } from "./dialogue/stageTalking";
import { stagePhoto, stageProp } from "./stageCards";
import { stageCtrl } from "./stageCtrl";
import { stageLoadingView } from "./stageLoadingView";
import { stageManager } from "./stageManager";
import { stageMinigame } from "./stageMinigame";
import { story } from "./story";
import { storyAudio } from "./storyAudio";
import { storyHp } from "./storyHp";

/** The story tab's and the stage's components by registered name. */
export const storyComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  story,
  stageCtrl,
  stageLoadingView,
  storyHp,
  storyAudio,
  ...behaviourComponents,
  stageManager,
  stageMinigame,
  stagePhoto,
  stageProp,
  stageTalking,
});
