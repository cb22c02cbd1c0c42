/** A scroll view's movement on its own (a fling, an animated scroll), stepped once a frame. */
export interface ScrollMotion {
  /** Advances by `dt` seconds; returns the offset the content should now have. */
  update(dt: number): number;
  readonly done: boolean;
}
