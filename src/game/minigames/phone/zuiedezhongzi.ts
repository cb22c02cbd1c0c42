/*
 * Plays a phone app in three stretches split by two pauses. Starting shows a welcome and then the
 * price page, and pauses. The first resume arms the price button, whose tap reports too few coins,
 * hides the content and pauses again. The next resume brings the content back and swaps the price
 * page for the task page, whose button ends the game. `stageState` tells the resumes apart, and
 * `_raisePage` serves both pages.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Label } from "../../../engine/ui/Label";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { onFirstOfTaps } from "./phoneKit";

/**
 * The face-changing app over two pauses of the story: its welcome and a price in coins, the coins
 * found short, then the beginner's task that earns them.
 */
export class zuiedezhongzi extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    shouji: { type: "node", default: null },
    jiemian: { type: "nodeList", default: [] },
  };

  root: Node | null = null;
  shouji: Node | null = null;
  jiemian: Node[] = [];
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    this.scheduleOnce(() => this._slideIn(), 0.5);
    // The wait, the slide and the welcome take 0.5 + 0.5 + 3 = 4 s, so the price page comes about
    // 1 s after the welcome is gone.
    this.scheduleOnce(() => this._showPrice(), 5);
  }

  override onContinueGame(): void {
    if (this.stageState === 0) {
      this.stageState = 1;
      this._offerCoins();
    } else {
      this._offerTask();
    }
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

  private _slideIn(): void {
    const welcome = this.jiemian[0];
    const showWelcome = (): void => {
      this.global.audioManager.playEffect("507-zhengrong");
      if (welcome)
        this.engine.tween(welcome).to(0.5, { opacity: 255 }).delay(2).to(0.5, { opacity: 0 }).start();
    };
    if (!this.shouji) return showWelcome();
    this.engine.tween(this.shouji).by(0.5, { x: 750 }).call(showWelcome).start();
  }

  /** The page slides up to (0, 80) and its buttons appear; `then` runs once they pulse. */
  private _raisePage(page: Node | undefined, fade: number, then: (confirm: Node | null) => void): void {
    const group = page?.children[2];
    if (!page || !group) {
      this.global.env.logger.error(`${this.describe()}: 页面缺少按钮组`);
      // `then` still runs, so the price page gets to its pause even when it can't be raised.
      return then(null);
    }
    this.engine
      .tween(page)
      .to(0.5, { position: { x: 0, y: 80 } })
      .call(() => {
        group.active = true;
        // Made transparent as it is switched on, so the buttons fade in from nothing.
        group.opacity = 0;
        this.engine
          .tween(group)
          .to(fade, { opacity: 255 })
          .call(() => {
            const confirm = group.children[0] ?? null;
            if (confirm) this.guideAnim(confirm);
            then(confirm);
          })
          .start();
      })
      .start();
  }

  private _showPrice(): void {
    // The confirm button pulses from here on, but this stretch ignores the `confirm` it is handed:
    // the tap is armed by `_offerCoins` after the resume.
    this._raisePage(this.jiemian[1], 0.2, () => this.scheduleOnce(() => this.pauseGame(), 0.5));
  }

  private _offerCoins(): void {
    this.showRecordInfo("zhengrong", 3);
    const page = this.jiemian[1];
    const group = page?.children[2];
    onFirstOfTaps([group?.children[0] ?? null], () => {
      this.global.event.emit("MARK", "newBehavior", "048_001");
      const text = page?.children[1]?.getComponent(Label);
      if (text) text.string = "整容币不足";
      if (group) group.active = false;
      this.scheduleOnce(() => {
        // The content stays hidden during the pause; `_offerTask` switches it back on.
        if (this.root) this.root.active = false;
        this.pauseGame();
      }, 2);
    });
  }

  private _offerTask(): void {
    if (this.root) this.root.active = true;
    const price = this.jiemian[1];
    if (price)
      this.engine
        .tween(price)
        .delay(1)
        .to(0.5, { position: { x: 0, y: -643 } })
        .start();
    // The price page is gone after 1 + 0.5 = 1.5 s, so the task page, rising to the same spot at
    // 2.5 s, doesn't meet it.
    this.scheduleOnce(() => {
      this._raisePage(this.jiemian[2], 0.5, (confirm) => onFirstOfTaps([confirm], () => this.endGame()));
    }, 2.5);
  }
}
