import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import type { Tween } from "../../engine/tween/Tween";
import { WORD_RISE, WORD_SPOTS } from "../common/wordSpots";

const STEP_SECONDS = 3;
/** The side each bubble appears on, by bubble index. */
const SIDES = ["left", "right", "left", "right", "right", "left", "left", "right", "left"] as const;
/** The bubbles the cycle shows, by index. */
export const WORD_BUBBLES = SIDES.length;
/** Nine steps of one bubble each, then one step of none. */
const WORD_STEPS = WORD_BUBBLES + 1;

/**
 * The home overlay's word bubbles: a cycle of ten 3-s steps; step i shows bubble i rising from its
 * side's spot, the last step shows none. Runs as tweens on the nodes, so it waits while they are hidden.
 */
export class HomeWords {
  private _step = -1;
  private _timer: Tween<Node> | null = null;

  constructor(
    private readonly _engine: EngineContext,
    private readonly _word: Node,
  ) {}

  start(): void {
    for (const bubble of this._word.children) bubble.active = false;
    this.next();
  }

  /** Moves on to the next step at once; the step after it comes 3 s later. */
  next(): void {
    this._timer?.stop();
    this._step = (this._step + 1) % WORD_STEPS;
    this._showStep(this._step);
    this._timer = this._engine
      .tween(this._word)
      .delay(STEP_SECONDS)
      .call(() => this.next())
      .start();
  }

  private _showStep(step: number): void {
    const bubbles = this._word.children;
    const before = bubbles[step - 1];
    if (before) this._hide(before);
    const bubble = bubbles[step];
    const side = SIDES[step];
    if (!bubble || !side) return;
    const spot = WORD_SPOTS[side];
    this._engine.tweens.stopAllByTarget(bubble);
    bubble.setPosition(spot.x, spot.y);
    bubble.active = true;
    this._engine
      .tween(bubble)
      .by(STEP_SECONDS, { y: WORD_RISE })
      .call(() => (bubble.active = false))
      .start();
  }

  private _hide(bubble: Node): void {
    this._engine.tweens.stopAllByTarget(bubble);
    bubble.active = false;
  }
}
