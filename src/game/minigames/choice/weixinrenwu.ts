import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { MinigameLine } from "../../story/minigameBase";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { onTapWhile } from "./choiceKit";

const PLASTER = "chuangketie";

/** A stranger stands by: a tap on him brings a plaster and a few words; a tap elsewhere walks on. */
export class weixinrenwu extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    xiaohei: { type: "node", default: null },
    mask: { type: "node", default: null },
    renWuSprite: { type: "spriteFrameList", default: [] },
  };

  root: Node | null = null;
  xiaohei: Node | null = null;
  mask: Node | null = null;
  renWuSprite: (SpriteFrame | null)[] = [];
  stageState = 0;
  private _lines: MinigameLine[] = [];
  /** Taps are taken; the first one decides. */
  private _open = false;

  /** Armed as soon as the scene has faded in, whether the game was started or not. */
  override onLoad(): void {
    super.onLoad();
    const her = (text: string): MinigameLine => [
      "right",
      "易蓉",
      text,
      this.renWuSprite[0] ?? null,
      null,
      false,
    ];
    this._lines = [
      her("（手指被纸划破了……）"),
      her("谢谢你的创可贴。你是……？"),
      ["left", "？？？(小黑)", "不用谢。记住，别再接镜颜的任务。", this.renWuSprite[1] ?? null, null, false],
    ];
    fadeIn(this.engine, this.root, () => this._arm());
  }

  override onStartGame(): void {
    this.stageState = 0;
  }

  override onContinueGame(): void {}

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  /** continue2: the plaster's card, then his words, then the end. */
  continue2(): void {
    this.showProp(PLASTER, () => this.talkAnim(this._lines, () => this.endGame()));
  }

  private _arm(): void {
    this._open = true;
    const decided = (): boolean => {
      if (!this._open) return false;
      this._open = false;
      return true;
    };
    onTapWhile(this.xiaohei, decided, () => this.continue2(), true);
    onTapWhile(this.root, decided, () => this.endGame());
  }
}
