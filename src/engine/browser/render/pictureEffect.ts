import type { Color } from "../../math/Color";
import { colorByte } from "./colorByte";

/** The key of a picture drawn as it is: untinted (white) and sharp. */
export const NO_EFFECT = -1;

/** Blur deviations are rounded to this many steps per pixel, so a slider does not make a copy per frame for nothing. */
const BLUR_STEPS_PER_PIXEL = 16;
/** Beyond this the picture is a smear anyway; it also keeps the key exact. */
export const MAX_BLUR_PIXELS = 256;
const RGB_SPAN = 0x1000000;

/** The blur deviation as drawn: rounded to 1/16 pixel, 0 to MAX_BLUR_PIXELS. */
export function quantizeBlur(sigma: number): number {
  if (!(sigma > 0)) return 0;
  return Math.round(Math.min(sigma, MAX_BLUR_PIXELS) * BLUR_STEPS_PER_PIXEL) / BLUR_STEPS_PER_PIXEL;
}

/**
 * The blur deviation in pixels of the picture itself: `stDev` is given in pixels of a texture
 * `textureWidth` wide (0: the picture's own width), the picture is `pictureWidth` wide.
 */
export function blurSigma(stDev: number, textureWidth: number, pictureWidth: number): number {
  if (!(stDev > 0)) return 0;
  if (!(textureWidth > 0) || !(pictureWidth > 0)) return stDev;
  return (stDev * pictureWidth) / textureWidth;
}

/**
 * One number per look of a picture: tint (the colour's red, green and blue; its alpha is
 * opacity, applied when drawing), grey (a greyed button) and blur. NO_EFFECT for white, in
 * colour and sharp.
 */
export function pictureEffectKey(tint: Readonly<Color>, grey: boolean, sigma: number): number {
  const rgb = (colorByte(tint.r) << 16) | (colorByte(tint.g) << 8) | colorByte(tint.b);
  const blurSteps = Math.round(quantizeBlur(sigma) * BLUR_STEPS_PER_PIXEL);
  if (rgb === 0xffffff && !grey && blurSteps === 0) return NO_EFFECT;
  return (blurSteps * 2 + (grey ? 1 : 0)) * RGB_SPAN + rgb;
}

/** Whether a key asks for a tint (anything but white). */
export function keyTints(key: number): boolean {
  return key !== NO_EFFECT && key % RGB_SPAN !== 0xffffff;
}

/** Whether a key asks for grey. */
export function keyGreys(key: number): boolean {
  return key !== NO_EFFECT && Math.floor(key / RGB_SPAN) % 2 === 1;
}
