import type { Node } from "../../../engine/core/Node";
import type { Easing } from "../../../engine/tween/easing";
import type { Vec2Like } from "../../../engine/tween/TweenProps";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";

type Piece = Node | null | undefined;

/** How a blinking mark cycles: dark for `lead`, lit for `on`, dark for `rest`. */
export interface Flash {
  times: number;
  lead: number;
  on: number;
  rest: number;
}

/** A move of a piece (to a place, and optionally a turn) in a given time, after a wait. */
export interface Move {
  to: Vec2Like;
  time: number;
  wait?: number;
  angle?: number;
  easing?: Easing;
}

/**
 * A comic played panel after panel with no input. Each step shows and moves its pieces and starts
 * the next step at a fixed time from its own start, on the game's own node, so a piece missing
 * from a broken prefab cannot hold the comic up and the stage behind it always goes on.
 */
export abstract class comicGame extends minigameBase {
  root: Node | null = null;
  stageState = 0;

  /** The comic's first step. */
  protected abstract opening(): void;

  /** How many pieces each list property needs, for the load-time check. */
  protected abstract readonly pieceCounts: Readonly<Record<string, number>>;

  override onLoad(): void {
    super.onLoad();
    this._checkPieces();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    this.opening();
  }

  /** Nothing to continue: the comic plays through by itself. */
  override onContinueGame(): void {
    this.stageState++;
  }

  override endGame(): void {
    super.endGame();
  }

  /**
   * Runs `cue` `seconds` from now (at once for 0). Cues are tweens on the game's node, so a move
   * started before a cue that ends on the same frame makes its last step before the cue hides it.
   */
  protected at(seconds: number, cue: () => void): void {
    if (seconds <= 0) return cue();
    this.engine.tween(this.node).delay(seconds).call(cue).start();
  }

  protected show(...pieces: Piece[]): void {
    for (const piece of pieces) if (piece) piece.active = true;
  }

  protected hide(...pieces: Piece[]): void {
    for (const piece of pieces) if (piece) piece.active = false;
  }

  protected move(piece: Piece, { to, time, wait = 0, angle, easing }: Move): void {
    if (!piece) return;
    const props = angle === undefined ? { position: to } : { position: to, angle };
    const tween = this.engine.tween(piece);
    if (wait > 0) tween.delay(wait);
    tween.to(time, props, easing ? { easing } : {}).start();
  }

  /** Moves a piece that lies outside its place by `dx` into it, in `time`. */
  protected slide(piece: Piece, { dx, time }: { dx: number; time: number }): void {
    if (piece) this.engine.tween(piece).by(time, { x: dx }).start();
  }

  /** `first` and `second` take turns, `first` shown first, each for `phase` seconds. */
  protected alternate(first: Piece, second: Piece, times: number, phase: number): void {
    for (let turn = 0; turn < times; turn++) {
      this.at(2 * turn * phase, () => this._swap(first, second));
      this.at((2 * turn + 1) * phase, () => this._swap(second, first));
    }
  }

  /** Lights a mark to full opacity and back to none, `times` times, by jumps. */
  protected flash(piece: Piece, { times, lead, on, rest }: Flash): void {
    if (!piece) return;
    if (lead > 0) piece.opacity = 0;
    const cycle = lead + on + rest;
    for (let turn = 0; turn < times; turn++) {
      this.at(turn * cycle + lead, () => (piece.opacity = 255));
      this.at(turn * cycle + lead + on, () => (piece.opacity = 0));
    }
  }

  private _swap(shown: Piece, hidden: Piece): void {
    this.show(shown);
    this.hide(hidden);
  }

  private _checkPieces(): void {
    const missing = Object.entries(this.pieceCounts)
      .filter(([name, count]) => {
        const value: unknown = Reflect.get(this, name);
        return Array.isArray(value) ? value.filter(Boolean).length < count : !value;
      })
      .map(([name]) => name);
    if (missing.length > 0) {
      this.global.env.logger.error(`${this.describe()}: 漫画缺少部件 ${missing.join("、")}，缺的部分不播`);
    }
  }
}

/** Child `index` of `node`, if there is one. */
export function childOf(node: Piece, index: number): Node | undefined {
  return node?.children[index];
}
