import { type Color, WHITE } from "../math/Color";
import { type Matrix, fromTransform, identity, invert, multiply, transformPoint } from "../math/Matrix";
import type { Rect } from "../math/Rect";
import type { Vec2 } from "../math/Vec2";

/**
 * The placement and look of a scene-graph node: transform relative to the parent's anchor point
 * (y up, design pixels), size and anchor, draw order, opacity and colour, and the cached local
 * and world matrices. Every setter that changes something drawn reports it through `_changed`.
 */
export abstract class NodeTransform {
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _zIndex = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color: Color = { ...WHITE };

  private readonly _local: Matrix = identity();
  private readonly _world: Matrix = identity();
  private _localDirty = true;
  private _worldVersion = 0;
  private _worldParent: NodeTransform | null = null;
  private _worldParentVersion = -1;

  /** The node whose world space this one is placed in. */
  abstract get parent(): NodeTransform | null;

  /** What this node draws may have changed. */
  protected abstract _changed(): void;
  /** The opacity changed: a change a renderer may show without drawing the picture again. */
  protected _opacityChanged(): void {
    this._changed();
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved();
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this._moved();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this._moved();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this._moved();
  }
  /** Reads scaleX; setting it sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    if (v === this._scaleX && v === this._scaleY) return;
    this._scaleX = v;
    this._scaleY = v;
    this._moved();
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._moved();
  }
  /** Draw order among siblings; sibling order breaks ties. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._changed();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this._changed();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this._changed();
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this._changed();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this._changed();
  }
  /** 0..255, multiplied down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this._opacityChanged();
  }
  /** Set a new colour to change it: the one read is not to be changed in place. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    const own = this._color;
    if (c.r === own.r && c.g === own.g && c.b === own.b && c.a === own.a) return;
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a };
    this._changed();
  }

  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  /** Local to parent space. */
  getLocalMatrix(): Readonly<Matrix> {
    if (this._localDirty) {
      fromTransform(this._local, this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
      this._worldParentVersion = -1;
    }
    return this._local;
  }

  /** Local to world (design) space; cached until this node or an ancestor moves. */
  getWorldMatrix(): Readonly<Matrix> {
    const local = this.getLocalMatrix();
    const parent = this.parent;
    if (!parent) {
      if (this._worldParent !== null || this._worldParentVersion !== 0) {
        Object.assign(this._world, local);
        this._worldParent = null;
        this._worldParentVersion = 0;
        this._worldVersion++;
      }
      return this._world;
    }
    const parentWorld = parent.getWorldMatrix();
    if (this._worldParent !== parent || this._worldParentVersion !== parent._worldVersion) {
      multiply(this._world, parentWorld, local);
      this._worldParent = parent;
      this._worldParentVersion = parent._worldVersion;
      this._worldVersion++;
    }
    return this._world;
  }

  /** A point of this node's space (origin at the anchor point) in world space. */
  toWorld(local: Vec2): Vec2 {
    return transformPoint(this.getWorldMatrix(), local);
  }

  /** A world point in this node's space (origin at the anchor point); null if collapsed. */
  toLocal(world: Vec2): Vec2 | null {
    const inv = invert(identity(), this.getWorldMatrix());
    return inv ? transformPoint(inv, world) : null;
  }

  /** The world position of the anchor point. */
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m.tx, y: m.ty };
  }

  /** The axis-aligned world rectangle around the node's box (rotated or mirrored boxes included). */
  getWorldBounds(): Rect {
    const m = this.getWorldMatrix();
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const [x, y] of [
      [left, bottom],
      [left + this.width, bottom],
      [left, bottom + this.height],
      [left + this.width, bottom + this.height],
    ] as const) {
      const wx = m.a * x + m.c * y + m.tx;
      const wy = m.b * x + m.d * y + m.ty;
      minX = Math.min(minX, wx);
      minY = Math.min(minY, wy);
      maxX = Math.max(maxX, wx);
      maxY = Math.max(maxY, wy);
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** Whether a point of this node's space lies inside its rectangle. */
  containsLocal(p: Vec2): boolean {
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    return p.x >= left && p.x <= left + this.width && p.y >= bottom && p.y <= bottom + this.height;
  }

  private _moved(): void {
    this._localDirty = true;
    this._changed();
  }
}
