/*
 * Shows a task offer on a phone and turns the player's choice into an ending. The phone sequence
 * is timed from load, while starting the game brings the content to full opacity. Slide, notice,
 * panel and buttons follow one another, and the choice is armed last, once the buttons are
 * visible.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeOutThen } from "../minigameFades";
import { onFirstOfTaps } from "./phoneKit";

/**
 * The phone asks whether to take the new task: confirm ends the game, cancel loses it. The phone
 * plays from load on, so the buttons may be ready before the game is started.
 */
export class xiaoheiyuehui_4 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    shouji: { type: "node", default: null },
  };

  root: Node | null = null;
  shouji: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => this._playPhone(), 0.5);
  }

  override onStartGame(): void {
    this.stageState = 0;
    if (this.root) this.engine.tween(this.root).to(0.2, { opacity: 255 }).start();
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

  private _playPhone(): void {
    const phone = this.shouji;
    const area = phone?.children[0]?.children[0];
    const [panel, row, notice] = area?.children ?? [];
    // The tweens below need all three children; without one the sequence doesn't start and no
    // choice is armed, so the error is logged.
    if (!phone || !panel || !row || !notice) {
      this.global.env.logger.error(`${this.describe()}: 手机界面不全，无法选择任务`);
      return;
    }
    const tweens = this.engine;
    // The notice runs as a tween of its own, and `delay(2)` covers its 0.5 + 1 + 0.5 s, so the
    // panel moves once it is gone. From load to armed buttons takes 0.5 + 1 + 2 + 1 + 0.2 = 4.7 s.
    tweens
      .tween(phone)
      .to(1, { position: { x: 0, y: 0 } })
      .call(() => tweens.tween(notice).to(0.5, { opacity: 255 }).delay(1).to(0.5, { opacity: 0 }).start())
      .delay(2)
      .call(() =>
        tweens
          .tween(panel)
          .to(1, { position: { x: 0, y: 30 } })
          .call(() =>
            tweens
              .tween(row)
              .to(0.2, { opacity: 255 })
              .call(() => this._arm(row))
              .start(),
          )
          .start(),
      )
      .start();
  }

  private _arm(row: Node): void {
    onFirstOfTaps([row.children[0] ?? null, row.children[1] ?? null], (index) => {
      // The index is the place in the array, so cancel stays 1 even without a confirm button.
      if (index === 0) fadeOutThen(this.engine, this.root, () => this.endGame());
      else this.showBadEndView("你毁掉了易容的梦想！");
    });
  }
}
