import type { Node } from "../core/Node";
import type { Vec2 } from "../math/Vec2";

export type TouchPhase = "start" | "move" | "end" | "cancel";

export interface TouchEventInit {
  id: number;
  phase: TouchPhase;
  location: Readonly<Vec2>;
  previousLocation: Readonly<Vec2>;
  startLocation: Readonly<Vec2>;
  target: Node;
}

/** One phase of one touch, in design space (y up). */
export class TouchEvent {
  readonly id: number;
  readonly phase: TouchPhase;
  /** Where the touch is now. */
  readonly location: Readonly<Vec2>;
  /** Where it was at the previous phase (the start location at start). */
  readonly previousLocation: Readonly<Vec2>;
  readonly startLocation: Readonly<Vec2>;
  /** The node hit at touch start; every later phase goes to it. */
  readonly target: Node;
  /** The node whose listener is being called (changes as the event travels). */
  currentTarget: Node;
  private _stopped = false;

  constructor(init: TouchEventInit) {
    this.id = init.id;
    this.phase = init.phase;
    this.location = init.location;
    this.previousLocation = init.previousLocation;
    this.startLocation = init.startLocation;
    this.target = init.target;
    this.currentTarget = init.target;
  }

  /** Movement since the previous phase. */
  get delta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }

  /** Stops the event from reaching further nodes, in the capture phase as in bubbling. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}

/** The node events a touch goes through. */
export const TOUCH_EVENT_NAMES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

export type TouchEventName = (typeof TOUCH_EVENT_NAMES)[number];
