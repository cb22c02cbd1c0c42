/*
 * Plays a two-part tapping task on a phone screen. Starting slides the phone in, fades through its
 * texts and arms the button; 30 releases then pause the game for the story. The first resume arms
 * the same button in the other direction, and 30 more releases bring the count back to 0 and pause
 * again; the second resume ends the game. Both parts share one press and release pair, steered by
 * `_way`, and one count, so the second part relies on the first leaving it at 30.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";

const TASKS = 30;
const MARKER_STEP = 8.2;
const FADE = 0.2;
/** The button waits this long after each prompt before it counts taps. */
const ARM_DELAY = 3;

/** Which way the presses move the task bar: up while accepting, down while giving up. */
type Way = 1 | -1;

/** Thirty tasks accepted one press at a time, then, after the story, thirty given up again. */
export class mingxing_2 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    shouji: { type: "node", default: null },
    jingdutiao: { type: "node", default: null },
  };

  root: Node | null = null;
  shouji: Node | null = null;
  jingdutiao: Node | null = null;
  stageState = 0;
  clickNum = 0;
  private _way: Way = 1;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    const phone = this.shouji;
    if (!phone) return;
    const welcome = phone.children[2];
    this.engine
      .tween(phone)
      .to(1, { position: { x: 0, y: 0 } })
      .delay(0.3)
      .call(() =>
        this._fade(welcome, 255, () =>
          this._after(1, () =>
            this._fade(welcome, 0, () =>
              this._after(FADE, () =>
                this._fade(this._task(0), 255, () => this._after(0.5, () => this._offerTasks())),
              ),
            ),
          ),
        ),
      )
      .start();
  }

  override onContinueGame(): void {
    // The old value is tested: the first resume reads 0, stores 1 and plays the giving-up part;
    // the second reads 1 and ends the game.
    if (this.stageState++ !== 0) return this.endGame();
    this._fade(this._task(0), 0, () =>
      this._after(0.5, () =>
        this._fade(this._task(1), 255, () =>
          this._after(0.5, () => {
            this._float("请放弃30个任务");
            this._after(ARM_DELAY, () => this._arm(-1));
          }),
        ),
      ),
    );
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  private _offerTasks(): void {
    const button = this._task(2);
    if (button) {
      button.active = true;
      this.guideAnim(button);
    }
    this._float("请接受30个任务");
    this._after(ARM_DELAY, () => {
      const bar = this._task(3);
      if (bar) bar.active = true;
      this._arm(1);
    });
  }

  private _arm(way: Way): void {
    const button = this._task(2);
    if (!button) return;
    this._way = way;
    // Both handlers are fields, so `_disarm` can hand the very same functions to `off`.
    button.on("touchstart", this._press);
    button.on("touchend", this._release);
  }

  private _disarm(): void {
    const button = this._task(2);
    button?.off("touchstart", this._press);
    button?.off("touchend", this._release);
  }

  private readonly _press = (): void => {
    const button = this._task(2);
    if (!button) return;
    // A tween still running on the button, such as the pulse, could write over the pressed scale.
    this.engine.tweens.stopAllByTarget(button);
    button.scale = 0.9;
  };

  private readonly _release = (): void => {
    const button = this._task(2);
    if (button) button.scale = 1;
    const marker = this.jingdutiao?.children[1];
    // Thirty steps of 8.2 add 246 to the marker's x; the second part takes the same 246 back.
    if (marker) marker.x += MARKER_STEP * this._way;
    this.clickNum += this._way;
    // Going up, the release that makes 29 into 30 passes; going down, the one that makes 1 into 0.
    if (this.clickNum !== (this._way === 1 ? TASKS : 0)) return;
    // The handlers come off before the pause, so taps made during the story can't shift the count.
    this._disarm();
    this.pauseGame();
  };

  /** A child of the phone's task page: 0 accept text, 1 give-up text, 2 button, 3 task bar. */
  private _task(index: number): Node | undefined {
    return this.shouji?.children[3]?.children[index];
  }

  /** Shows the node and fades it to `opacity` in 0.2 s. */
  private _fade(node: Node | undefined, opacity: number, then: () => void): void {
    // Without a node the step is skipped but the chain goes on, or the rest of the sequence would
    // never play.
    if (!node) return then();
    node.active = true;
    this.engine.tween(node).to(FADE, { opacity }).call(then).start();
  }

  private _float(text: string): void {
    this.global.event.emit("FLOAT", "showFloating", text);
  }

  private _after(seconds: number, then: () => void): void {
    this.scheduleOnce(then, seconds);
  }
}
