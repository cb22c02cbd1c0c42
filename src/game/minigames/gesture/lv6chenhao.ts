/*
 * Lets the player drag the heroine sideways and checks her place on release. onStartGame shows a
 * looping finger guide and puts the listeners on her; the first touch hides the guide. Close
 * enough, the listeners go and the game ends at once.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { hideGuide, onTouches } from "./gestureKit";

const FINGER_FROM = { x: -47, y: 34 };
const FINGER_TO = { x: 235, y: 34 };
const CLOSE_ENOUGH = -50;
const FARTHEST_RIGHT = 0;
const HER_HOME = -240;

/** Drag the heroine along the floor until she stands close to him. */
export class lv6chenhao extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    yiron: { type: "node", default: null },
    yindao: { type: "node", default: null },
  };

  root: Node | null = null;
  yiron: Node | null = null;
  yindao: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    this._showGuide();
    const her = this.yiron;
    if (!her) return;
    const off = onTouches(her, {
      start: () => hideGuide(this.engine, this.yindao),
      // Capped on the right alone: from -20, a step of 30 would give 10 and stops at 0.
      move: (step) => (her.x = Math.min(FARTHEST_RIGHT, her.x + step.x)),
      release: () => {
        // At -60 she goes back to -240 and can be dragged again; -50 itself is close enough.
        if (her.x < CLOSE_ENOUGH) return void (her.x = HER_HOME);
        off();
        this.endGame();
      },
    });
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
    if (!guide) return;
    guide.active = true;
    const finger = guide.children[1];
    if (!finger) return;
    // Placed at the start first, so the opening slide covers the same path as the later ones.
    finger.position = FINGER_FROM;
    const slide = this.engine.tween(finger).to(1.5, { position: FINGER_TO }).set({ position: FINGER_FROM });
    this.engine.tween(finger).repeatForever(slide).start();
  }
}
