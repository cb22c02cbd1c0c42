import type { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Vec2 } from "../../engine/math/Vec2";

/** Where the handle waits, in the dialog's coordinates. */
export const HANDLE_HOME: Readonly<Vec2> = Object.freeze({ x: -300, y: 485 });
/** The drop points, in order, in the dialog's coordinates. */
export const WIPE_TARGETS: readonly Readonly<Vec2>[] = Object.freeze([
  { x: 180, y: -330 },
  { x: -180, y: -330 },
]);
/** A drop hits when the handle lies closer than this to the point on both axes. */
const HIT_RANGE = 100;
/** The step after a miss: the gesture is over until the dialog opens again. */
const SPENT = 10;

/**
 * The hidden drag on the stamina dialog: the handle dropped on each point in turn calls `onWipe`.
 * A miss, or a drop after the wipe, ends the gesture until `reset`.
 */
export class saveWipeGesture {
  /** The step reached: 0 or 1 while the gesture goes on. */
  step = 0;
  private _armed = false;
  private _unhook: Array<() => void> = [];

  constructor(
    private readonly _handle: Node,
    private readonly _onWipe: () => void,
  ) {}

  /** Puts the handle home, starts over and binds the handle's touches afresh. */
  reset(): void {
    this.unbind();
    this._handle.setPosition(HANDLE_HOME.x, HANDLE_HOME.y);
    this.step = 0;
    this._armed = false;
    const handle = this._handle;
    const drop = (): void => this._drop();
    this._unhook = [
      handle.on("touchstart", () => void (this._armed = true)),
      handle.on("touchmove", (event: TouchEvent) => this._move(event)),
      handle.on("touchend", drop),
      handle.on("touchcancel", drop),
    ];
  }

  unbind(): void {
    for (const unhook of this._unhook) unhook();
    this._unhook = [];
  }

  private _move(event: TouchEvent): void {
    if (!this._armed) return;
    const { x, y } = event.delta;
    this._handle.setPosition(this._handle.x + x, this._handle.y + y);
  }

  private _drop(): void {
    this._armed = false;
    const target = WIPE_TARGETS[this.step];
    if (!target) return;
    const hit =
      Math.abs(this._handle.x - target.x) < HIT_RANGE && Math.abs(this._handle.y - target.y) < HIT_RANGE;
    if (!hit) {
      this.step = SPENT;
      return;
    }
    this.step++;
    if (this.step === WIPE_TARGETS.length) this._onWipe();
  }
}
