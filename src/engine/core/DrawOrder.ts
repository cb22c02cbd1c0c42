import type { Node } from "./Node";

const byZIndex = (a: Node, b: Node): number => a.zIndex - b.zIndex;

/** One parent's children as last sorted, and what they were sorted from. */
class SortedChildren {
  readonly sorted: Node[] = [];
  private readonly _siblings: Node[] = [];
  private readonly _zIndices: number[] = [];

  matches(children: readonly Node[]): boolean {
    if (children.length !== this._siblings.length) return false;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (child !== this._siblings[i] || child.zIndex !== this._zIndices[i]) return false;
    }
    return true;
  }

  rebuild(children: readonly Node[]): void {
    this._siblings.length = 0;
    this._zIndices.length = 0;
    this.sorted.length = 0;
    for (const child of children) {
      this._siblings.push(child);
      this._zIndices.push(child.zIndex);
      this.sorted.push(child);
    }
    // Array sort is stable: equal zIndex keeps sibling order.
    this.sorted.sort(byZIndex);
  }
}

/**
 * The order children draw in: by zIndex, ties in sibling order. A parent whose children all
 * share one zIndex draws them as they stand; otherwise the sorted order is kept per parent and
 * sorted again only when a child, its place or its zIndex changed.
 */
export class DrawOrder {
  private readonly _cache = new WeakMap<Node, SortedChildren>();

  /** The children of `parent` in draw order (do not keep: the array is reused). */
  of(parent: Node): readonly Node[] {
    const children = parent.children;
    if (allSameZIndex(children)) return children;
    let entry = this._cache.get(parent);
    if (entry?.matches(children)) return entry.sorted;
    if (!entry) {
      entry = new SortedChildren();
      this._cache.set(parent, entry);
    }
    entry.rebuild(children);
    return entry.sorted;
  }
}

function allSameZIndex(children: readonly Node[]): boolean {
  if (children.length < 2) return true;
  const z = children[0]!.zIndex;
  for (let i = 1; i < children.length; i++) if (children[i]!.zIndex !== z) return false;
  return true;
}
