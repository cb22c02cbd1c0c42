/*
 * Plays a countdown that needs no input. The phone slides in, a bar comes and goes, the clock box
 * moves into place, and `daojishi` starts the clock. Two scheduled ticks share `time`: the slow
 * one hands over to the fast one, which stops itself and schedules the end of the game.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Label } from "../../../engine/ui/Label";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { clockText } from "./phoneKit";

const SLOW_TICK = 1;
const FAST_TICK = 0.02;
/** The count where the clock starts racing, and the one where it stops for good. */
const RACE_FROM = 57;
const LAST = 3;

/** A countdown on the phone that the player only watches; it stops at 3 and the game ends. */
export class yisuidemeili_3 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    shouji: { type: "node", default: null },
  };

  root: Node | null = null;
  shouji: Node | null = null;
  stageState = 0;
  time = 59;

  override onLoad(): void {
    super.onLoad();
    this.time = 59;
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    const phone = this.shouji;
    if (!phone) return this.endGame();
    this.engine.tween(phone).by(1, { x: -750 }, { easing: "quintOut" }).start();
    const bar = phone.children[2];
    const box = phone.children[4];
    // The clock has to start even without the intro, because its last tick is what leads to the
    // end.
    if (!bar || !box) return this.daojishi();
    this.engine
      .tween(bar)
      .delay(0.5)
      .to(0.5, { position: { x: 0, y: 0 } })
      .delay(1)
      .to(0.2, { opacity: 0 })
      .call(() => this._showCountdown(phone, box))
      .start();
  }

  override onContinueGame(): void {
    this.stageState++;
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  daojishi(): void {
    this.schedule(this._slowTick, SLOW_TICK);
  }

  private _showCountdown(phone: Node, box: Node): void {
    this.engine
      .tween(box)
      .to(0.5, { position: { x: 0, y: 0 } })
      .call(() => {
        const shown = phone.children[3];
        if (shown) shown.active = true;
        this.daojishi();
      })
      .start();
  }

  private readonly _slowTick = (): void => {
    this._tick();
    // Two slow ticks get here: 59 to 58 to 57. The equality test relies on `time` starting above
    // 57 and falling by exactly 1 per tick.
    if (this.time !== RACE_FROM) return;
    this.unschedule(this._slowTick);
    this.schedule(this._fastTick, FAST_TICK);
  };

  private readonly _fastTick = (): void => {
    this._tick();
    // From 57 the fast tick runs 54 times, 1.08 s at its nominal 0.02 s, and leaves 3 on the clock
    // for another 1.2 s.
    if (this.time > LAST) return;
    this.unschedule(this._fastTick);
    this.scheduleOnce(() => this.endGame(), 1.2);
  };

  private _tick(): void {
    this.time--;
    const label = this.shouji?.children[4]?.children[1]?.children[1]?.getComponent(Label);
    if (label) label.string = clockText(this.time, (value, width) => this.fix(value, width));
  }
}
