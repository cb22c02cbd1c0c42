import type { ChapterLinks } from "./catalogMap";

/** Row heights: a floor that narrows or widens toward the next one needs room for its connector. */
export const ROW_HEIGHT = { plain: 280, tall: 320 } as const;
export const ROW_WIDTH = 750;

/** Card x positions by the number of cards on the floor. */
const CARD_X: Readonly<Record<number, readonly number[]>> = {
  1: [0],
  2: [-170, 170],
  3: [-233, 0, 233],
};

/** Suffix and flip of a connector by the number of links of each card, in card order. */
const CONNECTORS: Readonly<Record<string, readonly [suffix: string, flipped: boolean]>> = {
  "1,1": ["_2", false],
  "2,0": ["_1", false],
  "0,2": ["_1", true],
  "3,0": ["_1", false],
  "0,3": ["_1", true],
  "2,1": ["_2", false],
  "1,2": ["_2", true],
  "1,0,0": ["_1", false],
  "0,0,1": ["_1", true],
  "0,1,0": ["_2", false],
  "1,1,0": ["_3", false],
  "0,1,1": ["_3", true],
  "1,0,1": ["_4", false],
  "1,1,1": ["_5", false],
  "2,0,0": ["_1", false],
  "0,0,2": ["_1", true],
  "0,2,0": ["_2", false],
};

export interface Connector {
  readonly name: string;
  readonly flipped: boolean;
}

/** One floor row as the catalogue lays it out. */
export interface FloorRow {
  readonly chapter: number;
  readonly floor: number;
  readonly height: number;
  readonly connector: Connector | null;
  readonly cardX: readonly number[];
}

/** The connector from a floor's cards (their link lists) to a next floor of `next` cards. */
export function connectorFor(links: readonly (readonly number[])[], next: number): Connector {
  const base = `line_${links.length}-${next}`;
  if (links.length === 1) return { name: base, flipped: false };
  const counts = links.map((l) => l.length).join(",");
  if (counts === "1,0") return { name: `${base}_1`, flipped: links[0]![0] === 2 };
  const [suffix, flipped] = CONNECTORS[counts] ?? ["", false];
  return { name: base + suffix, flipped };
}

/**
 * The floor rows of every chapter in display order. The last floor of the last chapter points to
 * the closing row, counted as a floor of one card; other chapters' last floors have no connector.
 */
export function floorRows(map: readonly ChapterLinks[]): FloorRow[] {
  return map.flatMap((links, chapter) =>
    links.floors.map((floor, i) => {
      const next = links.floors[i + 1]?.length;
      const toClosing = next === undefined && chapter === map.length - 1;
      const connector = next !== undefined || toClosing ? connectorFor(floor, next ?? 1) : null;
      const plain = floor.length === 3 || floor.length === next;
      return {
        chapter,
        floor: i + 1,
        height: plain ? ROW_HEIGHT.plain : ROW_HEIGHT.tall,
        connector,
        cardX: CARD_X[floor.length] ?? [],
      };
    }),
  );
}

/** Index of the row just above a floor: earlier chapters' rows (title and floors), then floor − 1. */
export function rowIndexOf(map: readonly ChapterLinks[], chapter: number, floor: number): number {
  let index = 0;
  for (let c = 0; c < chapter && c < map.length; c++) index += 1 + map[c]!.floors.length;
  return index + Math.max(0, floor - 1);
}

/** The floor of a floor given as a number or as text: the digits before the first non-digit. */
export function floorNumber(floor: number | string): number {
  if (typeof floor === "number") return floor;
  const match = /^\d+/.exec(floor);
  return match ? Number(match[0]) : 1;
}

/** The indexes of the visible window around a row, within the rows that exist. */
export function windowAround(index: number, rowCount: number, range: readonly [number, number]): number[] {
  const out: number[] = [];
  for (let i = index + range[0]; i <= index + range[1]; i++) if (i >= 0 && i < rowCount) out.push(i);
  return out;
}
