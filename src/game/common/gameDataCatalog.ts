import type { CatalogCard, CatalogChapter, CatalogLink } from "./gameDataTypes";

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
