/*
 * Chains a knock, an opening door and a falling paper, with one touch at each end. The touch on
 * clickTag starts _knock, whose beats lead to _open; the paper's flight leads to _paperDown, which
 * makes the paper tappable. That tap shows the prop card, and its callback runs next, the delayed
 * fade that ends the game. A missing knock bubble or paper skips its animation and moves straight
 * on.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { nudgeForever, openDoor } from "./doorGuide";
import { fadeOutOver, hideGuide, onFirstTap, onFirstTouchDown } from "./gestureKit";

const PAPER_NEAR = { x: -83, y: -10 };
const PAPER_DOWN = { x: 135, y: -160 };
const KNOCKS = 3;

/** A knock, the door opens, a paper flutters down; one tap puts it in the album. */
export class lv6chenhao_4 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    clickTag: { type: "node", default: null },
    jianTou: { type: "node", default: null },
    men: { type: "node", default: null },
    bubble: { type: "node", default: null },
    zi: { type: "node", default: null },
    manhua: { type: "node", default: null },
  };

  root: Node | null = null;
  clickTag: Node | null = null;
  jianTou: Node | null = null;
  men: Node | null = null;
  bubble: Node | null = null;
  zi: Node | null = null;
  manhua: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    nudgeForever(this.engine, this.jianTou);
    if (this.clickTag) onFirstTouchDown(this.clickTag, () => this._knock());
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

  /** The knock beats three times, then the door opens on the paper's flight. */
  private _knock(): void {
    hideGuide(this.engine, this.jianTou);
    const knock = this.bubble?.children[2];
    if (!knock) return this._open();
    knock.active = true;
    // One beat lasts 0.4 s, so three of them hold the door shut for 1.2 s.
    const beat = this.engine.tween(knock).to(0.2, { scale: 1 }).to(0.2, { scale: 0.8 });
    this.engine
      .tween(knock)
      .repeat(KNOCKS, beat)
      .call(() => {
        knock.active = false;
        this._open();
      })
      .start();
  }

  private _open(): void {
    this.global.audioManager.playEffect("517-kaimen");
    openDoor(this.men);
    const paper = this.zi;
    if (!paper) return this._paperDown();
    this.engine
      .tween(paper)
      .delay(1)
      .to(2, { scale: 4, position: PAPER_NEAR })
      .call(() => {
        // The scene changes between the two flights, while the paper is at its largest: the open
        // door's picture goes and manhua appears before the paper shrinks and drops.
        const open = this.men?.children[1];
        if (open) open.active = false;
        if (this.manhua) this.manhua.active = true;
      })
      .to(1, { scale: 1, position: PAPER_DOWN })
      .call(() => this._paperDown())
      .start();
  }

  private _paperDown(): void {
    // These are children 0 and 1 of the same bubble node whose child 2 is the knock, so the order
    // of its children matters.
    const [question, thud] = this.bubble?.children ?? [];
    if (thud) thud.active = true;
    this.scheduleOnce(() => {
      if (thud) thud.active = false;
      if (question) question.active = true;
      this.global.event.emit("FLOAT", "showFloating", "点击收集文件纸到道具栏");
      // The listener goes on a second after the landing, so taps on the paper in flight do not
      // collect it.
      if (this.zi) onFirstTap(this.zi, () => this.showProp("wenjian", () => this.next()));
    }, 1);
  }

  /** The closing fade, once the paper's card is closed. */
  next(): void {
    this.scheduleOnce(() => fadeOutOver(this.engine, this.root, 0.5, () => this.endGame()), 1);
  }
}
