/**
 * Whether the drawn picture may have changed since it was last drawn. Whatever shows on the
 * screen marks it when it changes (node and component setters, the view, arriving and dropped
 * assets); the frame loop still ticks every frame but draws only a marked picture.
 */
export class RedrawTracker {
  private _revision = 1;
  private _drawn = 0;
  private _composited: ReadonlySet<object> = new Set();

  /** Something drawn may have changed. */
  mark(): void {
    this._revision++;
  }

  /**
   * A node's opacity changed. The renderer may draw a node on a layer of its own whose opacity
   * the browser animates (a fade loop): its own changes then need no redraw.
   */
  markOpacity(node: object): void {
    if (!this._composited.has(node)) this.mark();
  }

  /** The nodes the renderer drew last on layers whose opacity it animates by itself. */
  setComposited(nodes: ReadonlySet<object>): void {
    this._composited = nodes;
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
