import type { ComponentClass } from "../../../engine/core/Component";
import { mengxiang } from "./mengxiang";
import { shoujixiaoshi1 } from "./shoujixiaoshi1";
import { xiaoheiyuehui } from "./xiaoheiyuehui";
import { xiushoupangguan } from "./xiushoupangguan";
import { yishichongdong_3 } from "./yishichongdong_3";

/** The pocket deliveries, by registered name. */
export const deliveryMinigames: Readonly<Record<string, ComponentClass>> = Object.freeze({
  xiushoupangguan,
  xiaoheiyuehui,
  "yishichongdong-3": yishichongdong_3,
  mengxiang,
  shoujixiaoshi1,
});
