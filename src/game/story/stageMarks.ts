/** The first-stages funnel: a fixed progress code per stage and moment, for the first four stages. */
export type FunnelMoment = "start" | "end" | "next" | "back";

const FUNNEL: Readonly<Record<string, Readonly<Record<FunnelMoment, string>>>> = {
  xuzhang: { start: "004_startlv1", end: "014_finishlv1", next: "015_nextinlv1", back: "016_backinlv1" },
  xuzhang02: { start: "017_startlv2", end: "029_finishlv2", next: "030_nextinlv2", back: "031_backinlv2" },
  bianmeidehaochu: {
    start: "032_startlv3",
    end: "039_finishlv3",
    next: "040_nextinlv3",
    back: "041_backinlv3",
  },
  zuiedezhongzi: {
    start: "042_startlv4",
    end: "049_finishlv4",
    next: "050_nextinlv4",
    back: "051_backinlv4",
  },
};

/** The funnel code of a stage and moment; none for the later stages. */
export function funnelCode(moment: FunnelMoment, stageKey: string): string | undefined {
  return Object.hasOwn(FUNNEL, stageKey) ? FUNNEL[stageKey]![moment] : undefined;
}

/** Stages that never offer the gift on back on builds that close the gift at first. */
export const GIFT_FREE_STAGES: readonly string[] = ["xuzhang", "xuzhang02", "bianmeidehaochu"];
