import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Label } from "../../../engine/ui/Label";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { onTapWhile } from "./choiceKit";

/** The three words that fall in each turn, one per card. */
export const paiziWord: readonly (readonly string[])[] = [
  ["不公平", "为什么", "我真傻"],
  ["想去巴黎", "时装秀", "我真美"],
  ["无法骗自己", "四个月的努力", "镜颜秘录"],
];
const SIGN_TARGETS = [
  { x: 12.291, y: 94.402 },
  { x: -137.904, y: -137.904 },
  { x: 127.219, y: 0.3224 },
];
const TURNS = paiziWord.length;
const CARD_TOP = 570;
const DROP = 400;

/** Three turns of her thoughts: a tap on her lets three words fall, and the one caught goes on a sign. */
export class yisuidemeili_02 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    yindao: { type: "node", default: null },
    paizi: { type: "node", default: null },
    texiao: { type: "node", default: null },
    clickArea: { type: "node", default: null },
  };

  root: Node | null = null;
  yindao: Node | null = null;
  paizi: Node | null = null;
  texiao: Node | null = null;
  clickArea: Node | null = null;
  stageState = 0;
  /** Turns done. */
  round = 0;
  /** The word taken in this turn. */
  wenzi = "";
  isCanClick = false;
  isCanClickFrame = false;

  override onStartGame(): void {
    this.stageState = 0;
    onTapWhile(
      this.clickArea,
      () => this.isCanClick,
      () => this._askHer(),
    );
    this._cards().forEach((card, i) => {
      onTapWhile(
        card.children[0],
        () => this.isCanClickFrame,
        () => this._take(i),
        true,
      );
    });
    fadeIn(this.engine, this.root, () => this.startAnim());
  }

  override onContinueGame(): void {
    if (this.stageState++ === 0) fadeOutThen(this.engine, this.root, () => this.endGame());
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  /** A turn opens: the guide points at her, the cards wait above the screen. */
  startAnim(): void {
    const guide = this.yindao;
    if (guide) {
      guide.active = true;
      const finger = guide.children[0];
      if (finger) {
        this.engine.tweens.stopAllByTarget(finger);
        finger.scale = 1;
        this.guideAnim(finger);
      }
    }
    for (const card of this._cards()) {
      card.y = CARD_TOP;
      card.opacity = 255;
    }
    this.isCanClick = true;
  }

  /** The turn's words fall one after the other; they can be caught once the last has landed. */
  texiaoAnim(): void {
    const words = paiziWord[this.round] ?? [];
    this._cards().forEach((card, i) => {
      const text = card.children[2]?.getComponent(Label);
      if (text) text.string = words[i] ?? "";
      this.engine.tween(card).delay(i).by(1, { y: -DROP }, { easing: "backOut" }).start();
    });
    this.scheduleOnce(() => (this.isCanClickFrame = true), TURNS);
  }

  /** The caught word goes on the turn's sign, which moves into its place. */
  paiziAnim(): void {
    const sign = this.paizi?.children[this.round];
    const finish = (): void => {
      this.round++;
      this.isCanClickFrame = false;
      // Her tap opens again only for a turn still to come: a fourth has no words.
      if (this.round >= TURNS) return this.pauseGame();
      this.startAnim();
    };
    if (!sign) return finish();
    sign.active = true;
    const text = sign.children[0]?.getComponent(Label);
    if (text) text.string = this.wenzi;
    const target = SIGN_TARGETS[this.round]!;
    this.engine
      .tween(sign)
      .delay(1.5)
      .to(0.5, { x: target.x, y: target.y }, { easing: "quintOut" })
      .delay(0.5)
      .call(finish)
      .start();
  }

  private _askHer(): void {
    this.isCanClick = false;
    if (this.yindao) this.yindao.active = false;
    this.scheduleOnce(() => this.texiaoAnim(), 1);
  }

  private _take(index: number): void {
    this.isCanClickFrame = false;
    const cards = this._cards();
    this.wenzi = paiziWord[this.round]?.[index] ?? "";
    cards.forEach((card, i) => {
      if (i === index) this.engine.tween(card).to(0.2, { opacity: 0 }).start();
      else this.engine.tween(card).by(1, { y: DROP }, { easing: "backIn" }).start();
    });
    this.paiziAnim();
  }

  private _cards(): Node[] {
    return this.texiao?.children.slice(0, TURNS) ?? [];
  }
}
