import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { PropertyDecls } from "../core/properties";
import type { TouchEvent } from "../input/TouchEvent";
import { distance, type Vec2 } from "../math/Vec2";
import { Emitter } from "./Emitter";
import { EVENT_HANDLER_LIST, type EventHandler, HandlerCaller } from "./EventHandler";
import { FlingMotion } from "./FlingMotion";
import { Mask } from "./Mask";
import type { ScrollMotion } from "./ScrollMotion";
import { ScrollToMotion } from "./ScrollToMotion";

export type ScrollEventName = "scrolling" | "scroll-ended" | "scroll-to-top" | "scroll-to-bottom";

export type ScrollViewEvents = { [K in ScrollEventName]: [ScrollView] };

/** Design pixels a touch must travel before it drags the content (and stops being a tap). */
export const DRAG_THRESHOLD = 10;
/** The release speed is measured over the moves of the last this many seconds. */
const VELOCITY_WINDOW = 0.1;
const TIME_TOLERANCE = 1e-9;

interface Drag {
  readonly id: number;
  dragging: boolean;
  /** Movements in the content's parent space, with the time of the touch event before each. */
  readonly moves: { time: number; since: number; dy: number }[];
  lastTime: number;
}

/**
 * A vertical scroll list: its node is the visible window (clipped by a Mask, added when
 * missing), `content` the node that moves inside it. The offset is how far the content's top
 * edge has moved up past the window's top: 0 at the top, `getMaxScrollOffset().y` at the end.
 * A touch that travels more than DRAG_THRESHOLD drags the content and is taken from whatever
 * it started on (which gets a cancel, so a button under it does not click); on release it coasts
 * and slows down at `deceleration`, stopping at the ends. Events go to `on` listeners and to the
 * prefab-bound `scrollEvents` (scrollView, event name, customEventData).
 */
export class ScrollView extends Component {
  static override properties: PropertyDecls = {
    content: { type: "node", default: null },
    inertia: { type: "boolean", default: true },
    deceleration: { type: "number", default: 2000 },
    scrollEvents: EVENT_HANDLER_LIST,
  };

  content: Node | null = null;
  /** Whether the content coasts after a release. */
  inertia = true;
  /** Design pixels per second squared by which coasting slows down. */
  deceleration = 2000;
  scrollEvents: EventHandler[] = [];

  private _drag: Drag | null = null;
  private _motion: ScrollMotion | null = null;
  private readonly _events = new Emitter<ScrollViewEvents>();
  private readonly _handlers = new HandlerCaller(this, "scroll");
  /** The content has moved since the last scroll-ended. */
  private _moved = false;
  private readonly _onStart = (e: TouchEvent): void => this._touchStart(e);
  private readonly _onMove = (e: TouchEvent): void => this._touchMove(e);
  private readonly _onEnd = (e: TouchEvent): void => this._touchEnd(e);

  /** Listens to a scroll event; returns a function that removes the listener. */
  on<K extends ScrollEventName>(name: K, listener: (...args: ScrollViewEvents[K]) => void): () => void {
    return this._events.on(name, listener);
  }

  /** How far the content is scrolled from the top (y; x is always 0). */
  getScrollOffset(): Vec2 {
    const content = this._content();
    return { x: 0, y: content ? this._offsetOf(content) : 0 };
  }

  /** The largest offset: the content's height beyond the window's (0 when it fits). */
  getMaxScrollOffset(): Vec2 {
    const content = this._content();
    return { x: 0, y: content ? maxOffsetIn(content, this._windowEdges(content)) : 0 };
  }

  /** Scrolls to an offset (kept within the ends), at once or over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const content = this._content();
    if (!content) return;
    this._motion = null;
    const edges = this._windowEdges(content);
    const target = clampOffset(offset.y, maxOffsetIn(content, edges));
    if (time > 0) {
      this._motion = new ScrollToMotion(offsetIn(content, edges), target, time);
      return;
    }
    this._moveTo(content, target);
    this._ended();
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: 0, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset(this.getMaxScrollOffset(), time);
  }

  /** Stops coasting or an animated scroll where it is. */
  stopAutoScroll(): void {
    this._motion = null;
    this._ended();
  }

  /** Whether the content is coasting or scrolling by itself. */
  get isAutoScrolling(): boolean {
    return this._motion !== null;
  }

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
  }

  override onEnable(): void {
    const capture = { capture: true };
    this.node.on("touchstart", this._onStart, capture);
    this.node.on("touchmove", this._onMove, capture);
    this.node.on("touchend", this._onEnd, capture);
    this.node.on("touchcancel", this._onEnd, capture);
  }

  override onDisable(): void {
    this.node.off("touchstart", this._onStart);
    this.node.off("touchmove", this._onMove);
    this.node.off("touchend", this._onEnd);
    this.node.off("touchcancel", this._onEnd);
    this._drag = null;
    this._motion = null;
  }

  override onDestroy(): void {
    this._events.clear();
  }

  override update(dt: number): void {
    const motion = this._motion;
    const content = this.content;
    if (!motion) return;
    if (!content?.isValid) {
      this._motion = null;
      return;
    }
    const wanted = motion.update(dt);
    const stopped = this._moveTo(content, wanted) !== wanted;
    if (this._motion === motion && (motion.done || stopped)) {
      this._motion = null;
      this._ended();
    }
  }

  private _touchStart(event: TouchEvent): void {
    if (this._drag || !this._content()) return;
    this.stopAutoScroll();
    const now = this.engine.time;
    this._drag = { id: event.id, dragging: false, moves: [], lastTime: now };
  }

  private _touchMove(event: TouchEvent): void {
    const drag = this._drag;
    const content = this.content;
    if (!drag || drag.id !== event.id || !content?.isValid) return;
    const now = this.engine.time;
    const since = drag.lastTime;
    drag.lastTime = now;
    if (!drag.dragging) {
      if (distance(event.location, event.startLocation) <= DRAG_THRESHOLD) return;
      drag.dragging = true;
      this.engine.input.claim(event.id, this.node);
    }
    const dy = this._parentY(content, event.location) - this._parentY(content, event.previousLocation);
    while (drag.moves.length > 0 && drag.moves[0].time < now - VELOCITY_WINDOW - TIME_TOLERANCE)
      drag.moves.shift();
    drag.moves.push({ time: now, since, dy });
    this._moveTo(content, this._offsetOf(content) + dy);
  }

  private _touchEnd(event: TouchEvent): void {
    const drag = this._drag;
    if (!drag || drag.id !== event.id) return;
    this._drag = null;
    const content = this.content;
    if (!drag.dragging || !content?.isValid) return;
    const velocity = this.inertia ? releaseVelocity(drag, this.engine.time) : 0;
    if (velocity !== 0 && this.deceleration > 0) {
      this._motion = new FlingMotion(this._offsetOf(content), velocity, this.deceleration);
    } else {
      this._ended();
    }
  }

  /** Moves the content to an offset, kept within the ends; returns the offset it has now. */
  private _moveTo(content: Node, offset: number): number {
    // Called every frame of a drag or a fling: the window is worked out once per move.
    const edges = this._windowEdges(content);
    const before = offsetIn(content, edges);
    const max = maxOffsetIn(content, edges);
    const after = clampOffset(offset, max);
    if (after === before) return after;
    content.y = after + edges.top - contentTopAboveAnchor(content);
    this._moved = true;
    this._emit("scrolling");
    if (after === 0) this._emit("scroll-to-top");
    if (after === max && max > 0) this._emit("scroll-to-bottom");
    return after;
  }

  private _windowEdges(content: Node): WindowEdges {
    const view = this.node;
    const top = (1 - view.anchorY) * view.height;
    const bottom = -view.anchorY * view.height;
    return {
      top: this._parentY(content, view.toWorld({ x: 0, y: top })),
      bottom: this._parentY(content, view.toWorld({ x: 0, y: bottom })),
    };
  }

  private _offsetOf(content: Node): number {
    return offsetIn(content, this._windowEdges(content));
  }

  private _parentY(content: Node, world: Vec2): number {
    return content.parent?.toLocal(world)?.y ?? world.y;
  }

  private _content(): Node | null {
    const content = this.content;
    if (content?.isValid && content.parent) return content;
    this.engine.logOnce.warn(
      this,
      "no content",
      `[ScrollView] ${this.describe()}: no content node; it does not scroll`,
    );
    return null;
  }

  /** A movement is over: scroll-ended, when the content moved since the last one. */
  private _ended(): void {
    if (!this._moved) return;
    this._moved = false;
    this._emit("scroll-ended");
  }

  private _emit(name: ScrollEventName): void {
    this._handlers.call(this.scrollEvents, this, name);
    this._events.emit(name, this);
  }
}

/** The window's top and bottom edges in the content's parent space. */
interface WindowEdges {
  readonly top: number;
  readonly bottom: number;
}

/** How far the content's top edge reaches above its anchor point, in its parent's space. */
function contentTopAboveAnchor(content: Node): number {
  return (1 - content.anchorY) * content.height * content.scaleY;
}

function offsetIn(content: Node, edges: WindowEdges): number {
  return content.y + contentTopAboveAnchor(content) - edges.top;
}

function maxOffsetIn(content: Node, edges: WindowEdges): number {
  return Math.max(0, content.height * Math.abs(content.scaleY) - (edges.top - edges.bottom));
}

function clampOffset(offset: number, max: number): number {
  return Math.min(Math.max(offset, 0), max);
}

/** Design pixels per second of the moves in the last VELOCITY_WINDOW seconds before `now`. */
function releaseVelocity(drag: Drag, now: number): number {
  const recent = drag.moves.filter((m) => m.time >= now - VELOCITY_WINDOW - TIME_TOLERANCE);
  if (recent.length === 0) return 0;
  const span = now - recent[0].since;
  if (!(span > 0)) return 0;
  const velocity = recent.reduce((sum, m) => sum + m.dy, 0) / span;
  return Number.isFinite(velocity) ? velocity : 0;
}
