import type { ComponentClass } from "../../../engine/core/Component";
import { huangyan1 } from "./huangyan1";
import { qingtingzhe } from "./qingtingzhe";
import { renxingdekaoyan } from "./renxingdekaoyan";
import { weixianlongzhao } from "./weixianlongzhao";
import { yishichongdong } from "./yishichongdong";
import { yixiangbudao } from "./yixiangbudao";
import { yuehuijinxing_2 } from "./yuehuijinxing_2";

/** The focus-slider games' scripts by registered name. */
export const focusMinigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  huangyan1,
  qingtingzhe,
  renxingdekaoyan,
  weixianlongzhao,
  yishichongdong,
  "yuehuijinxing-2": yuehuijinxing_2,
  yixiangbudao,
});
