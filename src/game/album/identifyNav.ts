import type { CellKind } from "./propCtrl";

/** A neighbouring prop's key, or none. */
export type NeighbourLink = string | undefined;

/**
 * The previous and the next prop from `key` in the list's display order: the nearest found cell
 * of another identify entry; the way forward stops at the first prop not found.
 */
export function identifyNav(
  cells: ReadonlyArray<readonly [string, CellKind]>,
  key: string,
  identifyId: string,
  targetOf: (key: string) => string | undefined,
): [previous: NeighbourLink, next: NeighbourLink] {
  const at = cells.findIndex(([k]) => k === key);
  if (at < 0) return [undefined, undefined];
  const usable = ([k, kind]: readonly [string, CellKind]): boolean =>
    kind !== "lock" && targetOf(k) !== identifyId;
  let previous: NeighbourLink;
  for (let i = at - 1; i >= 0 && previous === undefined; i--) if (usable(cells[i]!)) previous = cells[i]![0];
  let next: NeighbourLink;
  for (let i = at + 1; i < cells.length && next === undefined; i++) {
    if (cells[i]![1] === "lock") break;
    if (usable(cells[i]!)) next = cells[i]![0];
  }
  return [previous, next];
}
