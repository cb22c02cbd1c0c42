import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { EditBox } from "../../../engine/ui/EditBox";
import { Label } from "../../../engine/ui/Label";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { fadeInNode, fadeOut } from "./choiceKit";

/** What she came to say; nothing else will do, not even with a space around it. */
export const PHRASE = "我喜欢你";
const REFUSALS = 3;

/** She types what she wants to say; until it is the one phrase, her doubts answer, tap by tap. */
export class weijisifu02_2 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    pops: { type: "nodeList", default: [] },
    editBox: { type: "node", default: null },
    background: { type: "node", default: null },
    button: { type: "node", default: null },
  };

  root: Node | null = null;
  pops: Node[] = [];
  editBox: Node | null = null;
  background: Node | null = null;
  button: Node | null = null;
  stageState = 0;
  /** Confirm taps are taken. */
  isCanClick = false;
  /** The refusal bubble showing (1 to 3), or 0. */
  private _refusal = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root, () => this._offerButton());
    this.background?.on("touchend", () => this._nextRefusal());
  }

  override onStartGame(): void {
    this.stageState = 0;
    this.isCanClick = false;
    const button = this.button;
    if (!button) return;
    button.on("touchstart", () => {
      if (this.isCanClick) button.scale = 0.9;
    });
    button.on("touchend", () => {
      if (!this.isCanClick) return;
      this.isCanClick = false;
      button.scale = 1;
      fadeOut(this.engine, button, 0.2);
      this.finish();
    });
  }

  override onContinueGame(): void {}

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  /** The typed text, exactly as the box shows it, must be the phrase. */
  finish(): void {
    const typed = this.editBox?.children[1]?.getComponent(Label)?.string ?? "";
    if (typed === PHRASE) return this.endGame();
    this.failCallBack();
  }

  /** The input gives way to the first of her doubts; taps on the background bring the next. */
  failCallBack(): void {
    this._show(0, false);
    this._show(1, true);
    this._refusal = 1;
  }

  override onDestroy(): void {
    this.editBox?.destroy();
  }

  private _nextRefusal(): void {
    if (this._refusal === 0) return;
    this._show(this._refusal, false);
    if (this._refusal < REFUSALS) {
      this._refusal++;
      this._show(this._refusal, true);
      return;
    }
    this._refusal = 0;
    const box = this.editBox?.getComponent(EditBox);
    if (box) box.string = "";
    this._show(0, true);
    this._offerButton();
  }

  private _offerButton(): void {
    fadeInNode(this.engine, this.button, 0.2, () => (this.isCanClick = true));
  }

  private _show(index: number, on: boolean): void {
    const pop = this.pops[index];
    if (pop) pop.active = on;
  }
}
