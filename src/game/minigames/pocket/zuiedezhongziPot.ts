import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";

const BAD_END = "易蓉因为花瓣事件，迟迟回不了神，失去了争取去巴黎的机会";
/** The tap that loses the game. */
const LAST_TAP = 4;
const PETAL_FALL = 200;
const PETAL_JITTER = 10;
const REACTION_GROW = 0.5;
const REACTION_HOLD = 1;
const REACTION_FADE = 0.2;
const REACTION_SCALE = 0.3;
const PULSES = 6;

/** What the pot needs of its game. */
export interface FlowerPotOptions {
  engine: EngineContext;
  /** [0] the pot, [1] to [4] its petals, [5] and [6] two reactions, [7] the last reaction. */
  flower: readonly Node[];
  /** A draw in 0..1. */
  random: () => number;
  disableHotSpots: () => void;
  badEnd: (text: string) => void;
}

/**
 * The flower pot on the meeting table: each counted tap drops a petal and shows a reaction; the
 * pot takes no tap while a reaction shows, and the fourth counted tap loses the game.
 */
export class FlowerPot {
  private _taps = 0;
  private _busy = false;

  constructor(private readonly options: FlowerPotOptions) {}

  tap(): void {
    if (this._busy) return;
    this._busy = true;
    this._taps++;
    this._dropPetal(this._taps);
    if (this._taps >= LAST_TAP) return this._lose();
    const reaction = this.options.flower[this._taps === 2 ? 6 : 5];
    if (!reaction) {
      this._busy = false;
      return;
    }
    reaction.active = true;
    this.options.engine
      .tween(reaction)
      .to(REACTION_GROW, { scale: 1 })
      .delay(REACTION_HOLD)
      .to(REACTION_FADE, { opacity: 0 })
      .call(() => {
        reaction.active = false;
        reaction.scale = REACTION_SCALE;
        reaction.opacity = 255;
        this._busy = false;
      })
      .start();
  }

  private _lose(): void {
    const { engine, flower } = this.options;
    this.options.disableHotSpots();
    const last = flower[7];
    if (!last) return this.options.badEnd(BAD_END);
    last.active = true;
    const pulse = engine.tween(last).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 });
    engine
      .tween(last)
      .repeat(PULSES, pulse)
      .call(() => this.options.badEnd(BAD_END))
      .start();
  }

  private _dropPetal(n: number): void {
    const petal = this.options.flower[n];
    if (!petal) return;
    const fall = PETAL_FALL + this.options.random() * PETAL_JITTER;
    this.options.engine.tween(petal).by(1, { y: -fall }).start();
  }
}
