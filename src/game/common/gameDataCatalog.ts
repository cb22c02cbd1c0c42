import type { NextStageAnswer } from "./events";
import type { CatalogCard, CatalogChapter, CatalogLink, CatalogTable, StageTable } from "./gameDataTypes";

/** Title key of a chapter object. */
export const CHAPTER_TITLE_KEY = "0";

export interface CardPlace {
  readonly floor: number;
  /** 1 for the bare floor key "F". */
  readonly slot: number;
}

export interface CatalogCardInfo extends CardPlace {
  /** The card key as stored: "F" or "F-S". */
  readonly key: string;
  readonly stageKey: string;
  readonly link: CatalogLink;
}

const CARD_KEY = /^([1-9]\d*)(?:-([1-9]\d*))?$/;

/** Floor and slot of a card key ("3" → 3/1, "2-2" → 2/2); null for the title or a malformed key. */
export function parseCardKey(key: string): CardPlace | null {
  const match = CARD_KEY.exec(key);
  if (!match) return null;
  return { floor: Number(match[1]), slot: match[2] === undefined ? 1 : Number(match[2]) };
}

/**
 * The cards of a chapter in reading order: whole-number keys rising, then the "F-S" keys as stored.
 * That is the order in which a parsed object yields its keys; malformed keys and values are left out.
 */
export function chapterCards(chapter: CatalogChapter): CatalogCardInfo[] {
  const cards: CatalogCardInfo[] = [];
  for (const key of Object.keys(chapter)) {
    const place = parseCardKey(key);
    const value = chapter[key];
    if (!place || !isCard(value)) continue;
    cards.push({ key, ...place, stageKey: value[0], link: value[1] });
  }
  return cards;
}

function isCard(value: unknown): value is CatalogCard {
  return Array.isArray(value) && typeof value[0] === "string";
}

/** The slots of the floor above that a card links to (0: a card of floor 1 links to none). */
function linkedSlots(link: CatalogLink): readonly number[] {
  return typeof link === "number" ? [link] : link;
}

/**
 * What follows a card: the cards of the next floor linked to it, or the first floor of the next
 * chapter after a chapter's last floor; "lastStage" for a branch that leads nowhere, "lastChapter"
 * at the end of the story (or after a stage the table marks as its end). Undefined for a card
 * the catalogue does not hold.
 */
export function findNextStage(
  catalog: CatalogTable,
  stages: StageTable | undefined,
  chapter: number,
  cardKey: string,
): NextStageAnswer | undefined {
  const cards = catalog[chapter] ? chapterCards(catalog[chapter]) : [];
  const card = cards.find((c) => c.key === cardKey);
  if (!card) return undefined;
  const lastFloor = Math.max(...cards.map((c) => c.floor));
  const answer = (list: CatalogCardInfo[], at: number): NextStageAnswer => [
    list.map((c) => c.stageKey),
    at,
    list.map((c) => c.key),
  ];
  if (card.floor < lastFloor) {
    const next = cards.filter((c) => c.floor === card.floor + 1 && linkedSlots(c.link).includes(card.slot));
    return next.length > 0 ? answer(next, chapter) : "lastStage";
  }
  const nextChapter = catalog[chapter + 1];
  if (stages?.[card.stageKey]?.lastStage || !nextChapter) return "lastChapter";
  return answer(
    chapterCards(nextChapter).filter((c) => c.floor === 1),
    chapter + 1,
  );
}
