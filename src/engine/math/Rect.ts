/** An axis-aligned rectangle: its bottom-left corner (y up) and its size. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
