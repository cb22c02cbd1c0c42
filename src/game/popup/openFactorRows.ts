import type { OpenFactorKind, StageOpenFactor } from "../common/gameDataTypes";
import type { Global } from "../common/global";
import type { StoryEntry } from "../common/userKeyModel";
import { isConditionMet } from "../story/stageView";

/** The unlock-condition kinds, in the order their rows are listed. */
export const FACTOR_KINDS: readonly OpenFactorKind[] = Object.freeze([
  "identify",
  "front",
  "explore",
  "secret",
  "favor",
  "stageExplore",
]);

/** The list lengths each kind expects; "front" takes groups of four. */
const LENGTHS: Readonly<Record<Exclude<OpenFactorKind, "front">, number>> = Object.freeze({
  identify: 3,
  explore: 3,
  secret: 5,
  favor: 3,
  stageExplore: 3,
});
const FRONT_GROUP = 4;

export const HIDDEN_TEXT = "隐藏条件，点击查看提示";
const MISSING_TEXT = "不见了";

/** The bought-hint lists of a stage entry's `OFTips`. */
export type HintList = "identify" | "front" | "secret";

/** A hint that an unmet row sells: its flag in `OFTips[list][index]`. */
export interface RowHint {
  list: HintList;
  index: number;
  hidden: boolean;
  text: string;
}

/** One row of the unlock-condition popup. */
export interface FactorRow {
  met: boolean;
  /** The condition's text; a hidden, unbought condition shows `HIDDEN_TEXT` in its place. */
  text: string;
  /** Unmet rows of kinds that sell a hint. */
  hint?: RowHint;
  /** Unmet rows without a hint: the condition is hidden. */
  hidden?: boolean;
}

type Params = readonly unknown[];

/** The rows after the stage row, one per condition kind of the stage. */
export function factorRows(global: Global, factors: StageOpenFactor, entry: StoryEntry): FactorRow[] {
  const rows: FactorRow[] = [];
  for (const kind of FACTOR_KINDS) {
    const params = factors[kind] as Params | undefined;
    if (!params) continue;
    checkLength(global, kind, params);
    rows.push(kindRow(global, kind, params, entry));
  }
  return rows;
}

/** A list of the wrong length is logged; the row shows what the list holds. */
function checkLength(global: Global, kind: OpenFactorKind, params: Params): void {
  const ok =
    kind === "front"
      ? params.length > 0 && params.length % FRONT_GROUP === 0
      : params.length === LENGTHS[kind];
  if (!ok) global.env.logger.error(`stage.json OpenFactor.${kind}数组长度错误`);
}

function kindRow(global: Global, kind: OpenFactorKind, p: Params, entry: StoryEntry): FactorRow {
  if (kind === "front") return frontRow(global, p, entry);
  const met = isConditionMet(global, kind, p, entry);
  const hidden = p[0] === "hide";
  switch (kind) {
    case "identify": {
      const text = `完成<color=red>${propName(global, String(p[1]))}</color>\n道具的鉴定`;
      return met
        ? { met, text }
        : { met, text, hint: { list: "identify", index: 0, hidden, text: str(p[2]) } };
    }
    case "secret": {
      const text = str(p[3]) || MISSING_TEXT;
      return met ? { met, text } : { met, text, hint: { list: "secret", index: 0, hidden, text: str(p[4]) } };
    }
    case "explore":
      return plainRow(
        met,
        hidden,
        `<color=red>${characterName(global, String(p[1]))}</color>探索度达到<color=red>${str(p[2])}%</color>`,
      );
    case "favor":
      return plainRow(
        met,
        hidden,
        `<color=red>${characterName(global, String(p[1]))}</color>好感度达到<color=red>${str(p[2])}</color>`,
      );
    case "stageExplore":
      return plainRow(
        met,
        hidden,
        `<color=red>${stageName(global, String(p[1]))}</color>探索度达到<color=red>${str(p[2])}%</color>`,
      );
  }
}

/** A condition that sells no hint: a hidden one stays covered until it is met. */
function plainRow(met: boolean, hidden: boolean, text: string): FactorRow {
  if (met) return { met, text };
  return { met, text: hidden ? HIDDEN_TEXT : text, hidden };
}

/**
 * The branch condition: met as soon as a choice recorded a key for this stage (as the unlock test
 * has it). The row shows the group that decides: the one whose key was recorded, or one that any
 * choice of its stage meets; while none does, the last group.
 */
function frontRow(global: Global, p: Params, entry: StoryEntry): FactorRow {
  const met = isConditionMet(global, "front", p, entry);
  const recorded = entry.openFactor?.front;
  const keys = Array.isArray(recorded) ? recorded : [];
  const groups = Math.floor(p.length / FRONT_GROUP);
  let group = Math.max(0, groups - 1);
  if (met) {
    for (let g = 0; g < groups; g++) {
      const key = str(p[g * FRONT_GROUP + 1]);
      if (keys.includes(key) || choicePart(key) === "all") {
        group = g;
        break;
      }
    }
  }
  const at = group * FRONT_GROUP;
  const text = str(p[at + 2]) || MISSING_TEXT;
  if (met) return { met, text };
  return { met, text, hint: { list: "front", index: group, hidden: p[at] === "hide", text: str(p[at + 3]) } };
}

/** The part of a choice key after its first "_" up to the next one. */
function choicePart(key: string): string {
  return key.split("_")[1] ?? "";
}

function str(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

function propName(global: Global, key: string): string {
  const prop = global.gameData.album?.prop;
  const entry = prop && Object.hasOwn(prop, key) ? prop[key] : undefined;
  if (!entry) global.env.logger.error(`album.json没有配置道具：${key}`);
  return entry?.name ?? "";
}

function characterName(global: Global, id: string): string {
  const view = global.dataCache.record?.[id];
  if (view) return view.name;
  const row = global.gameData.record?.[id];
  return row?.name[0] ?? id;
}

function stageName(global: Global, key: string): string {
  return global.gameData.stage?.[key]?.name ?? key;
}

/** The stage row's text from the catalogue's answer: the chapter and the stages before this one. */
export function previousStageText(answer: readonly unknown[]): string {
  const [chapter, labels] = answer;
  if (chapter === undefined) return "通关上一章";
  const list = Array.isArray(labels) ? labels.map(String) : [];
  const head = `通关第${String(chapter)}章`;
  if (list.length === 0) return head;
  if (list.length === 1) return `${head} 第${list[0]}关`;
  return `${head}\n${list.map((label) => `第${label}关`).join("、")}`;
}
