import type { ComponentClass } from "../../../engine/core/Component";
import { renxingdekaoyan_02 } from "./renxingdekaoyan_02";
import { yuehuijinxing } from "./yuehuijinxing";
import { zuiedezhongzi_02 } from "./zuiedezhongzi_02";

/** The pocket puzzles with a verdict, by registered name. */
export const pocketMinigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  yuehuijinxing,
  "renxingdekaoyan-02": renxingdekaoyan_02,
  "zuiedezhongzi-02": zuiedezhongzi_02,
});
