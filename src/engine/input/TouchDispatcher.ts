import type { Node } from "../core/Node";
import type { Logger } from "../env/HostEnvironment";
import { LogOnce } from "../env/LogOnce";
import type { Vec2 } from "../math/Vec2";
import { HitTester } from "./HitTester";
import { TouchEvent, type TouchEventName, type TouchPhase } from "./TouchEvent";

/** Sees every touch start, whatever it lands on. */
export type AnyTouchListener = (location: Readonly<Vec2>, id: number) => void;

interface RawTouch {
  readonly phase: TouchPhase;
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

interface LiveTouch {
  target: Node;
  /** The target and its ancestors when the touch reached it: they all had its start. */
  path: Node[];
  readonly start: Readonly<Vec2>;
  last: Readonly<Vec2>;
  /** An ancestor of the target that takes the touch over once the current phase is delivered. */
  claimedBy: Node | null;
}

const EVENT_NAMES: Readonly<Record<TouchPhase, TouchEventName>> = Object.freeze({
  start: "touchstart",
  move: "touchmove",
  end: "touchend",
  cancel: "touchcancel",
});

/**
 * Delivers touches to the running scene. Host backends queue raw touches in design space;
 * the engine dispatches the queue once at the start of each frame. A touch start picks the
 * target by hit test; every later phase of that touch goes to the same target, through its
 * ancestors' capture listeners down, the target, and its ancestors' listeners up.
 */
export class TouchDispatcher {
  private _queue: RawTouch[] = [];
  private readonly _live = new Map<number, LiveTouch>();
  private readonly _observers: AnyTouchListener[] = [];
  private readonly _hits = new HitTester();
  private readonly _once: LogOnce;

  constructor(
    private readonly _getRoot: () => Node | null,
    private readonly _logger: Logger,
  ) {
    this._once = new LogOnce(_logger);
  }

  /** Queues a raw touch (design space, y up); it is delivered at the next dispatch. */
  push(phase: TouchPhase, id: number, x: number, y: number): void {
    this._queue.push({ phase, id, x, y });
  }

  /** Delivers the queued touches in order; touches queued meanwhile wait for the next frame. */
  dispatchQueued(): void {
    // A target lost under a resting finger ends its touch now, not at a release the host may never send.
    for (const [id, live] of this._live) if (!isLive(live.target)) this._lose(id, live);
    const batch = this._queue;
    this._queue = [];
    for (const touch of batch) this._dispatch(touch);
  }

  /** Calls `listener` at every touch start, before any node sees it; returns an unsubscribe. */
  onAnyTouch(listener: AnyTouchListener): () => void {
    this._observers.push(listener);
    return () => {
      const i = this._observers.indexOf(listener);
      if (i >= 0) this._observers.splice(i, 1);
    };
  }

  /** The node a touch starting at the world point would go to, or null. */
  hitTest(x: number, y: number): Node | null {
    const root = this._getRoot();
    return root ? this._hits.hit(root, x, y) : null;
  }

  /**
   * Hands the rest of touch `id` over to `claimer`, an ancestor of its target (a scroll view
   * that starts to drag): once the current phase is delivered, the target and the nodes between
   * it and the claimer get a cancel, and every later phase goes to the claimer as its target.
   */
  claim(id: number, claimer: Node): void {
    const live = this._live.get(id);
    if (live && live.target !== claimer && isAncestor(claimer, live.target)) live.claimedBy = claimer;
  }

  /** Touches that have a target and have not ended yet. */
  get activeTouchCount(): number {
    return this._live.size;
  }

  private _dispatch(touch: RawTouch): void {
    if (!Number.isFinite(touch.x) || !Number.isFinite(touch.y)) {
      this._dispatchBadPoint(touch);
      return;
    }
    const location = { x: touch.x, y: touch.y };
    if (touch.phase === "start") this._start(touch.id, location);
    else this._follow(touch.phase, touch.id, location);
  }

  /** A point the host could not place: a start or move is dropped, a release still ends the touch. */
  private _dispatchBadPoint(touch: RawTouch): void {
    this._once.warn(
      this,
      "bad point",
      `[TouchDispatcher] touch ${touch.phase} #${touch.id} at (${touch.x}, ${touch.y}) is not a point; dropped`,
    );
    const live = this._live.get(touch.id);
    if (live && (touch.phase === "end" || touch.phase === "cancel"))
      this._follow("cancel", touch.id, live.last);
  }

  private _start(id: number, location: Readonly<Vec2>): void {
    // A second start for a live id means the host lost the release: the old touch is cancelled.
    const previous = this._live.get(id);
    if (previous) this._follow("cancel", id, previous.last);
    const target = this.hitTest(location.x, location.y);
    this._notifyObservers(location, id);
    if (!target || !isLive(target)) return;
    const live: LiveTouch = {
      target,
      path: pathOf(target),
      start: location,
      last: location,
      claimedBy: null,
    };
    this._live.set(id, live);
    const event = new TouchEvent({
      id,
      phase: "start",
      location,
      previousLocation: location,
      startLocation: location,
      target,
    });
    this._deliver(event);
    this._handOver(live, event);
  }

  private _follow(phase: Exclude<TouchPhase, "start">, id: number, location: Readonly<Vec2>): void {
    const live = this._live.get(id);
    if (!live) return;
    const { target } = live;
    if (!isLive(target)) return this._lose(id, live);
    if (phase !== "move") this._live.delete(id);
    const previousLocation = live.last;
    live.last = location;
    const releasedInside = phase === "end" && this._hits.contains(target, location.x, location.y);
    const eventPhase = phase === "move" ? "move" : releasedInside ? "end" : "cancel";
    const event = new TouchEvent({
      id,
      phase: eventPhase,
      location,
      previousLocation,
      startLocation: live.start,
      target,
    });
    this._deliver(event);
    if (eventPhase === "move") this._handOver(live, event);
  }

  /** Carries out a claim made during `event`: a cancel up to the claimer, which becomes the target. */
  private _handOver(live: LiveTouch, event: TouchEvent): void {
    const claimer = live.claimedBy;
    if (!claimer) return;
    live.claimedBy = null;
    const { target } = live;
    live.target = claimer;
    const at = live.path.indexOf(claimer);
    live.path = at >= 0 ? live.path.slice(at) : pathOf(claimer);
    if (!isLive(target)) return;
    const cancel = new TouchEvent({
      id: event.id,
      phase: "cancel",
      location: event.location,
      previousLocation: event.location,
      startLocation: live.start,
      target,
    });
    this._deliver(cancel, claimer);
  }

  /**
   * Ends a touch whose target was destroyed, hidden or taken out of the tree: every node that had
   * its start and is still there gets a cancel (a scroll view must not keep a stale drag).
   */
  private _lose(id: number, live: LiveTouch): void {
    this._live.delete(id);
    const event = new TouchEvent({
      id,
      phase: "cancel",
      location: live.last,
      previousLocation: live.last,
      startLocation: live.start,
      target: live.target,
    });
    const path = live.path.filter((node) => node.isValid);
    for (let i = path.length - 1; i >= 0; i--) {
      this._emit(path[i], "touchcancel", true, event);
      if (event.propagationStopped) return;
    }
    for (const node of path) {
      this._emit(node, "touchcancel", false, event);
      if (event.propagationStopped) return;
    }
  }

  /** Capture listeners from the root-most ancestor (or the one below `upTo`) down, the target, then listeners up. */
  private _deliver(event: TouchEvent, upTo: Node | null = null): void {
    const name = EVENT_NAMES[event.phase];
    const { target } = event;
    const ancestors: Node[] = [];
    for (let n = target.parent; n && n !== upTo; n = n.parent) ancestors.push(n);
    for (let i = ancestors.length - 1; i >= 0; i--) {
      this._emit(ancestors[i], name, true, event);
      if (event.propagationStopped) return;
    }
    this._emit(target, name, true, event);
    this._emit(target, name, false, event);
    if (event.propagationStopped) return;
    for (const node of ancestors) {
      this._emit(node, name, false, event);
      if (event.propagationStopped) return;
    }
  }

  private _emit(node: Node, name: TouchEventName, capture: boolean, event: TouchEvent): void {
    if (!node._events.has(name, capture)) return;
    event.currentTarget = node;
    try {
      node._events.emit(name, capture, event);
    } catch (error) {
      this._reportFailure(`${name} listener on ${node.path}`, error, node);
    }
  }

  private _notifyObservers(location: Readonly<Vec2>, id: number): void {
    for (const listener of [...this._observers]) {
      try {
        listener(location, id);
      } catch (error) {
        this._reportFailure("touch observer", error);
      }
    }
  }

  /** A faulty handler must not lose the touches queued after it; each node's first failure is logged. */
  private _reportFailure(what: string, error: unknown, node?: Node): void {
    const message = `[TouchDispatcher] ${what} failed: ${String(error)}`;
    if (node) this._once.error(node, "listener", message, error);
    else this._logger.error(message, error);
  }
}

function isAncestor(ancestor: Node, node: Node): boolean {
  for (let n = node.parent; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/** The node and its ancestors, the node first. */
function pathOf(node: Node): Node[] {
  const path: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) path.push(n);
  return path;
}

function isLive(node: Node): boolean {
  return node.isValid && node.activeInHierarchy;
}
