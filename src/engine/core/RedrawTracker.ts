import type { Node } from "./Node";

/** More nodes than this changing in one frame is a busy picture: it is drawn whole. */
const MOST_NODES = 16;

/** What changed since the picture was last drawn. */
export interface RedrawChanges {
  /** Something beyond single nodes changed (the scene, the view, the order of nodes ...). */
  readonly whole: boolean;
  /** Otherwise, the nodes whose drawing (their own or their subtree's) changed. */
  readonly nodes: readonly Node[];
}

/**
 * Whether the drawn picture may have changed since it was last drawn, and where. Whatever shows
 * on the screen marks it when it changes: a node or component marks its node, anything else the
 * whole picture. The frame loop still ticks every frame but draws only a marked picture.
 */
export class RedrawTracker {
  private _revision = 1;
  private _drawn = 0;
  private _marked = { whole: true, nodes: [] as Node[] };
  private _drawing = { whole: true, nodes: [] as Node[] };

  /** Something drawn may have changed anywhere. */
  mark(): void {
    this._revision++;
    this._marked.whole = true;
  }

  /** What the node or its subtree draws may have changed. */
  markNode(node: Node): void {
    this._revision++;
    const marked = this._marked;
    if (marked.whole || marked.nodes.includes(node)) return;
    if (marked.nodes.length < MOST_NODES) marked.nodes.push(node);
    else marked.whole = true;
  }

  /** Whether the picture was marked since the renderer last began drawing. */
  get pending(): boolean {
    return this._drawn !== this._revision;
  }

  /**
   * The renderer begins drawing the picture as it stands, and learns what changed: what changes
   * while it draws (a label sizing its node) is marked again and drawn at the next frame.
   */
  beginDraw(): RedrawChanges {
    this._drawn = this._revision;
    const changes = this._marked;
    this._marked = this._drawing;
    this._marked.whole = false;
    this._marked.nodes.length = 0;
    this._drawing = changes;
    return changes;
  }
}
