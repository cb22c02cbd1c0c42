import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";

const FADE_SECONDS = 0.6;
const HOLD_SECONDS = 1.8;
const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八"];

/** "一" … "八" for 1 to 8; other chapters keep their digits. */
export function toChinese(n: number): string {
  return NUMERALS[n - 1] ?? String(n);
}

/** The enter card's chapter line: "序章" for the prologue, else "第…章". */
export function chapterTitle(chapter: number): string {
  return chapter === 0 ? "序章" : `第${toChinese(chapter)}章`;
}

export interface EnterCardText {
  chapter: number;
  title: string;
  /** The catalogue key: a floor ("2") or floor and slot ("4-1"). */
  cardKey: string;
}

/** The card that shows chapter, title and catalogue key while a stage loads behind the doors. */
export class StageEnterCard {
  constructor(
    private readonly engine: EngineContext,
    private readonly view: Node | null,
  ) {}

  /** Fades in over 0.6 s and holds 1.8 s, then calls `shown`. */
  show(text: EnterCardText, shown: () => void): void {
    const { view, engine } = this;
    if (!view) return shown();
    this._setText("chapter", chapterTitle(text.chapter));
    this._setText("title", text.title);
    this._setText("stageKey", `（${text.cardKey}）`);
    engine.tweens.stopAllByTarget(view);
    view.opacity = 0;
    view.active = true;
    engine.tween(view).to(FADE_SECONDS, { opacity: 255 }).delay(HOLD_SECONDS).call(shown).start();
  }

  /** Fades out over 0.6 s, hides, then calls `hidden`. */
  hide(hidden: () => void): void {
    const { view, engine } = this;
    if (!view) return hidden();
    engine.tweens.stopAllByTarget(view);
    engine
      .tween(view)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => {
        view.active = false;
        hidden();
      })
      .start();
  }

  /** Hides at once, dropping whatever the card was about to call. */
  cancel(): void {
    if (!this.view) return;
    this.engine.tweens.stopAllByTarget(this.view);
    this.view.active = false;
  }

  private _setText(child: string, text: string): void {
    const label = this.view?.getChildByName(child)?.getComponent(Label);
    if (label) label.string = text;
  }
}
