import type { ComponentClass } from "../../../engine/core/Component";
import { bhv_audio } from "./bhv_audio";
import { bhv_badEnd } from "./bhv_badEnd";
import { bhv_click } from "./bhv_click";
import { bhv_comic } from "./bhv_comic";
import { bhv_custom } from "./bhv_custom";
import { bhv_effect } from "./bhv_effect";
import { bhv_mark } from "./bhv_mark";
import { bhv_minigame } from "./bhv_minigame";
import { bhv_photo } from "./bhv_photo";
import { bhv_prop } from "./bhv_prop";
import { bhv_record } from "./bhv_record";
import { bhv_recorder } from "./bhv_recorder";
import { bhv_select } from "./bhv_select";
import { bhv_talking } from "./bhv_talking";
import { bhv_template } from "./bhv_template";
import { bhv_topBtn } from "./bhv_topBtn";

/** Every behaviour kind a stage prefab may carry, by registered name. */
export const behaviourComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  bhv_audio,
  bhv_badEnd,
  bhv_click,
  bhv_comic,
  bhv_custom,
  bhv_effect,
  bhv_mark,
  bhv_minigame,
  bhv_photo,
  bhv_prop,
  bhv_recorder,
  bhv_record,
  bhv_select,
  bhv_talking,
  bhv_template,
  bhv_topBtn,
});
