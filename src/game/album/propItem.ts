/*
 * Fills one cell of the prop list and wires its taps according to the kind in its data. A locked
 * cell only preloads its picture and leads to the hint, while the other kinds draw the prop and
 * open its views. The badge state lives in the controller and is read on each refresh, not kept
 * here.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { baseScrollItem, type ScrollItemData } from "../common/base/baseScrollItem";
import { propPicture } from "./albumPictures";
import { showPropHint } from "./propHint";

/** What the prop list hands each cell. */
export interface PropCellData extends ScrollItemData {
  id: string;
  /**
   * Just the part of the controller a cell uses, which spares this module an import of `propCtrl`,
   * itself an importer of `propItem`.
   */
  ctrl: {
    readonly cellHot: Readonly<Record<string, boolean>>;
    showProp(key: string): void;
  };
}

/** A prop's cell: found props show their name and picture and open the detail or the identify view. */
export class propItem extends baseScrollItem<PropCellData> {
  static override properties: PropertyDecls = {
    ...baseScrollItem.properties,
    cName: { type: "component", componentType: "Label", default: null },
    img: { type: "component", componentType: "Sprite", default: null },
    btn: { type: "node", default: null },
    hot: { type: "node", default: null },
  };

  cName: Label | null = null;
  img: Sprite | null = null;
  btn: Node | null = null;
  hot: Node | null = null;

  override setData(data: PropCellData): void {
    super.setData(data);
    const { global } = this;
    const prop = global.gameData.album?.prop[data.id];
    // An id missing from the table ends here, leaving the cell with no taps bound and its dot
    // untouched.
    if (!prop) return global.env.logger.warn(`道具图鉴：图鉴表中没有道具 ${data.id}`);
    const picture = propPicture(data.id, prop.imgName);
    if (data._type === "lock") {
      global.utils.preLoadProp(picture);
      this._onTap(this.btn, () => showPropHint(global, data.id));
    } else {
      if (this.cName) this.cName.string = prop.name;
      // Bound whatever the load does: a cell without its picture still opens.
      global.utils.loadProp(picture, this.img ?? undefined);
      // "open" and "finish" cells share this branch: the picture opens the detail, the button goes
      // straight to identifying.
      this._onTap(this.img?.node ?? null, () => data.ctrl.showProp(data.id));
      this._onTap(this.btn, () => global.event.emit("UI", "albumToIdentify", data.id));
    }
    this.refreshHot();
  }

  refreshHot(): void {
    const id = this.arg?.id;
    // A key never written to `cellHot` reads as undefined, so the strict comparison turns the dot
    // off.
    if (this.hot && id !== undefined) this.hot.active = this.arg?.ctrl.cellHot[id] === true;
  }

  private _onTap(node: Node | null, action: () => void): void {
    if (node) this.onDispose(node.on("touchend", action));
  }
}
