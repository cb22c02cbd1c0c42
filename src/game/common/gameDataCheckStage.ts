/*
 * Checks the stage table entry by entry: first the plain fields, then the unlock conditions in
 * `openFactor`. Conditions are told apart by kind: "front" is read in groups of `FRONT_GROUP`
 * elements, the others have a fixed length and a fixed meaning per position. Ids of props,
 * characters and stages are looked up in `refs`, which must be gathered before. A value of the
 * wrong shape is reported once and its contents are skipped, while the checks beside it go on.
 */
import {
  describe,
  expectCharacter,
  expectProp,
  expectSecret,
  expectStage,
  expectText,
  expectTextList,
  isWhole,
  type Refs,
  type Report,
} from "./gameDataCheckUtil";
import { FACTOR_LENGTHS, FRONT_GROUP, type GameData } from "./gameDataTypes";
import { isPlainObject } from "./plainObject";

/** Voice "5-1-hongxuan" or effect "520-cd": numbers and a name joined by "-". */
const CLIP_NAME = /^\d+(-\d+)?-[a-z][a-z0-9]*$/;

/**
 * Splits at the first underscore, so "12_3_4" gives stage key "12" and the rest "3_4". A stage key
 * that itself contains an underscore could not be referred to this way.
 */
const FRONT_KEY = /^([^_]+)_(.+)$/;

export function checkStageTable(data: GameData, refs: Refs, report: Report): void {
  for (const [key, entry] of Object.entries(data.stage)) {
    if (!isPlainObject(entry)) {
      report(key, `expected an object, got ${describe(entry)}`);
      continue;
    }
    checkStageFields(key, entry, refs, report);
    // `openFactor` is required, but an empty object passes: such a stage has no conditions to
    // check.
    if (isPlainObject(entry.openFactor)) checkOpenFactor(`${key}.openFactor`, entry.openFactor, refs, report);
    else report(`${key}.openFactor`, `expected an object of conditions, got ${describe(entry.openFactor)}`);
  }
}

/**
 * Optional fields are tested with `in`, so a key that is present with null is checked and
 * reported. To have no value, the key must be left out.
 */
function checkStageFields(key: string, entry: Record<string, unknown>, refs: Refs, report: Report): void {
  expectText(report, `${key}.name`, entry.name);
  expectText(report, `${key}.trueEnd`, entry.trueEnd);
  // The lower bound of 1 matters because progress is found points divided by `exploreLen`.
  if (!isWhole(entry.exploreLen, 1, 9)) {
    report(`${key}.exploreLen`, `expected a whole number 1-9, got ${describe(entry.exploreLen)}`);
  }
  expectTextList(report, `${key}.tips`, entry.tips, 1, 3);
  if ("failTips" in entry) expectTextList(report, `${key}.failTips`, entry.failTips, 1, 3);
  if ("audio" in entry) checkAudio(`${key}.audio`, entry.audio, report);
  if ("imgName" in entry) expectText(report, `${key}.imgName`, entry.imgName);
  if ("feeling" in entry) checkFeeling(`${key}.feeling`, entry.feeling, refs, report);
  if ("lastStage" in entry && typeof entry.lastStage !== "boolean") {
    report(`${key}.lastStage`, `expected true or false, got ${describe(entry.lastStage)}`);
  }
  if ("selectTips" in entry) checkSelectTips(`${key}.selectTips`, entry.selectTips, report);
}

function checkAudio(path: string, audio: unknown, report: Report): void {
  if (!Array.isArray(audio) || audio.length < 1 || audio.length > 26) {
    report(path, `expected a list of 1-26 clip names, got ${describe(audio)}`);
    return;
  }
  // Holds well-formed names only, so a malformed clip that occurs twice is reported as malformed
  // both times, not as a repeat.
  const seen = new Set<string>();
  audio.forEach((clip: unknown, index) => {
    if (typeof clip !== "string" || !CLIP_NAME.test(clip)) {
      report(`${path}[${index}]`, `${describe(clip)} is not a clip name such as "5-1-hongxuan" or "520-cd"`);
    } else if (seen.has(clip)) report(`${path}[${index}]`, `clip "${clip}" is listed twice`);
    else seen.add(clip);
  });
}

/**
 * The keys are character ids and the values are points, and both are checked, so one path can
 * receive two problems. Zero points are reported; a character without points is left out of the
 * object.
 */
function checkFeeling(path: string, feeling: unknown, refs: Refs, report: Report): void {
  if (!isPlainObject(feeling)) {
    report(path, `expected an object of character points, got ${describe(feeling)}`);
    return;
  }
  for (const [id, points] of Object.entries(feeling)) {
    expectCharacter(report, `${path}.${id}`, refs, id);
    if (!isWhole(points, 1))
      report(`${path}.${id}`, `expected a positive whole number, got ${describe(points)}`);
  }
}

function checkSelectTips(path: string, selectTips: unknown, report: Report): void {
  if (!Array.isArray(selectTips)) {
    report(path, `expected a list, got ${describe(selectTips)}`);
    return;
  }
  selectTips.forEach((tips: unknown, index) => {
    if (!isPlainObject(tips)) {
      report(`${path}[${index}]`, `expected an object of hint texts, got ${describe(tips)}`);
      return;
    }
    // The three texts are optional, and an empty object passes. Other keys of the object are not
    // looked at.
    for (const kind of ["feeling", "prop", "explore"]) {
      if (kind in tips) expectText(report, `${path}[${index}].${kind}`, tips[kind]);
    }
  });
}

function checkOpenFactor(path: string, factor: Record<string, unknown>, refs: Refs, report: Report): void {
  for (const [kind, list] of Object.entries(factor)) {
    const at = `${path}.${kind}`;
    if (!Array.isArray(list)) report(at, `expected a list, got ${describe(list)}`);
    else if (kind === "front") checkFront(at, list, refs, report);
    else if (kind in FACTOR_LENGTHS) checkFactor(at, kind as keyof typeof FACTOR_LENGTHS, list, refs, report);
    else report(at, `unknown condition kind "${kind}"`);
  }
}

function checkFactor(
  path: string,
  kind: keyof typeof FACTOR_LENGTHS,
  list: readonly unknown[],
  refs: Refs,
  report: Report,
): void {
  const length = FACTOR_LENGTHS[kind];
  // Stops here because the positions read below would shift or be absent. A "secret" list with
  // four elements gives this one message rather than several about its contents.
  if (list.length !== length) {
    report(path, `expected ${length} elements, got ${list.length}`);
    return;
  }
  // The hide flag is element 0 in each of these kinds, so it is checked once, ahead of the switch.
  expectHideFlag(path, list[0], report);
  switch (kind) {
    case "identify":
      expectProp(report, path, refs, list[1]);
      expectText(report, `${path}[2]`, list[2]);
      break;
    case "explore":
      expectCharacter(report, path, refs, list[1]);
      expectPercent(`${path}[2]`, list[2], report);
      break;
    case "secret":
      // Character and index are checked together, since the valid index range depends on the
      // character's number of secrets.
      expectSecret(report, path, refs, list[1], list[2]);
      expectString(`${path}[3]`, list[3], report);
      expectText(report, `${path}[4]`, list[4]);
      break;
    case "favor":
      expectCharacter(report, path, refs, list[1]);
      // Zero is accepted here, unlike the points in a stage's `feeling`.
      if (!isWhole(list[2], 0)) report(`${path}[2]`, `expected whole points, got ${describe(list[2])}`);
      break;
    case "stageExplore":
      expectStage(report, path, refs, list[1]);
      expectPercent(`${path}[2]`, list[2], report);
      break;
  }
}

function checkFront(path: string, list: readonly unknown[], refs: Refs, report: Report): void {
  // An empty list fails too, since 0 % 4 is 0 and would otherwise pass. Six elements fail because
  // 6 % 4 is 2.
  if (list.length === 0 || list.length % FRONT_GROUP !== 0) {
    report(path, `expected groups of ${FRONT_GROUP} elements, got ${list.length}`);
    return;
  }
  // The reported positions count from the start of the whole list: the second group starts at 4,
  // so its front key is reported at [5].
  for (let start = 0; start < list.length; start += FRONT_GROUP) {
    const [hide, frontKey, condition, hint] = list.slice(start, start + FRONT_GROUP);
    expectHideFlag(`${path}[${start}]`, hide, report);
    const match = typeof frontKey === "string" ? FRONT_KEY.exec(frontKey) : null;
    if (!match) report(`${path}[${start + 1}]`, `${describe(frontKey)} is not stage key + "_" + choice id`);
    else expectStage(report, `${path}[${start + 1}]`, refs, match[1]);
    expectString(`${path}[${start + 2}]`, condition, report);
    expectText(report, `${path}[${start + 3}]`, hint);
  }
}

function expectHideFlag(path: string, flag: unknown, report: Report): void {
  // A missing flag is not the same as null: undefined is reported as "nothing".
  if (flag !== "hide" && flag !== null)
    report(path, `hide flag must be "hide" or null, got ${describe(flag)}`);
}

function expectPercent(path: string, value: unknown, report: Report): void {
  // Both ends are allowed, but fractions are not: 12.5 is reported.
  if (!isWhole(value, 0, 100)) report(path, `expected a per cent 0-100, got ${describe(value)}`);
}

/** Condition texts may be empty (the dialog then shows a stand-in), but must be texts. */
function expectString(path: string, value: unknown, report: Report): void {
  if (typeof value !== "string") report(path, `expected a text, got ${describe(value)}`);
}
