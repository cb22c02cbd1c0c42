/*
 * Checks the record, minigame and album tables, with one entry point for each. Field checks come
 * from the shared helpers; the code here adds rules that compare fields or entries with each
 * other, such as list lengths in a record or props that are explored as a pair. The album takes
 * two passes: the first goes over the props and collects the identify entries they target, the
 * second checks those entries and reports the ones without a prop. That order must stay, because
 * the second pass needs the complete set of targets.
 */
import {
  describe,
  expectProp,
  expectSecret,
  expectText,
  expectTextList,
  isWhole,
  type Refs,
  type Report,
} from "./gameDataCheckUtil";
import type { GameData } from "./gameDataTypes";
import { isPlainObject } from "./plainObject";

/** The identify view chains at most this many new-clue popups. */
const MAX_RECORD_PAIRS = 3;
/**
 * Allows an empty list, the prop itself, or the prop with one partner.
 */
const MAX_RELY = 2;

export function checkRecordTable(data: GameData, report: Report): void {
  for (const [id, entry] of Object.entries(data.record)) {
    if (!isPlainObject(entry)) {
      report(id, `expected an object, got ${describe(entry)}`);
      continue;
    }
    // The result says only that the value is a list, not that its texts are valid. That is enough
    // to read its length further down.
    const hasNames = expectTextList(report, `${id}.name`, entry.name, 1, Infinity);
    expectTextList(report, `${id}.imgName`, entry.imgName, 1, Infinity);
    const hasInfo = expectTextList(report, `${id}.info`, entry.info, 1, Infinity);
    const hasTips = expectTextList(report, `${id}.infoTips`, entry.infoTips, 1, Infinity);
    if ("name2" in entry)
      checkName2(id, entry.name2, hasNames ? (entry.name as unknown[]).length : 0, report);
    if (!hasInfo || !hasTips) continue;
    const tipCount = (entry.infoTips as unknown[]).length;
    const secretCount = (entry.info as unknown[]).length;
    // Fewer tips than secrets is fine: 5 secrets with 3 tips pass, while 3 secrets with 5 tips are
    // reported.
    if (tipCount > secretCount) {
      report(`${id}.infoTips`, `${tipCount} where-to-find texts for only ${secretCount} secrets`);
    }
    // The order is measured against the tips, not the secrets. With 5 secrets and 3 tips it must
    // arrange 0, 1 and 2.
    if ("infoOrder" in entry) checkInfoOrder(`${id}.infoOrder`, entry.infoOrder, tipCount, report);
  }
}

function checkName2(id: string, name2: unknown, nameCount: number, report: Report): void {
  // Blank lines are accepted here, unlike in `name`, because only the type is tested.
  if (!Array.isArray(name2) || name2.some((line: unknown) => typeof line !== "string")) {
    report(`${id}.name2`, `expected a list of texts, got ${describe(name2)}`);
  } else if (name2.length > nameCount) {
    report(`${id}.name2`, `${name2.length} second lines for ${nameCount} names`);
  }
}

/** Only the indexes in the order are listed, so it must hold each listed secret exactly once. */
function checkInfoOrder(path: string, order: unknown, tipCount: number, report: Report): void {
  if (!Array.isArray(order)) {
    report(path, `expected a list of secret indexes, got ${describe(order)}`);
    return;
  }
  // Sorts a copy, since `sort` works in place and would reorder the loaded table. For 3 tips, [2,
  // 0, 1] becomes [0, 1, 2] and passes; [0, 0, 2] fails at position 1, and ["0", 1, 2] fails
  // because a text never strictly equals its position.
  const sorted = [...order].sort((a: unknown, b: unknown) => Number(a) - Number(b));
  const isPermutation = sorted.length === tipCount && sorted.every((index, at) => index === at);
  if (!isPermutation) report(path, `expected each of the secret indexes 0-${tipCount - 1} once`);
}

export function checkMinigameTable(data: GameData, report: Report): void {
  for (const [name, entry] of Object.entries(data.minigame)) {
    if (!isPlainObject(entry)) report(name, `expected an object, got ${describe(entry)}`);
    else expectTextList(report, `${name}.tips`, entry.tips, 1, 3);
  }
}

export function checkAlbumTable(data: GameData, refs: Refs, report: Report): void {
  const { prop, identify } = data.album;
  const targeted = new Set<string>();
  for (const [id, entry] of Object.entries(prop)) {
    const at = `prop.${id}`;
    if (!isPlainObject(entry)) {
      report(at, `expected an object, got ${describe(entry)}`);
      continue;
    }
    for (const field of ["name", "imgName", "des", "tips"])
      expectText(report, `${at}.${field}`, entry[field]);
    const target = entry.target;
    // The target must name an entry that is an object; otherwise the checks that read that entry
    // are skipped.
    if (typeof target !== "string" || !isPlainObject(identify[target])) {
      report(`${at}.target`, `no identify entry ${describe(target)}`);
      continue;
    }
    targeted.add(target);
    checkReliesOnItself(at, id, identify[target], report);
  }
  for (const [key, entry] of Object.entries(identify)) {
    const at = `identify.${key}`;
    if (!isPlainObject(entry)) report(at, `expected an object, got ${describe(entry)}`);
    else checkIdentify(at, entry, data, refs, report);
    if (!targeted.has(key)) report(at, "no prop targets this entry");
  }
}

/** Exploring marks the relied props as explored, so a prop missing from its own list never is. */
function checkReliesOnItself(at: string, id: string, entry: unknown, report: Report): void {
  // An empty list passes, as nothing is explored then. A value that is not a list passes here too,
  // because `checkRely` reports it.
  const rely = isPlainObject(entry) ? entry.rely : undefined;
  if (Array.isArray(rely) && rely.length > 0 && !rely.includes(id)) {
    report(`${at}.target`, `its identify entry relies on ${describe(rely)} but not on "${id}"`);
  }
}

function checkIdentify(
  at: string,
  entry: Record<string, unknown>,
  data: GameData,
  refs: Refs,
  report: Report,
): void {
  expectText(report, `${at}.title`, entry.title);
  expectText(report, `${at}.des`, entry.des);
  // Tested by type only, so an empty text passes, unlike `title` and `des`.
  if (typeof entry.hideDes !== "string")
    report(`${at}.hideDes`, `expected a text, got ${describe(entry.hideDes)}`);
  if (!isWhole(entry.time, 1)) report(`${at}.time`, `expected whole minutes, got ${describe(entry.time)}`);
  const rely = checkRely(`${at}.rely`, entry.rely, data, refs, report);
  // The result picture is required only if something is explored. For a malformed list `checkRely`
  // returns an empty one, so no further message about the picture follows.
  if (rely.length > 0) expectText(report, `${at}.imgName`, entry.imgName);
  if ("record" in entry) checkRecordPairs(`${at}.record`, entry.record, refs, report);
}

function checkRely(
  path: string,
  rely: unknown,
  data: GameData,
  refs: Refs,
  report: Report,
): readonly unknown[] {
  if (!Array.isArray(rely) || rely.length > MAX_RELY) {
    report(path, `expected a list of 0-${MAX_RELY} prop ids, got ${describe(rely)}`);
    return [];
  }
  rely.forEach((id: unknown, index) => expectProp(report, `${path}[${index}]`, refs, id));
  // A set drops repeats: ["a", "a"] has size 1 but length 2.
  if (new Set(rely).size !== rely.length) report(path, "lists a prop twice");
  // The first element is taken as the prop itself and the second as its partner.
  if (rely.length === MAX_RELY) checkPartner(path, rely[0], rely[1], data, report);
  return rely;
}

/** A pair starts and ends together, so the partner's entry must rely on this prop too. */
function checkPartner(path: string, self: unknown, partner: unknown, data: GameData, report: Report): void {
  if (typeof partner !== "string") return;
  // Follows partner id, target, identify entry and its `rely`. A gap on the way ends without a
  // message here, since the other album checks report it. If this list is ["a", "b"] and the entry
  // of "b" relies on ["b"] alone, the pair is reported.
  const target = data.album.prop[partner]?.target;
  const partnerEntry: unknown = target === undefined ? undefined : data.album.identify[target];
  const partnerRely = isPlainObject(partnerEntry) ? partnerEntry.rely : undefined;
  if (Array.isArray(partnerRely) && !partnerRely.includes(self)) {
    report(path, `partner "${partner}" does not rely on ${describe(self)}`);
  }
}

function checkRecordPairs(path: string, record: unknown, refs: Refs, report: Report): void {
  // An odd length gives a fraction: 5 elements make 2.5 pairs and are refused, as are 0 elements
  // and 8, which make 4 pairs.
  const pairs = Array.isArray(record) ? record.length / 2 : 0;
  if (!Array.isArray(record) || !Number.isInteger(pairs) || pairs < 1 || pairs > MAX_RECORD_PAIRS) {
    report(
      path,
      `expected 1-${MAX_RECORD_PAIRS} [character id, secret index] pairs, got ${describe(record)}`,
    );
    return;
  }
  // Steps by two: at position 2 the character id is element 2 and its secret index is element 3.
  for (let at = 0; at < record.length; at += 2) {
    expectSecret(report, `${path}[${at}]`, refs, record[at], record[at + 1]);
  }
}
