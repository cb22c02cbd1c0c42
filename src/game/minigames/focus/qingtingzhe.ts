/*
 * Builds on the focus slider with a delayed start and a pause for the story. Once the picture is
 * sharp, a record is shown, then chenhao and his bubble, and the game pauses itself; the first
 * continue after that ends it.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { childAt, focusGame, type SliderParts, sliderParts } from "./focusGame";

/** The knob takes no touch this long after the start. */
const ARM_DELAY = 2;

/** Focus the shop window: a clue, then the man behind it speaks and the story goes on. */
export class qingtingzhe extends focusGame {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    mark: { type: "node", default: null },
    mirror: { type: "node", default: null },
    mask: { type: "node", default: null },
    chenhao: { type: "node", default: null },
    bubble: { type: "node", default: null },
    renWuSprite: { type: "spriteFrameList", default: [] },
  };

  mark: Node | null = null;
  mirror: Node | null = null;
  mask: Node | null = null;
  chenhao: Node | null = null;
  bubble: Node | null = null;
  renWuSprite: (SpriteFrame | null)[] = [];
  protected readonly fraction = 0.725;

  override onStartGame(): void {
    this.stageState = 0;
    // The base version is not called, since it would arm the slider at once.
    this.scheduleOnce(() => this.armSlider(), ARM_DELAY);
  }

  override onContinueGame(): void {
    // Only the first continue ends the game. The counter then moves past 0, so later ones are
    // merely counted.
    if (this.stageState === 0) this.endGame();
    this.stageState++;
  }

  protected sliderParts(): SliderParts | null {
    return sliderParts(childAt(this.mirror, 0), childAt(this.root, 4, 0), this.mark);
  }

  protected onFocused(): void {
    this.showRecordInfo("xiaohei", 1, () => this._showChenhao());
  }

  private _showChenhao(): void {
    if (this.chenhao) this.chenhao.active = true;
    const bubble = this.bubble;
    // With no bubble to wait for, the pause comes immediately instead of after 0.5 + 1 + 0.2 = 1.7
    // seconds.
    if (!bubble) return this.pauseGame();
    this.engine
      .tween(bubble)
      .to(0.5, { scale: 1 })
      .delay(1)
      .to(0.2, { opacity: 0 })
      .call(() => this.pauseGame())
      .start();
  }
}
