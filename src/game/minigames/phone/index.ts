import type { ComponentClass } from "../../../engine/core/Component";
import { lv6chenhao_8 } from "./lv6chenhao_8";
import { xiaoheiyuehui_4 } from "./xiaoheiyuehui_4";
import { yisuidemeili_3 } from "./yisuidemeili_3";
import { yuehuijinxing_3 } from "./yuehuijinxing_3";
import { yuehuijinxing_4 } from "./yuehuijinxing_4";
import { zuiedezhongzi } from "./zuiedezhongzi";

/** The phone-screen games' scripts by registered name. */
export const phoneMinigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  "lv6chenhao-8": lv6chenhao_8,
  "xiaoheiyuehui-4": xiaoheiyuehui_4,
  "yisuidemeili-3": yisuidemeili_3,
  "yuehuijinxing-3": yuehuijinxing_3,
  "yuehuijinxing-4": yuehuijinxing_4,
  zuiedezhongzi,
});
