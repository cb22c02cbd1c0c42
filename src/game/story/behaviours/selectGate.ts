import type { SelectTipsEntry } from "../../common/gameDataTypes";
import { feelingTotal } from "../../record/recordData";
import type { Global } from "../../common/global";
import { tableEntry } from "../stageCards";
import type { SelectOption } from "./selectOption";

/** What locks a gated option: one kind of condition, the first one ticked. */
export type GateKind = keyof SelectTipsEntry;

export interface Gate {
  kind: GateKind;
  /** The character or prop the condition reads. */
  id: string;
}

/** The hint flag of a gate in the stage entry's `extra`. */
const HINT_FLAG: Readonly<Record<GateKind, string>> = {
  feeling: "selectFeeling",
  prop: "selectProp",
  explore: "selectExplore",
};

const UNKNOWN_NAME = "???";

/** The condition an option is locked behind, if any. */
export function gateOf(option: SelectOption): Gate | null {
  if (!option.openFactor) return null;
  if (option.factorByFeeling) return { kind: "feeling", id: option.factorByFeelingId };
  if (option.factorByProp) return { kind: "prop", id: option.factorByPropId };
  if (option.factorByExplore) return { kind: "explore", id: option.factorByExploreId };
  return null;
}

/** A character's affinity total: every saved choice's points, as numbers; never saved counts 0. */
export function affinityTotal(global: Global, characterId: string): number {
  const records = global.userManager.userData.record;
  return feelingTotal(Object.hasOwn(records, characterId) ? records[characterId]?.feeling : undefined);
}

/** Whether the gate's condition holds now. */
export function isGateMet(global: Global, gate: Gate, option: SelectOption): boolean {
  const { userData } = global.userManager;
  switch (gate.kind) {
    case "feeling":
      return affinityTotal(global, gate.id) > option.factorByFeelingNum;
    case "prop": {
      const state = Object.hasOwn(userData.prop, gate.id) ? Number(userData.prop[gate.id]?.state) : 0;
      return state >= (option.factorByPropState ? 2 : 1);
    }
    case "explore": {
      const progress = recordView(global, gate.id)?.infoProgress;
      return typeof progress === "number" && progress >= option.factorByExploreRate;
    }
  }
}

/** The gate's hint text from the stage table, if the stage has one for it. */
export function gateHint(
  global: Global,
  stageKey: string,
  gate: Gate,
  option: SelectOption,
): string | undefined {
  const tips = tableEntry(global.gameData.stage, stageKey)?.selectTips;
  const hint = tips?.[option.openFactorIndex]?.[gate.kind];
  return typeof hint === "string" ? hint : undefined;
}

/** The key of the gate's bought-hint flag. */
export function hintFlag(gate: Gate, option: SelectOption): string {
  return `${HINT_FLAG[gate.kind]}${option.openFactorIndex}`;
}

/** What the gate's dialogs say: the condition line, and the refusal that the paid confirm adds. */
export function gateTexts(
  global: Global,
  gate: Gate,
  option: SelectOption,
): { condition: string; refusal: string } {
  switch (gate.kind) {
    case "feeling":
      return {
        condition: `与<color=red>${characterName(global, gate.id)}</color>好感度不足<color=red>${option.factorByFeelingNum}</color>`,
        refusal: "\n无法选择此项\n快查看提示吧",
      };
    case "explore":
      return {
        condition: `<color=red>${characterName(global, gate.id)}</color>探索度未达到<color=red>${option.factorByExploreRate}</color>%`,
        refusal: "\n无法选择此项 \n快查看提示吧",
      };
    case "prop": {
      const name = tableEntry(global.gameData.album?.prop, gate.id)?.name ?? UNKNOWN_NAME;
      const need = option.factorByPropState ? "需要鉴定道具" : "需要获得道具";
      return { condition: `${need}<color=red>${name}</color>`, refusal: "\n无法选择此项\n快查看方法提示吧" };
    }
  }
}

/** A character's display name from the merged record view; "???" when it has none. */
export function characterName(global: Global, characterId: string): string {
  return recordView(global, characterId)?.name || UNKNOWN_NAME;
}

function recordView(global: Global, characterId: string) {
  const views = global.dataCache.record;
  return views && Object.hasOwn(views, characterId) ? views[characterId] : undefined;
}
