/**
 * Whether the drawn picture may have changed since it was last drawn. Whatever shows on the
 * screen marks it when it changes (node and component setters, the view, arriving and dropped
 * assets); the frame loop still ticks every frame but draws only a marked picture.
 */
export class RedrawTracker {
  private _revision = 1;
  private _drawn = 0;

  /** Something drawn may have changed. */
  mark(): void {
    this._revision++;
  }

  /** Whether the picture was marked since the renderer last began drawing. */
  get pending(): boolean {
    return this._drawn !== this._revision;
  }

  /**
   * The renderer begins drawing the picture as it stands: what changes while it draws (a label
   * sizing its node) is marked again and drawn at the next frame.
   */
  beginDraw(): void {
    this._drawn = this._revision;
  }
}
