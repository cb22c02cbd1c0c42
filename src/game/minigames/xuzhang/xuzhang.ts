/*
 * Runs a single drag: a cup is taken from its place and dropped on a target, with a blinking line
 * and a sliding finger as guides. Two nodes stand for the cup, cup1 at rest and cup2 under the
 * drag, and they are shown in turn. A miss restores the resting cup for another try; a hit removes
 * the drag and the guides, swaps state1 for state2 and pauses the game. The ending is left to
 * onContinueGame, which fades the root out.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";

const FINGER_FROM = { x: -197, y: -170 };
const FINGER_TO = { x: 100, y: -170 };

/** Drag the coffee cup onto the heroine; the story goes on over the handed-over scene. */
export class xuzhang extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    state1: { type: "node", default: null },
    state2: { type: "node", default: null },
    line: { type: "node", default: null },
    finger: { type: "node", default: null },
    cup1: { type: "node", default: null },
    cup2: { type: "node", default: null },
    target: { type: "node", default: null },
  };

  root: Node | null = null;
  state1: Node | null = null;
  state2: Node | null = null;
  line: Node | null = null;
  finger: Node | null = null;
  cup1: Node | null = null;
  cup2: Node | null = null;
  target: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    const { line, finger, cup2 } = this;
    if (line) {
      line.active = true;
      line.opacity = 0;
      const blink = this.engine.tween(line).to(0.5, { opacity: 255 }).to(0.5, { opacity: 0 });
      this.engine.tween(line).repeatForever(blink).start();
    }
    if (finger) {
      finger.active = true;
      finger.position = FINGER_FROM;
      // The finger glides for 1 s and the set puts it back at the start in one jump, so the loop
      // shows the drag in one direction only.
      const slide = this.engine.tween(finger).to(1, { position: FINGER_TO }).set({ position: FINGER_FROM });
      this.engine.tween(finger).repeatForever(slide).start();
    }
    if (cup2) {
      this.onDragEvent(cup2, this.target, {
        touchStart: () => this._pickUp(),
        touchEnd: (_event, hit) => this._letGo(hit),
      });
    }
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

  private _pickUp(): void {
    this.global.event.emit("MARK", "newBehavior", "009");
    if (this.cup1) this.cup1.active = false;
    if (this.cup2) this.cup2.opacity = 255;
  }

  private _letGo(hit: boolean): void {
    // Hidden through opacity and not through active, so the node that carries the drag listeners
    // stays active for the next try.
    if (this.cup2) this.cup2.opacity = 0;
    if (!hit) {
      if (this.cup1) this.cup1.active = true;
      return;
    }
    // Removed only on a hit; after a miss the drag has to stay armed.
    if (this.cup2) this.offDragEvent(this.cup2);
    for (const guide of [this.line, this.finger]) {
      if (!guide) continue;
      this.engine.tweens.stopAllByTarget(guide);
      guide.active = false;
    }
    if (this.state1) this.state1.active = false;
    if (this.state2) this.state2.active = true;
    this.pauseGame();
  }
}
