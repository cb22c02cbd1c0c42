import type { CatalogTable } from "../common/gameDataTypes";

/** The chapter title's key in a catalogue chapter. */
const TITLE_KEY = "0";

/**
 * Stage key → stage number from 1, over the chapters in table order and each chapter's cards in
 * stored order (whole-number keys ascending, then the others), the title left out.
 */
export function numberStages(catalog: CatalogTable): Map<string, number> {
  const numbers = new Map<string, number>();
  let next = 1;
  for (const chapter of catalog) {
    for (const [key, card] of Object.entries(chapter)) {
      if (key === TITLE_KEY || !Array.isArray(card) || typeof card[0] !== "string") continue;
      numbers.set(card[0], next++);
    }
  }
  return numbers;
}
