import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import { GameComponent } from "../common/GameComponent";
import { showText } from "./popupText";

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

/** A dialog of the top layer that shows the platform's grid ad while it is on screen. */
export abstract class gridPopup extends popupBase {
  override mIndex = 3;

  override show(): void {
    this.global.event.emit("PLATFORM", "showGrid");
    super.show();
  }

  override hide(): void {
    this.global.event.emit("PLATFORM", "hideGrid");
    super.hide();
  }
}

/** A grid dialog whose text goes on a plain label, or on a rich one when it carries colour mark-up. */
export abstract class textPopup extends gridPopup {
  static override properties: PropertyDecls = {
    txt: { type: "component", componentType: "Label", default: null },
    richTxt: { type: "component", componentType: "RichText", default: null },
  };

  txt: Label | null = null;
  richTxt: RichText | null = null;

  protected showText(text: string): void {
    showText(this.txt, this.richTxt, text);
  }
}

/** A dialog that shows the platform's banner ad while it is on screen. */
export abstract class bannerPopup extends popupBase {
  override show(): void {
    this.global.event.emit("PLATFORM", "showBanner", true);
    super.show();
  }

  override hide(): void {
    this.global.event.emit("PLATFORM", "hideBanner", true);
    super.hide();
  }
}
