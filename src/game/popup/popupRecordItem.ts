import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { baseScrollItem, type ScrollItemData } from "../common/base/baseScrollItem";

/** A secret row of the character detail; `action` is what its button does ("tips" and "lock" rows). */
export interface SecretRowData extends ScrollItemData {
  /** The secret index. */
  id: number;
  tipsIndex: number;
  /** The character key. */
  id2: string;
  posTxt: string;
  secretTxt: string;
  hot: boolean;
  action?: () => void;
}

/** One secret: its text once unlocked, else a button that shows or buys its where-to-find hint. */
export class popupRecordItem extends baseScrollItem<SecretRowData> {
  static override properties: PropertyDecls = {
    ...baseScrollItem.properties,
    txt: { type: "component", componentType: "Label", default: null },
    btn: { type: "node", default: null },
    hot: { type: "node", default: null },
  };

  txt: Label | null = null;
  btn: Node | null = null;
  hot: Node | null = null;

  override setData(data: SecretRowData): void {
    super.setData(data);
    if (this.txt) this.txt.string = data._type === "show" ? data.secretTxt : "";
    if (this.hot) this.hot.active = data.hot;
    const action = data.action;
    this.extra = action;
    if (action && this.btn) this.onDispose(this.btn.on("touchend", () => action()));
  }
}
