/** How a character takes part in line breaking and headless measuring. */
export type CharClass = "space" | "wide" | "opening" | "closing" | "word";

// CJK, kana, hangul, full-width forms and CJK punctuation: a line may break between any two.
const WIDE_RANGES: readonly (readonly [number, number])[] = [
  [0x1100, 0x115f],
  [0x2e80, 0x303e],
  [0x3040, 0x33ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xa000, 0xa4cf],
  [0xac00, 0xd7a3],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
  [0x20000, 0x3fffd],
];

// Marks that never start a line / never end one: they stay with their neighbour.
const CLOSING = new Set([..."，。、；：？！…）》」』】〉〕”’～．，：；？！）］｝"]);
const OPENING = new Set([..."（《「『【〈〔“‘［｛"]);

/** Whether a character is drawn full-width (one em). */
export function isWide(char: string): boolean {
  const cp = char.codePointAt(0) ?? 0;
  for (const [from, to] of WIDE_RANGES) if (cp >= from && cp <= to) return true;
  return false;
}

export function charClass(char: string): CharClass {
  if (char === " " || char === "\t") return "space";
  if (CLOSING.has(char)) return "closing";
  if (OPENING.has(char)) return "opening";
  return isWide(char) ? "wide" : "word";
}
