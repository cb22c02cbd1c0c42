import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { onFirstTap } from "./gestureKit";

const FIRST_TAP_AFTER = 1.5;
const GONE_AFTER = 0.2;

/** Clear the stage's clutter in order: the cloth, the pipe, the stand, then the wire. */
export class xiushoupangguan_2 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    content: { type: "nodeList", default: [] },
  };

  root: Node | null = null;
  content: Node[] = [];
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root, () => this.scheduleOnce(() => this._offer(0), FIRST_TAP_AFTER));
  }

  override onStartGame(): void {
    this.stageState = 0;
  }

  override onContinueGame(): void {
    this.stageState++;
    fadeOutThen(this.engine, this.root, () => this.endGame());
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  /** Only the object whose turn it is takes a tap. */
  private _offer(index: number): void {
    const thing = this.content[index];
    if (!thing) return;
    onFirstTap(thing, () => {
      this.engine.tween(thing).to(0.2, { opacity: 0 }).start();
      this.scheduleOnce(() => {
        thing.active = false;
        if (index + 1 < this.content.length) this._offer(index + 1);
        else this.pauseGame();
      }, GONE_AFTER);
    });
  }
}
