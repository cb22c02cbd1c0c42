import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { onTouches } from "./gestureKit";

const SWIPED_PAST = 50;
const AWAY_AT = { x: 219, y: 0 };

/** Swipe the photo to the right (short swipes add up); the story goes on over the next one. */
export class qidaiyuehui_1 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    target: { type: "nodeList", default: [] },
  };

  root: Node | null = null;
  target: Node[] = [];
  stageState = 0;
  private _swiped = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    const picture = this.target[1];
    if (!picture) return;
    const off = onTouches(picture, {
      move: (step) => (this._swiped += step.x),
      release: () => {
        if (this._swiped <= SWIPED_PAST) return;
        this._swiped = 0;
        off();
        this.engine
          .tween(picture)
          .to(1, { position: AWAY_AT })
          .delay(0.5)
          .call(() => this.pauseGame())
          .start();
      },
    });
  }

  override onContinueGame(): void {
    if (this.stageState++ === 0) fadeOutThen(this.engine, this.root, () => this.endGame());
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }
}
