/*
 * Offers one choice: once the bubble has grown in, the first tap either opens a comic or ends the
 * game. Both tap listeners share one flag, so only one outcome can follow. A repeating timer
 * drives the comic, its step counter picking the speech bubble or panel to animate, and the last
 * step fades the root out and ends the game.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { onTapWhile } from "./choiceKit";

const STEP_TIME = 1.3;
const STEPS = 10;
const CROSS_TIME = 0.2;

/** A thought bubble over the stage: a tap on it plays a memory as a comic, a tap elsewhere skips it. */
export class mingxing extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    bubble: { type: "node", default: null },
    bubble1: { type: "node", default: null },
    manhua: { type: "node", default: null },
    bg: { type: "node", default: null },
    mask: { type: "node", default: null },
    clickArea: { type: "node", default: null },
  };

  root: Node | null = null;
  bubble: Node | null = null;
  bubble1: Node | null = null;
  manhua: Node | null = null;
  bg: Node | null = null;
  mask: Node | null = null;
  clickArea: Node | null = null;
  stageState = 0;
  private _open = false;
  private _step = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    // Asking also claims the decision: a true answer closes it, so one tap cannot both play and
    // skip, and later taps do nothing.
    const decided = (): boolean => {
      if (!this._open) return false;
      this._open = false;
      return true;
    };
    onTapWhile(this.bubble, decided, () => this._openMemory(), true);
    onTapWhile(this.root, decided, () => this.endGame());
    // Taps count only from about 1.2 s on: the 1 s wait, then the 0.2 s growth, whose end opens
    // the decision.
    this.scheduleOnce(() => {
      if (!this.bubble) return;
      this.engine
        .tween(this.bubble)
        .to(0.2, { scale: 1 })
        .call(() => (this._open = true))
        .start();
    }, 1);
  }

  override onContinueGame(): void {}

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  /** The first panel fades in, then one step of the memory every 1.3 s. */
  manhuaAnim(): void {
    const first = this.manhua?.children[0];
    // The repeat count leaves out the first run: 9 repeats give the 10 runs that bring _nextStep
    // to its closing default.
    const run = (): void => this.schedule(() => this._nextStep(), STEP_TIME, STEPS - 1);
    if (!first) return run();
    first.opacity = 0;
    this.engine.tween(first).to(0.3, { opacity: 255 }).call(run).start();
  }

  /** A speech bubble grows to the given scale, stays a while and fades away. */
  bubbleAnim(node: Node | undefined, scaleX: number, scaleY: number): void {
    if (!node) return;
    // 0.3 + 0.8 + 0.2 s makes 1.3 s, the same as STEP_TIME, so a bubble has faded as the next step
    // comes.
    this.engine.tween(node).to(0.3, { scaleX, scaleY }).delay(0.8).to(0.2, { opacity: 0 }).start();
  }

  private _openMemory(): void {
    if (this.bubble) this.bubble.active = false;
    if (this.bg) this.bg.active = true;
    if (this.mask) this.mask.active = true;
    this.manhuaAnim();
  }

  private _nextStep(): void {
    const speech = this.bubble1?.children ?? [];
    const panels = this.manhua?.children ?? [];
    this._step++;
    switch (this._step) {
      case 1:
        return this.bubbleAnim(speech[0], 1, 1);
      case 2:
        return this.bubbleAnim(speech[1], 0.8, 0.8);
      case 3:
        return this.bubbleAnim(speech[2], 0.7, 0.7);
      case 4:
        this._fade(panels[0], 0);
        return this._fade(panels[1], 255);
      case 5:
        return this.bubbleAnim(speech[3], -1, 1);
      case 6:
        this._fade(panels[1], 0);
        return this._fade(panels[2], 255, { x: 0, y: 210.845 });
      case 7:
        return this.bubbleAnim(speech[4], -1, 1);
      case 8:
        // The panel from step 6 is not faded out, so the two show together, about 421 units apart.
        return this._fade(panels[3], 255, { x: 0, y: -210.702 });
      case 9:
        return this.bubbleAnim(speech[5], -1, 1);
      default:
        return fadeOutThen(this.engine, this.root, () => this.endGame());
    }
  }

  private _fade(panel: Node | undefined, opacity: number, to?: { x: number; y: number }): void {
    if (!panel) return;
    // Without a target, x and y stay out of the tween and the panel fades where it stands.
    const props = to ? { opacity, x: to.x, y: to.y } : { opacity };
    this.engine.tween(panel).to(CROSS_TIME, props).start();
  }
}
