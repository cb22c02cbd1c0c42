/** A colour channel as drawn: rounded to a whole number within 0..255. */
export function colorByte(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}
