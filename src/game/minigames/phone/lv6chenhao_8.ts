/*
 * Slides a phone in, waits for one tap on its button and slides it out again before ending the
 * game. The tap is listened for from the start, while the label and the button's pulse follow a
 * second later.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Label } from "../../../engine/ui/Label";
import { PlatformType } from "../../common/platformDetect";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { onFirstOfTaps } from "./phoneKit";

const SLIDE = 750;

/** The phone slides in with one pulsing button; its tap sends the phone away and ends the game. */
export class lv6chenhao_8 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    butten: { type: "node", default: null },
    label: { type: "node", default: null },
    shouji: { type: "node", default: null },
  };

  root: Node | null = null;
  butten: Node | null = null;
  label: Node | null = null;
  shouji: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    // The ByteDance review asks for a milder wording of the task on both prefabs.
    const text = this.label?.getComponent(Label);
    if (text && this.global.platform === PlatformType.TT) text.string = "说一个人的八卦";
    // `by` shifts the phone from wherever the prefab put it, so `_leave` can undo the move with
    // the opposite shift.
    if (this.shouji) this.engine.tween(this.shouji).by(0.5, { x: SLIDE }).start();
    this.scheduleOnce(() => this._showLabel(), 1);
    // The 0.5 s wait is as long as the slide-in, so even a tap made at once doesn't start the way
    // out halfway through the way in.
    onFirstOfTaps([this.butten], () => this.scheduleOnce(() => this._leave(), 0.5));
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
    // Calls still waiting, such as the label's or the exit's, are dropped along with the
    // component.
    this.unscheduleAllCallbacks();
  }

  private _showLabel(): void {
    if (this.label) this.engine.tween(this.label).to(0.2, { opacity: 255 }).start();
    if (this.butten) this.guideAnim(this.butten);
  }

  private _leave(): void {
    if (!this.shouji) return this.endGame();
    this.engine
      .tween(this.shouji)
      .by(0.5, { x: -SLIDE })
      .call(() => this.endGame())
      .start();
  }
}
