import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { MinigameLine } from "../../story/minigameBase";
import { minigameBase } from "../../story/minigameBase";
import { fadeOut, onTapWhile } from "./choiceKit";
import { type CafeDialogues, cafeDialogues } from "./weijijiechuLines";

const PANEL_SHIFT = 500;

/**
 * Two thought bubbles, one after the other: a tap on one plays its memory, a tap elsewhere passes
 * it over. Only when both memories were seen does the outcome reveal a secret of 陈浩.
 */
export class weijijiechu extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    bubble: { type: "node", default: null },
    mask: { type: "node", default: null },
    manHua: { type: "node", default: null },
    renWuSprite: { type: "spriteFrameList", default: [] },
  };

  root: Node | null = null;
  bubble: Node | null = null;
  mask: Node | null = null;
  manHua: Node | null = null;
  renWuSprite: (SpriteFrame | null)[] = [];
  stageState = 0;
  /** A bubble decision is open. */
  isClickBubble = false;
  Condition1 = false;
  Condition2 = false;
  /** The bubble the open decision is about. */
  private _turn = 0;
  private _lines: CafeDialogues | null = null;

  override onLoad(): void {
    super.onLoad();
    this._lines = cafeDialogues(this.renWuSprite);
  }

  override onStartGame(): void {
    this.stageState = 0;
    this.Condition1 = false;
    this.Condition2 = false;
    const [first, second] = this.bubble?.children ?? [];
    if (first) first.active = true;
    const decided = (turn: number): boolean => this.isClickBubble && this._turn === turn;
    onTapWhile(
      first,
      () => decided(0),
      () => this._remember(0),
      true,
    );
    onTapWhile(
      second,
      () => decided(1),
      () => this._remember(1),
      true,
    );
    onTapWhile(
      this.root,
      () => this.isClickBubble,
      () => this._passOver(this._turn),
    );
    this.continue1();
  }

  override onContinueGame(): void {
    if (this.stageState++ === 0) this.continue3();
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  /** Turn 1: the first bubble grows, then waits for the player's decision. */
  continue1(): void {
    this.scheduleOnce(() => this._grow(0, () => this._open(0)), 2);
  }

  /** Turn 2: the second bubble grows, she thinks aloud, then the decision opens. */
  continue2(): void {
    this._grow(1, () =>
      this.scheduleOnce(() => this.talkingAnim(this._dialogue("talking2_0"), () => this._open(1)), 1),
    );
  }

  /** The outcome: 陈浩 speaks; with both memories seen she understands him, and his secret shows. */
  continue3(): void {
    this.talkingAnim(this._dialogue("talking3_0"), () => {
      if (!(this.Condition1 && this.Condition2)) return this.endGame();
      this.talkingAnim(this._dialogue("talking3_1"), () =>
        this.showRecordInfo("chenhao", 4, () => this.endGame()),
      );
    });
  }

  /**
   * A dialogue, then `done` a second later. No timer of the game runs while a dialogue plays, so
   * none is stopped here: stopping them all would also drop the dialogue box's own hiding step,
   * and the next dialogue would wait for it for ever.
   */
  talkingAnim(lines: readonly MinigameLine[], done: () => void): void {
    this.talkAnim(lines, () => this.scheduleOnce(done, 1));
  }

  private _grow(turn: number, then: () => void): void {
    const bubble = this.bubble?.children[turn];
    if (!bubble) return then();
    bubble.active = true;
    this.engine.tween(bubble).to(0.5, { scale: 1 }).call(then).start();
  }

  private _open(turn: number): void {
    this._turn = turn;
    this.isClickBubble = true;
  }

  /** The tapped bubble's memory slides in as a panel and plays. */
  private _remember(turn: number): void {
    this.isClickBubble = false;
    const bubble = this.bubble?.children[turn];
    if (bubble) bubble.active = false;
    this.scheduleOnce(() => {
      if (turn === 0) this.Condition1 = true;
      else this.Condition2 = true;
      this._slidePanel(PANEL_SHIFT);
      this.scheduleOnce(() => {
        this.talkingAnim(this._dialogue(turn === 0 ? "talking1_1" : "talking2_1"), () =>
          this._putPanelAway(turn),
        );
      }, 1);
    }, 0.3);
  }

  private _putPanelAway(turn: number): void {
    const panel = this.manHua;
    const next = (): void => {
      if (turn === 0) this.scheduleOnce(() => this.continue2(), 0.5);
      else this.scheduleOnce(() => this.pauseGame(), 1);
    };
    fadeOut(this.engine, panel, 0.2, () => {
      if (turn === 0 && panel) {
        panel.x -= PANEL_SHIFT;
        panel.opacity = 255;
      }
      next();
    });
  }

  /** A tap elsewhere: the bubble pops away unseen, and she lets the memory go. */
  private _passOver(turn: number): void {
    this.isClickBubble = false;
    const bubble = this.bubble?.children[turn];
    if (bubble) {
      this.engine
        .tween(bubble)
        .to(0.1, { scale: 1.1 })
        .to(0.2, { scale: 0.8, opacity: 0 })
        .call(() => (bubble.active = false))
        .start();
    }
    if (turn === 0) this.talkingAnim(this._dialogue("talking1_2"), () => this.continue2());
    else this.talkingAnim(this._dialogue("talking2_2"), () => this.pauseGame());
  }

  private _slidePanel(by: number): void {
    if (this.manHua) this.engine.tween(this.manHua).by(0.2, { x: by }).start();
  }

  private _dialogue(key: keyof CafeDialogues): MinigameLine[] {
    return this._lines?.[key] ?? [];
  }
}
