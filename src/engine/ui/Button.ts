import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { PropertyDecls } from "../core/properties";
import type { TouchEvent } from "../input/TouchEvent";
import type { Tween } from "../tween/Tween";
import { Emitter } from "./Emitter";
import { EVENT_HANDLER_LIST, type EventHandler, HandlerCaller } from "./EventHandler";

export type ButtonTransition = "none" | "scale";

export interface ButtonEvents {
  click: [TouchEvent];
}

/** Seconds the press scale takes to grow and to settle back. */
export const PRESS_SCALE_DURATION = 0.1;

/** Tweened scales carry rounding error. */
const SCALE_TOLERANCE = 1e-9;

interface Press {
  readonly id: number;
}

/**
 * A tappable node: a touch that starts on it and is released on it is a click, which calls the
 * prefab-bound `clickEvents` (event, customEventData) and then the `onClick` listeners. A release
 * elsewhere arrives as a cancel and clicks nothing. The touch still reaches the ancestors.
 */
export class Button extends Component {
  static override properties: PropertyDecls = {
    interactable: { type: "boolean", default: true },
    transition: { type: "enum", values: ["none", "scale"], default: "scale" },
    zoomScale: { type: "number", default: 1.1 },
    grayWhenDisabled: { type: "boolean", default: false },
    clickEvents: EVENT_HANDLER_LIST,
  };

  transition: ButtonTransition = "scale";
  /** Scale factor while pressed, relative to the scale at rest. */
  zoomScale = 1.1;
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _grayWhenDisabled = false;
  private _press: Press | null = null;
  /** The node's scale before the press began; kept until the settle-back ends. */
  private _rest: { x: number; y: number } | null = null;
  private _scaleTween: Tween<Node> | null = null;
  private readonly _clicks = new Emitter<ButtonEvents>();
  private readonly _clickHandlers = new HandlerCaller(this, "click");

  private readonly _onStart = (e: TouchEvent): void => this._pressStart(e);
  private readonly _onEnd = (e: TouchEvent): void => this._pressEnd(e, true);
  private readonly _onCancel = (e: TouchEvent): void => this._pressEnd(e, false);

  /** False: the button takes no press and sends no click (it still covers what lies below). */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    if (value !== this._interactable) this.markRedraw();
    this._interactable = value;
    if (!value && this._press) this._release();
  }

  /** Draw the button grey while it is not interactable. */
  get grayWhenDisabled(): boolean {
    return this._grayWhenDisabled;
  }

  set grayWhenDisabled(value: boolean) {
    if (value === this._grayWhenDisabled) return;
    this._grayWhenDisabled = value;
    this.markRedraw();
  }

  /** Whether the renderer should draw the button grey. */
  get grayed(): boolean {
    return this.grayWhenDisabled && !this._interactable;
  }

  /** Whether a touch is holding the button down. */
  get pressed(): boolean {
    return this._press !== null;
  }

  /** Listens to clicks; returns a function that removes the listener. */
  onClick(listener: (event: TouchEvent) => void): () => void {
    return this._clicks.on("click", listener);
  }

  override onEnable(): void {
    this.node.on("touchstart", this._onStart);
    this.node.on("touchend", this._onEnd);
    this.node.on("touchcancel", this._onCancel);
  }

  override onDisable(): void {
    this.node.off("touchstart", this._onStart);
    this.node.off("touchend", this._onEnd);
    this.node.off("touchcancel", this._onCancel);
    this._press = null;
    this._settleNow();
  }

  override onDestroy(): void {
    this._clicks.clear();
  }

  /** What a click does; a toggle changes its state first. */
  protected _click(event: TouchEvent): void {
    this._clickHandlers.call(this.clickEvents, event);
    this._clicks.emit("click", event);
  }

  private _pressStart(event: TouchEvent): void {
    if (!this._interactable || this._press) return;
    this._press = { id: event.id };
    if (this.transition !== "scale") return;
    const node = this.node;
    // Code that stops the node's tweens and sets its scale (a pulse ending) also stops a
    // settle-back: the scale is then off the press path, and the old rest no longer holds.
    if (this._rest && !this._onPressPath(this._rest)) this._rest = null;
    this._rest ??= { x: node.scaleX, y: node.scaleY };
    this._tweenScale(this._rest.x * this.zoomScale, this._rest.y * this.zoomScale, false);
  }

  private _pressEnd(event: TouchEvent, released: boolean): void {
    if (!this._press || this._press.id !== event.id) return;
    this._release();
    if (released) this._click(event);
  }

  private _release(): void {
    this._press = null;
    if (this._rest) this._tweenScale(this._rest.x, this._rest.y, true);
  }

  private _tweenScale(scaleX: number, scaleY: number, settling: boolean): void {
    this._scaleTween?.stop();
    const tween = this.engine.tween(this.node).to(PRESS_SCALE_DURATION, { scaleX, scaleY });
    if (settling) tween.call(() => this._settled());
    this._scaleTween = tween.start();
  }

  private _settled(): void {
    this._scaleTween = null;
    this._rest = null;
  }

  /** Turned off mid-press: the node goes back to its rest scale at once. */
  private _settleNow(): void {
    this._scaleTween?.stop();
    this._scaleTween = null;
    if (this._rest && this.node.isValid && this._onPressPath(this._rest)) {
      this.node.scaleX = this._rest.x;
      this.node.scaleY = this._rest.y;
    }
    this._rest = null;
  }

  /** Whether the node's scale lies between `rest` and the pressed scale, where the press tweens keep it. */
  private _onPressPath(rest: Readonly<{ x: number; y: number }>): boolean {
    const { scaleX, scaleY } = this.node;
    const zoom = this.zoomScale;
    return between(scaleX, rest.x, rest.x * zoom) && between(scaleY, rest.y, rest.y * zoom);
  }
}

function between(value: number, a: number, b: number): boolean {
  return value >= Math.min(a, b) - SCALE_TOLERANCE && value <= Math.max(a, b) + SCALE_TOLERANCE;
}
