import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { TabIndex } from "../common/events";
import { subCtrl } from "../common/subCtrl";
import { ALBUM_TAB } from "../common/tabs";
import { identifyCtrl } from "./identifyCtrl";
import { propCtrl } from "./propCtrl";

/**
 * The prop album tab: the prop list with its detail, or the identify view in its place. Entering
 * the tab always brings the list back.
 */
export class album extends subCtrl {
  static override properties: PropertyDecls = {
    propNode: { type: "node", default: null },
    identifyNode: { type: "node", default: null },
  };

  propNode: Node | null = null;
  identifyNode: Node | null = null;
  /** The list's content node, given by the list. */
  propContent: Node | null = null;

  private _props: propCtrl | null = null;
  private _identify: identifyCtrl | null = null;
  /** The next `jumpLayer` to this tab resets it. */
  private _armed = true;

  override onLoad(): void {
    const logger = this.global.env.logger;
    this._props = this.propNode?.getComponent(propCtrl) ?? null;
    this._identify = this.identifyNode?.getComponent(identifyCtrl) ?? null;
    if (!this._props) logger.error(`${this.describe()}: propNode 上没有 propCtrl`);
    if (!this._identify) logger.error(`${this.describe()}: identifyNode 上没有 identifyCtrl`);
    if (this._props) this._props.album = this;
    if (this._identify) this._identify.album = this;
    this.listen("UI", "jumpLayer", (tab) => this._onJump(tab));
    this.listen("UI", "albumToIdentify", (key, from) => this._toIdentify(key, from === "story"));
  }

  /** The prop list, for the identify view's neighbours. */
  get props(): propCtrl | null {
    return this._props;
  }

  /** Back from the identify view to the list. */
  showList(): void {
    if (this.propNode) this.propNode.active = true;
  }

  private _onJump(tab: TabIndex): void {
    if (tab !== ALBUM_TAB) {
      this._armed = true;
      return;
    }
    if (!this._armed) return;
    this._armed = false;
    this.showList();
    this._props?.closeProp();
    this._identify?.hideView();
  }

  /** A prop that cannot open (not found, unknown) leaves the list as it is. */
  private _toIdentify(key: string, fromStage: boolean): void {
    if (!this._identify?.canShow(key)) return;
    this._props?.closeProp();
    if (this.propNode) this.propNode.active = false;
    this._identify.show(key, fromStage);
  }
}
