/*
 * Adds a photo to the focus-slider game, with two courses chosen by the game's argument. The usual
 * course fades out and ends once the picture is sharp; the variant plays a bubble and then opens a
 * short window for tapping a person, which shows a record before the same exit.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { childAt, focusGame, type SliderParts, sliderParts } from "./focusGame";

/** The argument that plays the variant: other art, and a moment to tap the person for a clue. */
const VARIANT_ARG = "2";
const PERSON_WINDOW = 1;

/** Focus a photo; in the variant, spot the woman in it before the game closes. */
export class huangyan1 extends focusGame {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    content: { type: "nodeList", default: [] },
    clickArea: { type: "node", default: null },
    mark: { type: "node", default: null },
    mirror: { type: "node", default: null },
    mask: { type: "node", default: null },
  };

  content: Node[] = [];
  clickArea: Node | null = null;
  mark: Node | null = null;
  mirror: Node | null = null;
  mask: Node | null = null;
  protected readonly fraction = 0.8;

  override onStartGame(): void {
    // The art is swapped before the base class arms the slider, so the player never drags over the
    // wrong pictures.
    if (this.arg === VARIANT_ARG) this._showVariantArt();
    super.onStartGame();
  }

  /**
   * Replaces the base class's counting: a continue has no effect here.
   */
  override onContinueGame(): void {}

  protected sliderParts(): SliderParts | null {
    const track = childAt(this.content[0], 1, 0);
    return sliderParts(childAt(this.content[0], 0), track, childAt(track, 0));
  }

  protected onFocused(): void {
    if (this.arg !== VARIANT_ARG) return this.fadeAndEnd();
    const bubble = this.content[2];
    if (!bubble) return this._offerPerson();
    this.engine
      .tween(bubble)
      .to(0.2, { scaleX: -1, scaleY: 1 })
      .delay(1)
      .to(0.5, { opacity: 0 })
      .call(() => this._offerPerson())
      .start();
  }

  /** Both pictures hold the variant as child 0 and the usual art as child 1. */
  private _showVariantArt(): void {
    for (const picture of childAt(this.content[0], 0)?.children.slice(0, 2) ?? []) {
      const [variant, usual] = picture.children;
      if (variant) variant.active = true;
      if (usual) usual.active = false;
    }
  }

  private _offerPerson(): void {
    // Scheduled before the check for the person, so the game still closes when there is nobody to
    // tap.
    this.scheduleOnce(this._close, PERSON_WINDOW);
    const person = this.clickArea;
    if (!person) return;
    person.active = true;
    person.on("touchend", this._onPerson);
  }

  /**
   * Kept as fields so that off and unschedule receive the very same functions that were
   * registered. A tap at 0.4 seconds cancels the close due at 1, and a timeout removes the
   * listener, so only one of the two reaches the exit.
   */
  private readonly _close = (): void => {
    this.clickArea?.off("touchend", this._onPerson);
    this.fadeAndEnd();
  };

  private readonly _onPerson = (): void => {
    this.clickArea?.off("touchend", this._onPerson);
    this.unschedule(this._close);
    this.showRecordInfo("lianna", 1, () => this.fadeAndEnd());
  };
}
