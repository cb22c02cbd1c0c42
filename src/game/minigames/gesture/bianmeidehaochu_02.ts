import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { hideGuide, onFirstTouchDown } from "./gestureKit";

const CLOSE_TICK = 0.02;
/** Where the left door stops when nobody holds the lift. */
const SHUT_AT = -175;
/** Past this the doors slow to half a pixel a tick. */
const SLOW_FROM = -230;
const OPEN_AT = 420;
const HAND_BIG = { x: -1.5, y: 1.5 };
const HAND_PRESSED = { x: -1.3, y: 1.3 };

/** The lift doors close slowly; one touch between them opens them wide. */
export class bianmeidehaochu_02 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    shouzi: { type: "node", default: null },
    door: { type: "nodeList", default: [] },
  };

  root: Node | null = null;
  shouzi: Node | null = null;
  door: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.doorClose();
    this.doorClick();
    this._showHint();
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  /** Each tick the doors move towards each other until the left one reaches its stop. */
  doorClose(): void {
    this.schedule(this._closeStep, CLOSE_TICK);
  }

  /** The first touch on the gap holds the doors and throws them open. */
  doorClick(): void {
    const area = this.door[2];
    if (!area) return;
    onFirstTouchDown(area, () => {
      this.global.event.emit("MARK", "newBehavior", "034");
      hideGuide(this.engine, this.shouzi);
      this.unschedule(this._closeStep);
      const [left, right] = this.door;
      if (left) left.setPosition(-OPEN_AT, 0);
      if (right) right.setPosition(OPEN_AT, 0);
      this.scheduleOnce(() => this.endGame(), 1);
    });
  }

  private readonly _closeStep = (): void => {
    const [left, right] = this.door;
    if (!left || left.x >= SHUT_AT) return this.unschedule(this._closeStep);
    const step = Math.min(left.x > SLOW_FROM ? 0.5 : 1, SHUT_AT - left.x);
    left.x += step;
    if (right) right.x -= step;
  };

  /** The hand presses in, the flash blinks, the hand lifts again, for ever. */
  private _showHint(): void {
    const hint = this.shouzi;
    if (!hint) return;
    hint.active = true;
    const [flash, hand] = hint.children;
    if (hand) {
      hand.scaleX = HAND_BIG.x;
      hand.scaleY = HAND_BIG.y;
      const press = this.engine
        .tween(hand)
        .to(0.4, { scaleX: HAND_PRESSED.x, scaleY: HAND_PRESSED.y })
        .delay(0.4)
        .to(0.4, { scaleX: HAND_BIG.x, scaleY: HAND_BIG.y });
      this.engine.tween(hand).repeatForever(press).start();
    }
    if (flash) {
      flash.opacity = 0;
      const blink = this.engine
        .tween(flash)
        .delay(0.4)
        .to(0.05, { opacity: 255 })
        .to(0.35, { opacity: 0 })
        .delay(0.4);
      this.engine.tween(flash).repeatForever(blink).start();
    }
  }
}
