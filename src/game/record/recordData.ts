import type { RecordEntry as RecordTableEntry, RecordTable } from "../common/gameDataTypes";
import type { RecordView } from "../common/global";
import type { RecordEntry } from "../common/userKeyModel";

/** The name a met character shows while the save points at no name. */
export const UNKNOWN_NAME = " ? ? ?";

/** Secret states of a record entry's `info`; a gap or anything else counts as locked. */
export const SECRET_HINTED = 1;
export const SECRET_UNLOCKED = 2;

/** The number of unlocked secrets in an `info` list. */
export function unlockedCount(info: readonly unknown[]): number {
  return info.filter((state) => state === SECRET_UNLOCKED).length;
}

/** Whole per cent of `count` of `total`; 0 for a character without secrets. */
export function percentOf(count: number, total: number): number {
  return total > 0 ? Math.floor((count / total) * 100) : 0;
}

/** The affinity total: every saved choice's points, summed as numbers (text such as "3" counts). */
export function feelingTotal(feeling: unknown): number {
  if (!feeling || typeof feeling !== "object") return 0;
  let sum = 0;
  for (const value of Object.values(feeling)) {
    const points = Number(value);
    if (Number.isFinite(points)) sum += points;
  }
  return sum;
}

/**
 * The merged view of the record table and the save key `record`, one object per character of the
 * table in table order; each character's badge states are carried over from `previous`.
 */
export function mergeRecords(
  table: RecordTable,
  saved: Readonly<Record<string, RecordEntry | undefined>>,
  previous: Readonly<Record<string, RecordView>> | undefined,
): Record<string, RecordView> {
  const out: Record<string, RecordView> = {};
  for (const [id, row] of Object.entries(table)) {
    if (!row) continue;
    const entry = Object.hasOwn(saved, id) ? saved[id] : undefined;
    const view = entry ? metView(id, row, entry) : lockedView(id, row);
    const hotInfo = previous?.[id]?.hotInfo;
    if (hotInfo) view.hotInfo = hotInfo;
    out[id] = view;
  }
  return out;
}

function lockedView(id: string, row: RecordTableEntry): RecordView {
  return { id, state: "lock", name: row.name[0] ?? "", imgName: row.imgName[0] ?? "" };
}

function metView(id: string, row: RecordTableEntry, entry: RecordEntry): RecordView {
  const info = Array.isArray(entry.info) ? entry.info : [];
  const nameIndex = entry.name;
  const name = nameIndex === 0 ? UNKNOWN_NAME : (row.name[nameIndex - 1] ?? row.name[0] ?? "");
  const name2 = (nameIndex > 0 && row.name2?.[nameIndex - 1]) || "";
  const imgName = (entry.imgName > 0 && row.imgName[entry.imgName - 1]) || (row.imgName[0] ?? "");
  return {
    id,
    state: entry.state === "lock" ? "lock" : "live",
    name,
    name2,
    imgName,
    info,
    infoLen: row.info.length,
    infoProgress: percentOf(unlockedCount(info), row.info.length),
    feelingNum: feelingTotal(entry.feeling),
  };
}

/** The kind of a secret's row in the character detail. */
export type SecretRowKind = "show" | "tips" | "lock";

/** A character's detail rows: their secret indexes by group, unlocked, hinted, locked, each in display order. */
export function secretRows(row: RecordTableEntry, info: readonly unknown[]): Record<SecretRowKind, number[]> {
  const order = row.infoOrder ?? row.infoTips.map((_, index) => index);
  const rows: Record<SecretRowKind, number[]> = { show: [], tips: [], lock: [] };
  for (const index of order) rows[rowKind(info[index])].push(index);
  return rows;
}

function rowKind(state: unknown): SecretRowKind {
  if (state === SECRET_UNLOCKED) return "show";
  if (state === SECRET_HINTED) return "tips";
  return "lock";
}

/** Whether a secret of the table, listed or not, is still to be unlocked. */
export function hasSecretLeft(row: RecordTableEntry, info: readonly unknown[]): boolean {
  return row.info.some((_, index) => info[index] !== SECRET_UNLOCKED);
}
