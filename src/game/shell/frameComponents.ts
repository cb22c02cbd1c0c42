import type { ComponentClass } from "../../engine/core/Component";
import { mainCtrl } from "./mainCtrl";
import { mission } from "./mission";
import { subCtrl } from "../common/subCtrl";
import { UICtrl } from "./UICtrl";
import { UIHome } from "./UIHome";

/**
 * The main scene's frame by registered name: the tab switcher and its base, the navigation bar,
 * the home overlay and the mission tab; the other tabs register from their own folders.
 */
export const frameComponents: Readonly<Record<string, ComponentClass>> = Object.freeze({
  subCtrl,
  mainCtrl,
  mission,
  UICtrl,
  UIHome,
});
