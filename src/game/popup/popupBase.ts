import { GameComponent } from "../common/GameComponent";

/** What a popup needs of its manager: a place on its layer, and leaving it. */
export interface PopupHost {
  winShow(popup: popupBase, layer: number, effect?: boolean): void;
  winHide(popup: popupBase, layer: number): void;
  holderOf(layer: number): popupBase | null;
}

/**
 * The base of every dialog. The manager hands it the arguments of its `POPUP` event through
 * `init` (on every emit, also while it is shown, and before its first `onLoad`), then calls `show`.
 * A popup closes itself through `hide`.
 */
export class popupBase extends GameComponent {
  /** The exclusive layer the popup shows on: 1, 2 or 3. */
  mIndex = 2;
  /** Set by the manager before every `init`. */
  popupCtrl: PopupHost | null = null;

  /** Receives the event's arguments; resets everything the popup shows. */
  init(..._args: unknown[]): void {}

  /** The popup holds its layer: it is on screen. */
  get isShown(): boolean {
    return this.popupCtrl?.holderOf(this.mIndex) === this;
  }

  show(): void {
    this.popupCtrl?.winShow(this, this.mIndex);
  }

  hide(): void {
    this.popupCtrl?.winHide(this, this.mIndex);
  }
}
