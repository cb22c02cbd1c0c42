import type { ComponentClass } from "../../../engine/core/Component";
import { bianmeidehaochu } from "./bianmeidehaochu";
import { bianmeidehaochu_02 } from "./bianmeidehaochu_02";
import { bianmeidehaochu_03 } from "./bianmeidehaochu_03";
import { lv6chenhao } from "./lv6chenhao";
import { lv6chenhao_4 } from "./lv6chenhao_4";
import { lv6chenhao_6 } from "./lv6chenhao_6";
import { mengyan } from "./mengyan";
import { qidaiyuehui_1 } from "./qidaiyuehui_1";
import { xiaoheiyuehui_3 } from "./xiaoheiyuehui_3";
import { xiushoupangguan_2 } from "./xiushoupangguan_2";
import { yishichongdong_4 } from "./yishichongdong_4";
import { yisuidemeili } from "./yisuidemeili";
import { yisuidemeili_4 } from "./yisuidemeili_4";

/** The gesture games' scripts by registered name. */
export const gestureMinigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  bianmeidehaochu,
  "bianmeidehaochu-02": bianmeidehaochu_02,
  "bianmeidehaochu-03": bianmeidehaochu_03,
  lv6chenhao,
  "lv6chenhao-4": lv6chenhao_4,
  "lv6chenhao-6": lv6chenhao_6,
  mengyan,
  "qidaiyuehui-1": qidaiyuehui_1,
  "xiaoheiyuehui-3": xiaoheiyuehui_3,
  "xiushoupangguan-2": xiushoupangguan_2,
  "yishichongdong-4": yishichongdong_4,
  yisuidemeili,
  "yisuidemeili-4": yisuidemeili_4,
});
