/*
 * Fills a scroll list from the album table and shows the detail panel for one chosen prop.
 * `onLoad` builds the cells first and subscribes afterwards: `albumChangeItem` re-reads one save
 * entry and hands the list the resulting kind, while `propInit` registers the badge callbacks.
 * Control also comes back from the cells, which call `showProp` and read `cellHot` through the
 * controller passed in their data. `_propMap` ties a prop key to its current wrapper node, so a
 * badge change can reach the right cell.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { baseScrollCtrl } from "../common/base/baseScrollCtrl";
import { GameComponent } from "../common/GameComponent";
import type { PropView } from "../common/global";
import type { PropEntry } from "../common/userKeyModel";
import { propPicture } from "./albumPictures";
import { propItem, type PropCellData } from "./propItem";

export type CellKind = "open" | "finish" | "lock";

/** The detail pops from this scale to full. */
const DETAIL_POP = Object.freeze({ scale: 0.7, seconds: 0.2 });
const IDENTIFY_CAPTION = { waiting: 0, explored: 1 } as const;

/** What the list tells the album tab. */
export interface AlbumLink {
  propContent: Node | null;
}

/** The cell kind of a prop by its save entry. */
export function cellKind(entry: PropEntry | undefined): CellKind {
  // State 1 gives "open" and 2 gives "finish"; a missing entry or another state, such as 0, falls
  // through to "lock".
  if (entry?.state === 1) return "open";
  if (entry?.state === 2) return "finish";
  return "lock";
}

/**
 * The prop list: one cell per prop of the album table, found props waiting to be explored first,
 * then explored ones, then those not found; and the prop detail over it. It owns `prop` in
 * `dataCache` and the props' badges.
 */
export class propCtrl extends GameComponent {
  static override properties: PropertyDecls = {
    propCtrlNode: { type: "node", default: null },
    propViewNode: { type: "node", default: null },
  };

  propCtrlNode: Node | null = null;
  propViewNode: Node | null = null;

  /** Set by the album tab. */
  album: AlbumLink | null = null;
  /** Prop key → [cell kind, the cell's wrapper node]. */
  readonly _propMap = new Map<string, [CellKind, Node]>();
  /** Prop key → whether the cell's dot is lit. */
  readonly cellHot: Record<string, boolean> = {};

  private _list: baseScrollCtrl | null = null;
  private _unbindDetail: (() => void) | null = null;

  override onLoad(): void {
    const { global } = this;
    const list = this.propCtrlNode?.getComponent(baseScrollCtrl) ?? null;
    if (!list)
      global.env.logger.error(`${this.describe()}: propCtrlNode 上没有 baseScrollCtrl，道具图鉴无法显示`);
    list?.init();
    this._list = list;
    // `album` has to be assigned before `onLoad` runs, since the content node is handed over only
    // here.
    if (this.album) this.album.propContent = list?.getContent() ?? null;
    const views: Record<string, PropView> = {};
    global.dataCache.prop = views;
    // Runs even without a list: `views` still gets an entry per key, but `_propMap` stays empty
    // because no wrapper comes back.
    for (const key of this._keys()) {
      views[key] = {};
      const kind = cellKind(global.userManager.getRef("prop", key));
      const wrapper = list?.addItem(kind, this._cellData(key));
      if (wrapper) this._propMap.set(key, [kind, wrapper]);
    }
    const mask = this.propViewNode?.getChildByName("mask");
    if (mask) this.onDispose(mask.on("touchend", () => this.closeProp()));
    this.closeProp();
    this.listen("UI", "albumChangeItem", (key) => this._changeItem(key));
    this.listen("HOT", "propInit", () => this._registerBadges());
  }

  /** The cells in display order: prop key and kind. */
  cellsInOrder(): Array<[key: string, kind: CellKind]> {
    const content = this._list?.getContent();
    if (!content) return [];
    return content.children.map((wrapper) => [String(wrapper.data.id), wrapper.data.state as CellKind]);
  }

  /** Opens the detail of a prop over the list. */
  showProp(key: string): void {
    const { global } = this;
    const view = this.propViewNode;
    const prop = global.gameData.album?.prop[key];
    if (!view || !prop) return;
    const root = view.getChildByName("root");
    const explored = global.userManager.getRef("prop", key).state === 2;
    setLabel(root?.getChildByName("name"), prop.name);
    setLabel(root?.getChildByName("des"), prop.des);
    const img = root?.getChildByName("img")?.getComponent(Sprite);
    global.utils.loadProp(propPicture(key, prop.imgName), img ?? undefined);
    const identify = root?.getChildByName("identify") ?? null;
    // Children are matched by position: an explored prop shows child 1 and hides child 0, and a
    // waiting one does the reverse.
    identify?.children.forEach((caption, index) => {
      caption.active = index === (explored ? IDENTIFY_CAPTION.explored : IDENTIFY_CAPTION.waiting);
    });
    // The identify node is shared by successive props, so the previous handler must go first.
    // Otherwise opening A and then B would make one tap emit `albumToIdentify` for both.
    this._unbindDetail?.();
    this._unbindDetail =
      identify?.on("touchend", () => global.event.emit("UI", "albumToIdentify", key)) ?? null;
    view.active = true;
    if (root) {
      // Resetting the scale on each opening lets the pop replay: 0.7 grows to 1 over 0.2 seconds.
      root.scale = DETAIL_POP.scale;
      this.engine.tween(root).to(DETAIL_POP.seconds, { scale: 1 }).start();
    }
    global.event.emit("PLATFORM", "actionNode", "showPropBtn");
  }

  closeProp(): void {
    if (this.propViewNode) this.propViewNode.active = false;
  }

  private _keys(): string[] {
    return Object.keys(this.global.gameData.album?.prop ?? {});
  }

  private _cellData(id: string): PropCellData {
    return { id, ctrl: this };
  }

  private _changeItem(key: string): void {
    // Keys without a recorded cell stop here, so `changeItem` is asked only about props that
    // `onLoad` managed to add.
    if (!this._propMap.has(key))
      return this.global.env.logger.warn(`albumChangeItem: 图鉴表中没有道具 ${key}`);
    const kind = cellKind(this.global.userManager.getRef("prop", key));
    const wrapper = this._list?.changeItem(kind, this._cellData(key));
    // Keeps the map on the wrapper the list returned, because `_setCellHot` finds the cell through
    // it; with no wrapper the old pair stays.
    if (wrapper) this._propMap.set(key, [kind, wrapper]);
  }

  private _registerBadges(): void {
    const { event } = this.global;
    const views = this.global.dataCache.prop ?? {};
    for (const key of this._keys()) {
      // The callbacks below capture this object, which also sits in `dataCache.prop`, so changes
      // to `hot` are visible to its readers. Replacing the object later would cut that link.
      const view = (views[key] ??= {});
      event.emit("HOT", "registerHot", `prop_${key}`, null, {
        showEvent: () => this._setCellHot(key, true),
        hideEvent: () => this._setCellHot(key, false),
      });
      for (const phase of ["start", "end"] as const) {
        event.emit("HOT", "registerHot", `prop_${key}_${phase}`, null, {
          showEvent: () => void (view.hot = phase),
          hideEvent: () => {
            // Both phases share one field, so a phase clears only its own value. If "start" shows
            // and then "end" shows, `hot` is "end", and hiding "start" leaves it in place.
            if (view.hot === phase) delete view.hot;
          },
        });
      }
    }
  }

  private _setCellHot(key: string, lit: boolean): void {
    // Stored before the refresh because the cell reads the flag back from here. It also outlasts a
    // missing cell: one filled later picks it up in `setData`.
    this.cellHot[key] = lit;
    this._propMap.get(key)?.[1].children[0]?.getComponent(propItem)?.refreshHot();
  }
}

function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent<Label>("Label");
  if (label) label.string = text;
}
