import type { Component, ComponentClass } from "./Component";
import type { EngineContext } from "./EngineContext";
import { activateSubtree, deactivateSubtree } from "./activation";
import { type ListenOptions, type NodeEventName, NodeEvents, type NodeListener } from "./NodeEvents";
import { NodeTransform } from "./NodeTransform";

/**
 * A scene-graph node: hierarchy and sibling order, active flag, components, events and
 * destruction. Its transform, box and look come from `NodeTransform`.
 */
export class Node extends NodeTransform {
  name: string;
  /** Free per-node fields that game code attaches. */
  readonly data: Record<string, unknown> = {};

  /** @internal listeners, read by input dispatch */
  readonly _events = new NodeEvents();
  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: Component[] = [];
  private _engine: EngineContext | null = null;
  private _active = true;
  /** @internal maintained by activation */
  _activeInHierarchy = false;
  private _isSceneRoot = false;
  private _valid = true;

  constructor(name = "") {
    super();
    this.name = name;
  }

  // ---- hierarchy ----

  override get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** The engine of the running scene this node is in, or the one it was created for or detached from. */
  get engine(): EngineContext | null {
    for (let n: Node | null = this; n; n = n._parent) if (n._engine) return n._engine;
    return null;
  }

  /** @internal the director and the prefab instantiator bind roots to their engine. */
  _bindEngine(engine: EngineContext | null): void {
    this._engine = engine;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /**
   * Adds `child` at `index` among the children (clamped to the list). A node that is a child
   * already only moves: it stays active and its tweens run on (a popup brought to the front
   * while it opens).
   */
  insertChild(child: Node, index: number): void {
    if (!this._valid) throw new Error(`${this.path}: cannot add a child to a destroyed node`);
    if (!child._valid) throw new Error(`${child.name}: cannot add a destroyed node`);
    if (child._parent === this) return this._moveChild(child, index);
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === child) throw new Error(`${this.path}: cannot add a node to its own subtree`);
    }
    if (child._parent) child.removeFromParent();
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    // Marked before the subtree's hooks run, so that one that throws leaves the change drawn.
    this._changed();
    child._updateActiveInHierarchy();
  }

  /** Detaches the node; it stops its subtree's tweens and turns its components off. */
  removeFromParent(): void {
    const parent = this._parent;
    if (!parent) return;
    const i = parent._children.indexOf(this);
    if (i >= 0) parent._children.splice(i, 1);
    const engine = this.engine;
    engine?.redraw.mark();
    this._parent = null;
    // A detached subtree keeps its engine, so that destroying it later still cancels its timers.
    this._engine ??= engine;
    this._updateActiveInHierarchy(engine);
    engine?.tweens.stopAllForTargets(this._subtreeTargets());
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings (-1 for the last place); it stays active, its tweens run on. */
  set siblingIndex(index: number) {
    this._parent?._moveChild(this, index < 0 ? Infinity : index);
  }

  private _moveChild(child: Node, index: number): void {
    const list = this._children;
    const from = list.indexOf(child);
    const to = Math.max(0, Math.min(index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, child);
    this._changed();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by names joined with "/" ("bg/txt"); "" is the node itself. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Names from the root down, joined with "/", for messages. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) names.unshift(n.name);
    return names.join("/");
  }

  // ---- activation ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this._changed();
    this._updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal the director marks the running scene's root. */
  _setSceneRoot(isRoot: boolean): void {
    this._isSceneRoot = isRoot;
    this._updateActiveInHierarchy();
  }

  private _updateActiveInHierarchy(engine: EngineContext | null = this.engine): void {
    const should =
      this._active && this._valid && (this._parent ? this._parent._activeInHierarchy : this._isSceneRoot);
    if (should === this._activeInHierarchy) return;
    if (should) activateSubtree(this, engine);
    else deactivateSubtree(this, engine);
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const component = typeof type === "string" ? this._requireEngine().components.create(type) : new type();
    return this.attachComponent(component as T);
  }

  /** Attaches an existing, node-less component instance (prefab instantiation uses this). */
  attachComponent<T extends Component>(component: T): T {
    if (component.hasNode) throw new Error(`${this.path}: component already belongs to a node`);
    component._attach(this);
    this._components.push(component);
    this._changed();
    if (this._activeInHierarchy) {
      const runner = this._requireEngine().runner;
      runner.load(component);
      if (this._activeInHierarchy && component.isValid) runner.enable(component);
    }
    return component;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (this._matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => this._matches(c, type)) as T[];
  }

  /** Depth-first pre-order from this node, inactive nodes included. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** Depth-first pre-order from this node, inactive nodes included. */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string, out: T[] = []): T[] {
    for (const c of this._components) if (this._matches(c, type)) out.push(c as T);
    for (const child of this._children) child.getComponentsInChildren(type, out);
    return out;
  }

  removeComponent(component: Component): void {
    const i = this._components.indexOf(component);
    if (i < 0) return;
    this._components.splice(i, 1);
    this._changed();
    component._destroyNow();
  }

  // ---- events ----

  /** Listens to a node event; returns a function that removes the listener. */
  on<K extends NodeEventName>(name: K, listener: NodeListener<K>, options?: ListenOptions): () => void {
    return this._events.on(name, listener, options);
  }

  /** Removes one listener, or every listener of the event when none is given. */
  off<K extends NodeEventName>(name: K, listener?: NodeListener<K>): void {
    this._events.off(name, listener);
  }

  /** Removes every listener of this node. */
  offAll(): void {
    this._events.clear();
  }

  // ---- destruction ----

  /** Destroys the node and its subtree at once: hooks run, timers and tweens are cancelled. */
  destroy(): void {
    if (!this._valid) return;
    const engine = this.engine;
    this.removeFromParent();
    this._destroySubtree(engine);
  }

  private _destroySubtree(engine: EngineContext | null): void {
    for (const child of [...this._children]) child._destroySubtree(engine);
    for (const c of [...this._components]) c._destroyNow(engine);
    engine?.tweens.stopAllByTarget(this);
    this._events.clear();
    this._valid = false;
    this._engine = null;
  }

  /** What this node draws may have changed: the engine of its scene draws the next frame. */
  protected override _changed(): void {
    this.engine?.redraw.mark();
  }

  protected override _opacityChanged(): void {
    this.engine?.redraw.markOpacity(this);
  }

  private _subtreeTargets(out: object[] = []): object[] {
    out.push(this);
    for (const c of this._components) out.push(c);
    for (const child of this._children) child._subtreeTargets(out);
    return out;
  }

  private _matches(c: Component, type: ComponentClass | string): boolean {
    if (typeof type !== "string") return c instanceof type;
    const registry = this.engine?.components;
    const ctor = registry?.get(type);
    if (ctor) return c instanceof ctor;
    return c.constructor.name === type;
  }

  private _requireEngine(): EngineContext {
    const engine = this.engine;
    if (!engine) throw new Error(`${this.path}: node is not in a running scene`);
    return engine;
  }
}
