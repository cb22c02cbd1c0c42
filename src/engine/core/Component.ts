import type { EngineContext } from "./EngineContext";
import type { Node } from "./Node";
import type { PropertyDecls } from "./properties";
import type { TimerCallback } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = (new () => T) & {
  properties?: PropertyDecls;
};

/**
 * Behaviour attached to a node. Hooks: `onLoad` once when the node first becomes active in
 * the running scene; `onEnable`/`onDisable` as it turns on and off; `start` before the first
 * `update`; `onDestroy` once. A component made without a node runs on the engine it is bound to.
 */
export abstract class Component {
  /** Editor properties a prefab may set; subclasses add theirs. */
  static properties?: PropertyDecls;

  private _node: Node | null = null;
  private _engine: EngineContext | null = null;
  private _enabled = true;
  private _valid = true;
  /** @internal lifecycle bookkeeping, owned by the runner and the node. */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal true while onEnable has run without a matching onDisable. */
  _live = false;
  private _disposers: (() => void)[] | null = null;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    if (!this._node) throw new Error(`${this.constructor.name}: component has no node`);
    return this._node;
  }

  get hasNode(): boolean {
    return this._node !== null;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** The engine this component runs on: its node's, or the one it was bound to. */
  get engine(): EngineContext {
    const engine = this._engineOrNull();
    if (!engine) {
      throw new Error(
        `${this.describe()}: no engine yet (add the node to a running scene, or bind the component)`,
      );
    }
    return engine;
  }

  /** Binds a node-less component (a service) to an engine and starts it there. */
  bindEngine(engine: EngineContext): void {
    this._engine = engine;
    if (!this._node) engine.runner.startNodeless(this);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    const engine = this._engineOrNull();
    engine?.redraw.mark();
    if (!engine || !this._loaded) return;
    if (value && this._isActive()) engine.runner.enable(this);
    else if (!value) engine.runner.disable(this);
  }

  /**
   * Whether its node is active in the running scene (a node-less component counts as active);
   * a tween on the component waits while it is not.
   */
  get activeInHierarchy(): boolean {
    return this._node ? this._node.activeInHierarchy : true;
  }

  /** Enabled and, for a component on a node, on a node active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabled && this._isActive();
  }

  /**
   * Runs `callback` on the engine's scheduler, held while the component is off; a destroyed
   * component schedules nothing (a late callback may still try).
   */
  schedule(callback: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    if (!this._valid) return;
    this.engine.scheduler.schedule(this, callback, interval, repeat, delay);
    if (!this.enabledInHierarchy) this.engine.scheduler.pause(this);
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    if (!this._valid) return;
    this.engine.scheduler.scheduleOnce(this, callback, delay);
    if (!this.enabledInHierarchy) this.engine.scheduler.pause(this);
  }

  unschedule(callback: TimerCallback): void {
    this._engineOrNull()?.scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    this._engineOrNull()?.scheduler.unscheduleAll(this);
  }

  /** What this component draws may have changed: its engine draws the next frame. */
  protected markRedraw(): void {
    this._engineOrNull()?.redraw.mark();
  }

  /** Runs `dispose` once when the component is destroyed, after its `onDestroy`. */
  protected onDispose(dispose: () => void): void {
    if (!this._valid) return dispose();
    (this._disposers ??= []).push(dispose);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  /** Removes the component from its node (or stops a node-less one) for good. */
  destroy(): void {
    if (!this._valid) return;
    if (this._node) this._node.removeComponent(this);
    else this._destroyNow();
  }

  /** "path/of/node: type" for error messages. */
  describe(): string {
    const type =
      this._node?.engine?.components.nameOf(this.constructor as ComponentClass) ?? this.constructor.name;
    return this._node ? `${this._node.path}: ${type}` : type;
  }

  /** @internal called by Node.addComponent */
  _attach(node: Node): void {
    this._node = node;
  }

  /**
   * @internal runs onDisable/onDestroy and cancels everything of this component. A node being
   * destroyed passes the engine it had, since it is already detached by then.
   */
  _destroyNow(engine = this._engineOrNull()): void {
    if (!this._valid) return;
    if (engine) {
      engine.runner.disable(this);
      engine.runner.forget(this);
      engine.scheduler.unscheduleAll(this);
      engine.tweens.stopAllByTarget(this);
    }
    this._valid = false;
    if (this._loaded) this._runOnDestroy(engine);
    const disposers = this._disposers;
    this._disposers = null;
    for (const dispose of disposers ?? []) dispose();
  }

  /** A throwing onDestroy must not leave the rest of a destroyed subtree running. */
  private _runOnDestroy(engine: EngineContext | null): void {
    try {
      this.onDestroy?.();
    } catch (error) {
      if (!engine) throw error;
      engine.logger.error(`[Component] ${this.describe()}: onDestroy failed: ${String(error)}`, error);
    }
  }

  private _engineOrNull(): EngineContext | null {
    return this._engine ?? this._node?.engine ?? null;
  }

  private _isActive(): boolean {
    return this._node ? this._node.activeInHierarchy : this._engine !== null;
  }
}
