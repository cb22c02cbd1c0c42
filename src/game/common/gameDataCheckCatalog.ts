/*
 * Regroups the flat card keys of the chapters into floors, then checks floor numbers, slot numbers
 * and what the cards hold. A chapter's floors are collected in full before its cards are checked,
 * because a link is judged by the number of cards on the floor above. The `placed` map is shared
 * by the chapters, so a stage used again in a later chapter is found too. It is also the result,
 * from which the caller learns which stages have no place.
 */
import { CHAPTER_TITLE_KEY, parseCardKey } from "./gameDataCatalog";
import { describe, expectStage, expectText, isWhole, type Refs, type Report } from "./gameDataCheckUtil";
import type { GameData } from "./gameDataTypes";
import { isPlainObject } from "./plainObject";

/** The catalogue lays out at most three cards on a floor. */
const MAX_SLOTS = 3;

interface Floor {
  /**
   * True while the floor has had bare keys only; one "F-S" key turns it false for good.
   */
  bare: boolean;
  /** Slot number → card value. */
  readonly slots: Map<number, unknown>;
}

/** Checks the layout and links; returns stage key → where it is placed. */
export function checkCatalog(data: GameData, refs: Refs, report: Report): Map<string, string> {
  const placed = new Map<string, string>();
  const catalog: unknown = data.stroyCatalog;
  // An empty list counts as a fault as well. The empty map returned then makes `checkGameData`
  // report the stages as not placed.
  if (!Array.isArray(catalog) || catalog.length === 0) {
    report("chapters", `expected a list of chapters, got ${describe(catalog)}`);
    return placed;
  }
  catalog.forEach((chapter: unknown, index) => {
    const at = `chapter ${index}`;
    if (!isPlainObject(chapter)) report(at, `expected an object, got ${describe(chapter)}`);
    else checkChapter(at, chapter, { refs, placed, report });
  });
  return placed;
}

interface ChapterContext {
  readonly refs: Refs;
  readonly placed: Map<string, string>;
  readonly report: Report;
}

function checkChapter(at: string, chapter: Record<string, unknown>, context: ChapterContext): void {
  expectText(context.report, `${at} title`, chapter[CHAPTER_TITLE_KEY]);
  const floors = collectFloors(at, chapter, context.report);
  // The numeric comparison matters: the default sort compares texts and would put 10 before 2.
  const numbers = [...floors.keys()].sort((a, b) => a - b);
  numbers.forEach((floor, index) => {
    // With floors 1 and 3, position 1 holds 3 instead of 2, so floor 2 is reported.
    if (floor !== index + 1)
      context.report(`${at} floor ${index + 1}`, "missing: floors must follow 1, 2, 3 …");
  });
  for (const floor of numbers) {
    const cards = floors.get(floor) as Floor;
    checkSlots(`${at} floor ${floor}`, cards, context.report);
    // A floor that does not exist counts as 0 slots, so a slot link towards it is reported in
    // `checkLink`.
    const slotsAbove = floors.get(floor - 1)?.slots.size ?? 0;
    for (const [slot, value] of cards.slots) {
      const key = cards.bare ? `${floor}` : `${floor}-${slot}`;
      checkCard(`${at} "${key}"`, value, { floor, slotsAbove }, context);
    }
  }
}

function collectFloors(at: string, chapter: Record<string, unknown>, report: Report): Map<number, Floor> {
  const floors = new Map<number, Floor>();
  for (const [key, value] of Object.entries(chapter)) {
    if (key === CHAPTER_TITLE_KEY) continue;
    const place = parseCardKey(key);
    if (!place) {
      report(`${at} "${key}"`, 'not a card key such as "2" or "2-1"');
      continue;
    }
    // "2" and "2-1" both parse to floor 2, slot 1, so only the dash tells the two forms apart.
    const bare = !key.includes("-");
    const floor = floors.get(place.floor) ?? { bare, slots: new Map<number, unknown>() };
    if (floor.slots.size > 0 && floor.bare !== bare) {
      report(`${at} "${key}"`, `floor ${place.floor} mixes a bare key with slot keys`);
    }
    floor.bare = floor.bare && bare;
    // If a floor holds both "2" and "2-1", the later value replaces the earlier one in slot 1; the
    // mix has been reported by then.
    floor.slots.set(place.slot, value);
    floors.set(place.floor, floor);
  }
  return floors;
}

function checkSlots(at: string, floor: Floor, report: Report): void {
  const count = floor.slots.size;
  if (count > MAX_SLOTS) report(at, `${count} cards; at most ${MAX_SLOTS} fit on a floor`);
  // Counting up to the number of cards is enough. Slots 1 and 3 give a count of 2, so slot 2 is
  // found missing.
  for (let slot = 1; slot <= count; slot++) {
    if (!floor.slots.has(slot)) report(at, `slot ${slot} is missing: slots must follow 1, 2, 3`);
  }
  if (count === 1 && !floor.bare) report(at, "a floor with one card uses the bare floor number as its key");
}

interface CardPosition {
  readonly floor: number;
  readonly slotsAbove: number;
}

function checkCard(at: string, value: unknown, position: CardPosition, context: ChapterContext): void {
  const { refs, placed, report } = context;
  if (!Array.isArray(value) || value.length !== 2) {
    report(at, `expected [stage key, link], got ${describe(value)}`);
    return;
  }
  const [stageKey, link] = value as [unknown, unknown];
  // An unknown stage key is reported but still recorded below, so its second use is reported as a
  // duplicate too.
  expectStage(report, at, refs, stageKey);
  if (typeof stageKey === "string") {
    // The first place is kept, so a third use of a stage also points back to the first.
    const before = placed.get(stageKey);
    if (before !== undefined) report(at, `stage "${stageKey}" is already placed at ${before}`);
    else placed.set(stageKey, at);
  }
  checkLink(`${at} link`, link, position, report);
}

function checkLink(at: string, link: unknown, position: CardPosition, report: Report): void {
  if (position.floor === 1) {
    if (link !== 0) report(at, `a card of floor 1 has link 0, got ${describe(link)}`);
    return;
  }
  if (link === 0) {
    report(at, "no link from the floor above: no stage ever leads to this card");
    return;
  }
  // A single number becomes a list of one, so both link forms share the checks below. A 0 inside a
  // list fails, because slots start at 1.
  const slots = Array.isArray(link) ? (link as unknown[]) : [link];
  if (slots.length === 0 || !slots.every((slot) => isWhole(slot, 1))) {
    report(at, `expected a slot number or a list of slot numbers, got ${describe(link)}`);
    return;
  }
  for (const slot of slots as number[]) {
    // If floor 2 has two cards, the link [1, 3] on floor 3 is reported for slot 3 only.
    if (slot > position.slotsAbove) {
      report(at, `links to slot ${slot}, but floor ${position.floor - 1} has ${position.slotsAbove}`);
    }
  }
}
