import type { Logger } from "../../engine/env/HostEnvironment";
import type { NextStageAnswer } from "../common/events";
import { CHAPTER_TITLE_KEY, chapterCards, parseCardKey } from "../common/gameDataCatalog";
import type { CatalogCardInfo } from "../common/gameDataCatalog";
import type { CatalogTable, StageTable } from "../common/gameDataTypes";

/**
 * The links of one chapter: `floors[F - 1][S - 1]` lists the card numbers of floor F + 1 that name
 * card S of floor F among their predecessors, in the order the table's keys are read.
 */
export interface ChapterLinks {
  readonly title: string;
  readonly floors: number[][][];
  /** The cards by floor and slot, as `floors` holds their links. */
  readonly cards: CatalogCardInfo[][];
}

/** Builds every chapter's link lists; a predecessor missing from the floor above is logged and skipped. */
export function buildCatalogMap(table: CatalogTable, logger: Logger): ChapterLinks[] {
  return table.map((chapter, index) => {
    const title = chapter[CHAPTER_TITLE_KEY];
    if (typeof title !== "string") logger.warn(`目录第${index}章的标题不是文本`);
    const floors: number[][][] = [];
    const cards: CatalogCardInfo[][] = [];
    const all = chapterCards(chapter);
    for (const card of all) {
      (floors[card.floor - 1] ??= [])[card.slot - 1] = [];
      (cards[card.floor - 1] ??= [])[card.slot - 1] = card;
    }
    for (const card of all) {
      for (const p of predecessors(card)) {
        const list = floors[card.floor - 2]?.[p - 1];
        if (list) list.push(card.slot);
        else logger.warn(`目录第${index}章第${card.floor - 1}层没有卡片${p}（卡片${card.key}引用了它）`);
      }
    }
    return { title: typeof title === "string" ? title : "", floors: dense(floors), cards: dense(cards) };
  });
}

function predecessors(card: CatalogCardInfo): readonly number[] {
  if (typeof card.link === "number") return card.link === 0 ? [] : [card.link];
  return card.link;
}

/** Floors without cards (a gap in the table) count as empty floors. */
function dense<T>(list: T[][]): T[][] {
  return Array.from(list, (floor) => floor ?? []);
}

/** The card key as the catalogue names a card: the floor alone when the floor holds one card. */
export function catalogCardKey(floor: number, slot: number, floorSize: number): string {
  return floorSize === 1 ? String(floor) : `${floor}-${slot}`;
}

/** Floor and slot of a card key given as a number or text; null when it names no card. */
export function cardPlace(cardKey: number | string): { floor: number; slot: number } | null {
  return parseCardKey(String(cardKey));
}

/** What follows a card: its linked cards, the next chapter's first floor, "lastStage" or "lastChapter". */
export function findNextStage(
  map: readonly ChapterLinks[],
  stages: StageTable | undefined,
  chapter: number,
  cardKey: number | string,
): NextStageAnswer | null {
  const links = map[chapter];
  const place = cardPlace(cardKey);
  const card = place && links?.cards[place.floor - 1]?.[place.slot - 1];
  if (!links || !place || !card) return null;
  if (place.floor < links.floors.length) {
    const next = links.floors[place.floor - 1]![place.slot - 1]!;
    if (next.length === 0) return "lastStage";
    const cards = next.map((slot) => links.cards[place.floor]![slot - 1]!);
    return [cards.map((c) => c.stageKey), chapter, cards.map((c) => catalogKeyOf(links, c))];
  }
  const following = map[chapter + 1];
  if (stages?.[card.stageKey]?.lastStage || !following) return "lastChapter";
  const first = following.cards[0] ?? [];
  return [first.map((c) => c.stageKey), chapter + 1, first.map((c) => catalogKeyOf(following, c))];
}

/** The chapter and the card keys of the floor before that lead to a stage; nothing on floor 1. */
export function findPrevStageKey(map: readonly ChapterLinks[], stageKey: string): [number, string[]] | null {
  for (let chapter = 0; chapter < map.length; chapter++) {
    const links = map[chapter]!;
    const card = links.cards.flat().find((c) => c?.stageKey === stageKey);
    if (!card) continue;
    if (card.floor === 1) return null;
    const above = card.floor - 1;
    const size = links.cards[above - 1]!.length;
    return [chapter, predecessors(card).map((p) => catalogCardKey(above, p, size))];
  }
  return null;
}

function catalogKeyOf(links: ChapterLinks, card: CatalogCardInfo): string {
  return catalogCardKey(card.floor, card.slot, links.cards[card.floor - 1]!.length);
}
