import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { onFirstTap } from "./gestureKit";

const SHADOW_AT = { x: 220, y: -300 };

/** A shadow slips in at the door; tap it. */
export class yishichongdong_4 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    yingzi: { type: "node", default: null },
  };

  root: Node | null = null;
  yingzi: Node | null = null;
  stageState = 0;

  override onStartGame(): void {
    this.stageState = 0;
    const shadow = this.yingzi;
    if (!shadow) return this.endGame();
    this.engine
      .tween(shadow)
      .to(1, { position: SHADOW_AT })
      .call(() => {
        this.global.event.emit("FLOAT", "showFloating", "点击影子");
        onFirstTap(shadow, () => this.endGame());
      })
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
}
