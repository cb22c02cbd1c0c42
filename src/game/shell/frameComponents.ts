import type { ComponentClass } from "../../engine/core/Component";
import { album } from "../album/album";
import { record } from "../record/record";
import { story } from "../story/story";
import { mainCtrl } from "./mainCtrl";
import { mission } from "./mission";
import { subCtrl } from "./subCtrl";
import { UICtrl } from "./UICtrl";
import { UIHome } from "./UIHome";

/**
 * The main scene's frame by registered name: the tab switcher and its base, the navigation bar,
 * the home overlay, and the four tabs (records, story and album stand in until their subsystems come).
 */
export const frameComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  subCtrl,
  mainCtrl,
  mission,
  record,
  story,
  album,
  UICtrl,
  UIHome,
});
