/*
 * Checks the single number that identifies how a picture looks, and the blur arithmetic behind it.
 * pictureEffectKey packs blur steps, a grey bit and the tint's 24-bit colour into that number, and
 * keyTints and keyGreys read parts of it back. quantizeBlur limits and rounds the deviation used
 * in the key, while blurSigma converts a deviation from texture pixels to picture pixels.
 */
import { describe, expect, it } from "vitest";
import { WHITE, color } from "../../math/Color";
import {
  MAX_BLUR_PIXELS,
  NO_EFFECT,
  blurSigma,
  keyGreys,
  keyTints,
  pictureEffectKey,
  quantizeBlur,
} from "./pictureEffect";

describe("pictureEffectKey", () => {
  it("is NO_EFFECT for white, in colour and sharp, whatever the alpha (opacity is applied when drawing)", () => {
    expect(pictureEffectKey(WHITE, false, 0)).toBe(NO_EFFECT);
    expect(pictureEffectKey(color(255, 255, 255, 40), false, 0)).toBe(NO_EFFECT);
  });

  it("is the same for colours that differ only in alpha", () => {
    expect(pictureEffectKey(color(200, 10, 10, 255), false, 0)).toBe(
      pictureEffectKey(color(200, 10, 10, 3), false, 0),
    );
  });

  // The colour fills the low 24 bits, grey adds one unit above them and each blur step adds two,
  // so no part can spill into another. Sharp black in colour packs to 0, which is why NO_EFFECT
  // has to be a value outside the packed range.
  it("tells apart every tint, grey and blur pairing", () => {
    const keys = [
      pictureEffectKey(color(255, 0, 0), false, 0),
      pictureEffectKey(color(0, 255, 0), false, 0),
      pictureEffectKey(color(0, 0, 255), false, 0),
      pictureEffectKey(color(0, 0, 0), false, 0),
      pictureEffectKey(WHITE, true, 0),
      pictureEffectKey(WHITE, false, 2),
      pictureEffectKey(WHITE, true, 2),
      pictureEffectKey(WHITE, false, 3),
      pictureEffectKey(color(255, 0, 0), true, 0),
      pictureEffectKey(color(255, 0, 0), false, 2),
      pictureEffectKey(color(255, 0, 0), true, 2),
      pictureEffectKey(color(0, 0, 0), false, 2),
    ];
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain(NO_EFFECT);
  });

  // Blur 1.501 is 24.016 sixteenths and rounds to 24, the same step count as 1.5, so a tiny change
  // does not produce a new key.
  it("rounds fractional channels (a tweened colour) and blurs within 1/16 pixel to one key", () => {
    expect(pictureEffectKey(color(99.6, 0.2, 254.9), false, 1.501)).toBe(
      pictureEffectKey(color(100, 0, 255), false, 1.5),
    );
  });

  // Blur must not disturb the other two answers. For red, grey, sigma 4, the part above the colour
  // is 64 * 2 + 1 = 129, and being odd it reads as grey. White blurred by 2 gives 64, which is
  // even, and its colour bits are still white.
  it.each([
    { name: "white blurred", tint: WHITE, grey: false, sigma: 2, tints: false, greys: false },
    { name: "white grey", tint: WHITE, grey: true, sigma: 0, tints: false, greys: true },
    { name: "black sharp", tint: color(0, 0, 0), grey: false, sigma: 0, tints: true, greys: false },
    { name: "red grey blurred", tint: color(255, 0, 0), grey: true, sigma: 4, tints: true, greys: true },
    { name: "red blurred", tint: color(255, 0, 0), grey: false, sigma: 4, tints: true, greys: false },
  ])("says what it asks for: $name", ({ tint, grey, sigma, tints, greys }) => {
    const key = pictureEffectKey(tint, grey, sigma);
    expect(keyTints(key)).toBe(tints);
    expect(keyGreys(key)).toBe(greys);
  });
});

describe("quantizeBlur", () => {
  // 2.05 pixels is 32.8 steps, rounded to 33, hence 2.0625. 0.01 is 0.16 of a step and vanishes,
  // and NaN fails the greater-than-zero test, so it counts as no blur.
  it.each([
    { sigma: 0, drawn: 0 },
    { sigma: -3, drawn: 0 },
    { sigma: Number.NaN, drawn: 0 },
    { sigma: 0.01, drawn: 0 },
    { sigma: 2.05, drawn: 2.0625 },
    { sigma: 10_000, drawn: MAX_BLUR_PIXELS },
  ])("$sigma is drawn as $drawn", ({ sigma, drawn }) => {
    expect(quantizeBlur(sigma)).toBe(drawn);
  });
});

describe("blurSigma", () => {
  // The deviation scales with the picture's width over the texture's: 2 * 500 / 250 = 4. Without a
  // texture width there is no ratio, so the deviation is returned unchanged.
  it.each([
    {
      name: "no texture size: the frame's own pixels",
      stDev: 3,
      textureWidth: 0,
      pictureWidth: 400,
      sigma: 3,
    },
    { name: "the texture size is the picture's", stDev: 5, textureWidth: 503, pictureWidth: 503, sigma: 5 },
    { name: "a picture twice the texture size", stDev: 2, textureWidth: 250, pictureWidth: 500, sigma: 4 },
    { name: "no blur", stDev: 0, textureWidth: 503, pictureWidth: 503, sigma: 0 },
    { name: "a negative deviation", stDev: -1, textureWidth: 503, pictureWidth: 503, sigma: 0 },
  ])("$name", ({ stDev, textureWidth, pictureWidth, sigma }) => {
    expect(blurSigma(stDev, textureWidth, pictureWidth)).toBeCloseTo(sigma, 9);
  });
});
