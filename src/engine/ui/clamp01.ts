/** Caps a value to 0..1; NaN becomes 0. */
export function clamp01(value: number): number {
  if (!(value > 0)) return 0;
  return value < 1 ? value : 1;
}
