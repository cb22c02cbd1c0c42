import { DrawOrder } from "../core/DrawOrder";
import type { Node } from "../core/Node";
import { type Matrix, identity, invert, transformPoint } from "../math/Matrix";
import type { Vec2 } from "../math/Vec2";
import { clipsTouches } from "./TouchClipper";

/**
 * Finds the node a touch lands on: the top-most in draw order that is active, listens to
 * touches and whose rectangle contains the point. Reuses one scratch matrix and point, so a
 * test over a large tree allocates nothing; siblings sorted by zIndex are cached per parent.
 */
export class HitTester {
  private readonly _inverse: Matrix = identity();
  private readonly _world: Vec2 = { x: 0, y: 0 };
  private readonly _local: Vec2 = { x: 0, y: 0 };
  private readonly _order = new DrawOrder();

  /** The top-most listening node under the world point, or null. */
  hit(root: Node, x: number, y: number): Node | null {
    this._world.x = x;
    this._world.y = y;
    return this._hitSubtree(root);
  }

  /** Whether the world point lies in the node's rectangle (edges included; empty never). */
  contains(node: Node, x: number, y: number): boolean {
    this._world.x = x;
    this._world.y = y;
    return this._containsWorld(node);
  }

  private _hitSubtree(node: Node): Node | null {
    if (!node.activeInHierarchy) return null;
    if (clipsTouches(node) && !this._containsWorld(node)) return null;
    const children = node.children;
    if (children.length > 0) {
      const hit = this._hitChildren(this._order.of(node));
      if (hit) return hit;
    }
    return node._events.listensToTouch && this._containsWorld(node) ? node : null;
  }

  /** Children are given in draw order; the last drawn is on top, so it is tried first. */
  private _hitChildren(children: readonly Node[]): Node | null {
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = this._hitSubtree(children[i]);
      if (hit) return hit;
    }
    return null;
  }

  private _containsWorld(node: Node): boolean {
    if (!(node.width > 0 && node.height > 0)) return false;
    // A collapsed transform (a zero scale) covers no area.
    if (!invert(this._inverse, node.getWorldMatrix())) return false;
    return node.containsLocal(transformPoint(this._inverse, this._world, this._local));
  }
}
