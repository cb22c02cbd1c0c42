/**
 * The global alpha for drawing with `alpha` (the cascaded opacity, 0..1) and a colour's alpha
 * (0..255), kept within 0..1: a canvas ignores a value outside it and keeps the previous one,
 * and an easing that overshoots (back out) can take opacity past 255.
 */
export function drawAlpha(alpha: number, colorAlpha = 255): number {
  const value = alpha * (colorAlpha / 255);
  return value > 1 ? 1 : value > 0 ? value : 0;
}
