/*
 * Shows a task offer with a running clock and two answers. The clock starts with the game, the
 * notice plays for 4.5 s, and then the buttons appear. Accepting, declining and the clock reaching
 * 0 each stop the clock; accepting shows another page and ends the game after 2 s, while the other
 * two lead to the bad end.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Label } from "../../../engine/ui/Label";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { clockText, onFirstOfTaps } from "./phoneKit";

const LOST = "我不要再在外面出丑了！";

/** A task offer on the phone, to accept before its clock runs out; declining loses the game. */
export class yuehuijinxing_4 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    button: { type: "nodeList", default: [] },
    content: { type: "nodeList", default: [] },
  };

  root: Node | null = null;
  button: Node[] = [];
  content: Node[] = [];
  /**
   * 56 minutes and 21 seconds: 56 × 60 + 21. A tick counts down before it writes, so the first one
   * shows 56 : 20.
   */
  time = 3381;

  override onLoad(): void {
    super.onLoad();
    this.time = 3381;
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.schedule(this._tick, 1);
    this.startAnim();
  }

  override onContinueGame(): void {}

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  override onDestroy(): void {
    this.unschedule(this._tick);
  }

  startAnim(): void {
    const notice = this.content[0];
    // Without a notice the buttons come at once, so the offer can still be answered.
    if (!notice) return this._showButtons();
    this.engine
      .tween(notice)
      .delay(2)
      .to(1, { position: { x: 0, y: 100 } })
      .delay(1)
      .to(0.5, { opacity: 0 })
      .call(() => this._showButtons())
      .start();
  }

  private _showButtons(): void {
    // The whole list is switched on, but just the first two buttons answer: 0 accepts, 1 declines.
    for (const button of this.button) button.active = true;
    onFirstOfTaps([this.button[0] ?? null, this.button[1] ?? null], (index) =>
      index === 0 ? this._accept() : this._lose(),
    );
  }

  // Once the offer is answered the clock is of no more use: left running it could still lose a
  // game already accepted in the 2 s before it ends.
  private _accept(): void {
    this.unschedule(this._tick);
    const accepted = this.content[2];
    if (accepted) accepted.active = true;
    const first = this.root?.children[0];
    if (first) first.active = false;
    this.scheduleOnce(() => this.endGame(), 2);
  }

  private _lose(): void {
    this.unschedule(this._tick);
    this.showBadEndView(LOST);
  }

  private readonly _tick = (): void => {
    this.time--;
    const label = this.content[1]?.children[1]?.getComponent(Label);
    if (label) label.string = clockText(this.time, (value, width) => this.fix(value, width));
    // The label already shows 0 when the game is lost, and `_lose` unschedules this tick, so the
    // count doesn't go below 0.
    if (this.time <= 0) this._lose();
  };
}
