/*
 * Runs a scene where tapped people answer in speech bubbles and the phone, delivered to the right
 * person, wins. After the fade-in, the phone is introduced and armed, while the opening remark
 * follows on its own 3 s timer. All speech goes through `_play`, which closes taps on people while
 * bubbles show and reopens them after a chain with no closing step. A chain with a closing step
 * leaves taps closed, and that step decides what comes next.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";

const FAYU_PROP = "fayu";
const BAD_END = "根本不会法语，无法交流";
const OPENING_WAIT = 3;
const POP = 0.2;
const HOLD = 1;
const SHRINK = 0.1;
const LIANNA = 3;

/** Bubbles by index, played one after another. */
type Chain = readonly number[];

const OPENING: Chain = [0];
/**
 * Indexed by person. The last chain is the one that leads to the bad end, so `_tapPerson` handles
 * it before the general lookup.
 */
const ANSWERS: readonly Chain[] = [[2], [3], [4, 5]];
const LIANNA_LINE: Chain = [1];
const HINT_ABOUT_LIANNA: Chain = [8];
const CLOSING: Chain = [6, 7];

/**
 * A room of people who answer when tapped; the phone goes to Lianna. The one who speaks only
 * French ends the game badly; the person beside her tells where Lianna is, which makes her own
 * remark (and its album card) no longer needed.
 */
export class mengxiang extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    bubble: { type: "nodeList", default: [] },
    personage: { type: "nodeList", default: [] },
    prop: { type: "node", default: null },
  };

  root: Node | null = null;
  bubble: Node[] = [];
  personage: Node[] = [];
  prop: Node | null = null;
  stageState = 0;
  isCanClickPersonage = false;
  /**
   * Set once her remark is used up or the hint has been given; from then on, taps on her do
   * nothing.
   */
  isClickLianNa = false;

  override onLoad(): void {
    super.onLoad();
    this.isCanClickPersonage = false;
    fadeIn(this.engine, this.root, () => {
      this.propsAnim(() => this._armPhone());
      this.scheduleOnce(() => this._play(OPENING), OPENING_WAIT);
    });
  }

  override onStartGame(): void {
    this.stageState = 0;
    // Connected early, but taps have no effect until the opening remark has finished and `_play`
    // lets them through.
    this.personage.forEach((person, i) => person.on("touchend", () => this._tapPerson(i)));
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

  private _armPhone(): void {
    const lianna = this.personage[LIANNA] ?? null;
    if (this.prop) this.addEventToGetProp(this.prop, "", lianna, () => this._phoneToLianna());
  }

  private _tapPerson(i: number): void {
    if (!this.isCanClickPersonage) return;
    if (i === 2) return this._play(ANSWERS[2]!, () => this.showBadEndView(BAD_END));
    if (i === LIANNA) {
      if (this.isClickLianNa) return;
      this.isClickLianNa = true;
      // `_play` does not reopen taps when given a closing step, so this does it once the card is
      // done.
      return this._play(LIANNA_LINE, () => this.showProp(FAYU_PROP, () => (this.isCanClickPersonage = true)));
    }
    if (i === 4) {
      this.isClickLianNa = true;
      return this._play(HINT_ABOUT_LIANNA);
    }
    const answer = ANSWERS[i];
    if (answer) this._play(answer);
  }

  private _phoneToLianna(): void {
    this._play(CLOSING, () => fadeOutThen(this.engine, this.root, () => this.endGame()));
  }

  /** Plays the chain's bubbles in turn, then `closing`; without one, people answer taps again. */
  private _play(chain: Chain, closing?: () => void, at = 0): void {
    // End of the chain, reached at once if none of its bubbles exist.
    if (at >= chain.length) {
      if (closing) return closing();
      this.isCanClickPersonage = true;
      return;
    }
    const next = (): void => this._play(chain, closing, at + 1);
    const bubble = this.bubble[chain[at]!];
    if (!bubble) return next();
    this.isCanClickPersonage = false;
    // Read before shrinking, as these are the sizes the pop returns to.
    const { scaleX, scaleY } = bubble;
    bubble.active = true;
    bubble.opacity = 255;
    // The sign keeps a mirrored bubble mirrored: a `scaleX` of -1 starts at -0.9 and grows back to
    // -1, where plain subtraction would start it at -1.1. `scaleY` is taken to be positive.
    bubble.scaleX = scaleX - Math.sign(scaleX) * SHRINK;
    bubble.scaleY = scaleY - SHRINK;
    // Each bubble takes 0.2 + 1 + 0.2 = 1.4 s, so a chain of two lasts 2.8 s.
    this.engine
      .tween(bubble)
      .to(POP, { scaleX, scaleY })
      .delay(HOLD)
      .to(POP, { opacity: 0 })
      .call(next)
      .start();
  }
}
