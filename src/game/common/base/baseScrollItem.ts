import type { PropertyDecls } from "../../../engine/core/properties";
import { GameComponent } from "../GameComponent";

/** What a typed list hands its items: the item's id, and the type it was made for. */
export interface ScrollItemData {
  id: string | number;
  /** Set by the list before `setData`. */
  _type?: string;
}

/** The type of an item whose content names none. */
export const DEFAULT_TYPE = "default";

/** Base of a typed list's items: a type that picks the template, and `setData` that fills it. */
export class baseScrollItem<D extends ScrollItemData = ScrollItemData> extends GameComponent {
  static override properties: PropertyDecls = {
    type: { type: "string", default: DEFAULT_TYPE },
  };

  type = DEFAULT_TYPE;
  /** The data of the last `setData`. */
  arg: D | undefined = undefined;
  /** Set by an item that wants its wrapper to carry it (a row's button action, say). */
  extra: unknown = undefined;

  /** Keeps the data; item classes override it to fill their nodes. */
  setData(data: D): void {
    this.arg = data;
  }
}
