import type { utils } from "../../common/utils";

/**
 * Draws an index from the bag at random and takes it out; an empty bag is refilled with all `size`
 * indexes first, so every index comes once before any repeats.
 */
export function drawFromBag(bag: number[], size: number, random: utils): number {
  if (bag.length === 0) bag.push(...Array.from({ length: size }, (_, i) => i));
  const [drawn] = bag.splice(random.randomNum(bag.length), 1);
  return drawn!;
}
