import type { Vec2 } from "../../engine/math/Vec2";

export type WordSide = "left" | "right";

/** Where a word bubble of the title art stands when it is shown, by side. */
export const WORD_SPOTS: Readonly<Record<WordSide, Readonly<Vec2>>> = Object.freeze({
  left: { x: -141, y: -320 },
  right: { x: 127, y: -307 },
});

/** How far a shown word bubble rises, in design units. */
export const WORD_RISE = 30;
