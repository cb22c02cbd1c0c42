/*
 * Opens a door on one touch and closes the game. onStartGame sets the arrow nudging and arms the
 * handle for a single touch down; _open then stops the arrow, plays the sound and swaps the door's
 * pictures. A timer leads on to the fade and endGame.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { nudgeForever, openDoor } from "./doorGuide";
import { fadeOutOver, hideGuide, onFirstTouchDown } from "./gestureKit";

/** One touch on the handle opens the door. */
export class lv6chenhao_6 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    clickTag: { type: "node", default: null },
    jianTou: { type: "node", default: null },
    men: { type: "node", default: null },
  };

  root: Node | null = null;
  clickTag: Node | null = null;
  jianTou: Node | null = null;
  men: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    nudgeForever(this.engine, this.jianTou);
    if (this.clickTag) onFirstTouchDown(this.clickTag, () => this._open());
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

  private _open(): void {
    hideGuide(this.engine, this.jianTou);
    this.global.audioManager.playEffect("517-kaimen");
    openDoor(this.men);
    // The open door stays for 1 s before the half-second fade. Without a root, fadeOutOver skips
    // the fade and calls endGame directly.
    this.scheduleOnce(() => fadeOutOver(this.engine, this.root, 0.5, () => this.endGame()), 1);
  }
}
