import type { ComponentClass } from "../../../engine/core/Component";
import { mingxing } from "./mingxing";
import { weijijiechu } from "./weijijiechu";
import { weijisifu02_2 } from "./weijisifu02_2";
import { weixinrenwu } from "./weixinrenwu";
import { yisuidemeili_02 } from "./yisuidemeili_02";

/** The choice and answer games, by registered name. */
export const choiceMinigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  weijijiechu,
  weixinrenwu,
  mingxing,
  "yisuidemeili-02": yisuidemeili_02,
  "weijisifu02-2": weijisifu02_2,
});
