/*
 * Runs a short chain: a worried remark, an arm turned by dragging, and a closing reaction.
 * onStartGame waits a second before _worry, whose tween leads to _offerArm; there the guide
 * appears and the touch area starts to steer the arm's angle. A release at a high enough angle
 * removes the listeners and passes to _pinched, which ends the game by timer.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { blinkForever, hideGuide, onTouches, pulseForever, slideForever } from "./gestureKit";

/**
 * Negative, so a drag to the left turns the arm up: from -5, 40 to the left adds 4 and gives -1,
 * which is past the pinch limit.
 */
const DEGREES_PER_PIXEL = -0.1;
const LOWEST = -5;
const HIGHEST = 2;
/** Above this the pinch is felt. */
const PINCHED_ABOVE = -2;
const FINGER_BY = { x: -260, y: 0 };

/** Turn the arm up until the hand pinches the new face: it is real. */
export class bianmeidehaochu extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    bubble: { type: "nodeList", default: [] },
    face: { type: "node", default: null },
    shoubi: { type: "node", default: null },
    yindao: { type: "node", default: null },
    clickTag: { type: "node", default: null },
  };

  root: Node | null = null;
  bubble: Node[] = [];
  face: Node | null = null;
  shoubi: Node | null = null;
  yindao: Node | null = null;
  clickTag: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.global.event.emit("MARK", "newBehavior", "033");
    this.stageState = 0;
    this.scheduleOnce(() => this._worry(), 1);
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

  private _worry(): void {
    const worry = this.bubble[0];
    if (!worry) return this._offerArm();
    worry.active = true;
    this.engine
      .tween(worry)
      .to(0.2, { scale: 1 })
      .delay(1)
      .to(0.2, { opacity: 0 })
      .call(() => this._offerArm())
      .start();
  }

  private _offerArm(): void {
    const guide = this.yindao;
    if (guide) {
      guide.active = true;
      const [arrow, finger] = guide.children;
      if (finger) slideForever(this.engine, finger, FINGER_BY, 2);
      if (arrow) blinkForever(this.engine, arrow);
    }
    const area = this.clickTag;
    const arm = this.shoubi;
    if (!area || !arm) return;
    const off = onTouches(area, {
      start: () => hideGuide(this.engine, this.yindao),
      move: (step) => {
        // Clamped on every step, so a drag beyond a limit stores no excess and turning back moves
        // the arm at once.
        arm.angle = Math.min(HIGHEST, Math.max(LOWEST, arm.angle + DEGREES_PER_PIXEL * step.x));
      },
      release: () => {
        // Judged on release, not during the drag. At -2 or below the arm stays where it is and the
        // listeners stay on, so the next drag carries on from there.
        if (arm.angle <= PINCHED_ABOVE) return;
        off();
        area.active = false;
        this._pinched();
      },
    });
  }

  private _pinched(): void {
    if (this.face) this.face.active = true;
    const delight = this.bubble[1];
    this.scheduleOnce(() => {
      if (!delight) return;
      delight.active = true;
      pulseForever(this.engine, delight, { x: 1.1, y: 1.1 }, { x: 1, y: 1 }, 0.1);
    }, 0.5);
    // Both timers start together: the second remark comes at 0.5 s and pulses for two seconds
    // before the end.
    this.scheduleOnce(() => this.endGame(), 2.5);
  }
}
