import type { ComponentClass } from "../../../engine/core/Component";
import { lv6chenhao_2 } from "./lv6chenhao_2";
import { mingxing_2 } from "./mingxing_2";
import { xiaoheiyuehui_2 } from "./xiaoheiyuehui_2";

/** The meter and timing games' scripts by registered name. */
export const meterMinigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  "lv6chenhao-2": lv6chenhao_2,
  "mingxing-2": mingxing_2,
  "xiaoheiyuehui-2": xiaoheiyuehui_2,
});
