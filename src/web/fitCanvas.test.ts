/*
 * Checks the frame rectangle for upright, landscape and zero-sized windows.
 */
import { describe, expect, it } from "vitest";
import { gameFrame } from "./fitCanvas";

describe("gameFrame", () => {
  // 768 / 1024 is exactly 0.75 and still fills the window; 844 × 390 gives 219.375, rounded to
  // 219, then left 312.5, rounded to 313.
  it.each`
    window         | frame
    ${[390, 844]}  | ${{ left: 0, top: 0, width: 390, height: 844 }}
    ${[360, 800]}  | ${{ left: 0, top: 0, width: 360, height: 800 }}
    ${[768, 1024]} | ${{ left: 0, top: 0, width: 768, height: 1024 }}
    ${[1280, 800]} | ${{ left: 415, top: 0, width: 450, height: 800 }}
    ${[844, 390]}  | ${{ left: 313, top: 0, width: 219, height: 390 }}
    ${[0, 0]}      | ${{ left: 0, top: 0, width: 1, height: 1 }}
  `("a $window window shows the game in $frame", ({ window, frame }) => {
    expect(gameFrame(window[0], window[1])).toEqual(frame);
  });
});
