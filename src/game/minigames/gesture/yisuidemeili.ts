import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { hideGuide, onFirstTap, pulseForever } from "./gestureKit";

/** She sits crying; one tap on her comforts her. */
export class yisuidemeili extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    yindao: { type: "node", default: null },
    area: { type: "node", default: null },
  };

  root: Node | null = null;
  yindao: Node | null = null;
  area: Node | null = null;
  stageState = 0;

  /** Armed as soon as the scene has faded in, whether the game was started or not. */
  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root, () => this._showGuide());
  }

  override onStartGame(): void {
    this.stageState = 0;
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

  private _showGuide(): void {
    const guide = this.yindao;
    if (!guide) return this._offerComfort();
    guide.active = true;
    guide.opacity = 0;
    const [finger, text] = guide.children;
    this.engine
      .tween(guide)
      .to(0.5, { opacity: 255 })
      .call(() => {
        if (finger) pulseForever(this.engine, finger, { x: -1.2, y: 1.2 }, { x: -1, y: 1 }, 0.2);
        if (!text) return this._offerComfort();
        this.engine
          .tween(text)
          .to(0.5, { opacity: 255 })
          .call(() => this._offerComfort())
          .start();
      })
      .start();
  }

  private _offerComfort(): void {
    const area = this.area;
    if (!area) return;
    area.active = true;
    onFirstTap(area, () => {
      hideGuide(this.engine, this.yindao);
      fadeOutThen(this.engine, this.root, () => this.endGame());
    });
  }
}
