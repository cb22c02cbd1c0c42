import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { instantiate } from "../../engine/prefab/instantiate";
import { RichText } from "../../engine/ui/RichText";
import { subCtrl } from "../common/subCtrl";
import { parseCardKey } from "../common/gameDataCatalog";
import { stageCtrl, type StageHostOwner } from "./stageCtrl";
import { type DoorKind, stageLoadingView } from "./stageLoadingView";
import { isPlayable } from "./stageStates";
import { updateStageViews } from "./stageView";

/** What the story layer drives of the catalogue. */
export interface CatalogView {
  show(): void;
  hide(): void;
  /** Scrolls to the floor of the chapter. */
  setIndex(chapter: number, floor: number): void;
}

/** The doors and the top navigation draw over the stage and the catalogue. */
const FRONT_Z = 3;
/** How far the top navigation moves up out of view while a stage plays. */
const TOP_HIDE_RISE = 99;

/**
 * The story tab: decides whether a stage may be entered, starts and ends stages through the stage
 * host, switches between the catalogue and the running stage, keeps the derived stage view and
 * opens waiting stages whose unlock conditions hold.
 */
export class story extends subCtrl implements StageHostOwner {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    catalog: { type: "node", default: null },
    catalogScrollPrefab: { type: "prefab", default: null },
    content: { type: "node", default: null },
    loadingView: { type: "node", default: null },
    topNav: { type: "node", default: null },
    hpContainer: { type: "node", default: null },
  };

  /** The tab's root node. */
  root: Node | null = null;
  /** Parent of the catalogue. */
  catalog: Node | null = null;
  catalogScrollPrefab: PrefabAsset | null = null;
  /** The node carrying the stage host. */
  content: Node | null = null;
  /** The node carrying the doors. */
  loadingView: Node | null = null;
  /** The tab's top navigation; its second child is the rich-text title. */
  topNav: Node | null = null;
  hpContainer: Node | null = null;

  catalogCtrl: CatalogView | null = null;
  stageCtrl: stageCtrl | null = null;
  loadingCtrl: stageLoadingView | null = null;
  _inStage = false;
  _topY = 0;

  override onLoad(): void {
    this.listen("UI", "storyUpdateDate", (stageKey) => updateStageViews(this.global, stageKey));
    updateStageViews(this.global);
    if (this.loadingView) {
      this.loadingView.active = false;
      this.loadingView.zIndex = FRONT_Z;
    }
    if (this.topNav) {
      this.topNav.zIndex = FRONT_Z;
      this._topY = this.topNav.y;
    }
    this.catalogCtrl = this._createCatalog();
    this.stageCtrl = this.content?.getComponent(stageCtrl) ?? null;
    if (this.stageCtrl) this.stageCtrl.ctrl = this;
    this.loadingCtrl = this.loadingView?.getComponent(stageLoadingView) ?? null;
    if (this.loadingCtrl) this.loadingCtrl.ctrl = this;
    if (!this.stageCtrl || !this.loadingCtrl)
      this.global.env.logger.error(`${this.describe()}: 缺少 stageCtrl 或 stageLoadingView`);
    this.listen("UI", "storyStart", (stageKey, chapter, cardKey) => this._start(stageKey, chapter, cardKey));
  }

  override show(): void {
    if (this.root) this.root.active = true;
  }

  override hide(): void {
    if (this.root) this.root.active = false;
  }

  /** Leaves the running stage for the catalogue; with a chapter (0 included) it scrolls to the card's floor. */
  storyEnd(chapter?: number, cardKey?: string): void {
    this._inStage = false;
    this.global.inStage = false;
    this.stageCtrl?.hide();
    this.catalogCtrl?.show();
    if (chapter === undefined) return;
    this.catalogCtrl?.setIndex(chapter, parseCardKey(String(cardKey))?.floor ?? 1);
  }

  getLoadingState(): boolean {
    return this.loadingCtrl?.state ?? false;
  }

  changeLoading(kind: DoorKind, callback?: () => void): void {
    if (this.loadingCtrl) this.loadingCtrl.changeLoading(kind, callback);
    else callback?.();
  }

  showLoadingTxt(): void {
    this.loadingCtrl?.showTxt();
  }

  hideLoadingTxt(): void {
    this.loadingCtrl?.hideTxt();
  }

  /** The top navigation and the stamina: in view outside stages, out of view while one plays. */
  changeStoryTop(shown: boolean): void {
    const title = this.topNav?.children[1]?.getComponent(RichText);
    if (title) title.enabled = shown;
    if (this.topNav) this.topNav.y = shown ? this._topY : this._topY + TOP_HIDE_RISE;
    if (this.hpContainer) this.hpContainer.active = shown;
    this.global.event.emit("PLATFORM", "actionNode", shown ? "exitGame" : "enterGame");
  }

  private _start(stageKey: string, chapter: number, cardKey: string): void {
    if (this._inStage) return;
    const { global } = this;
    const entry = global.userManager.userData.story[stageKey];
    if (entry && isPlayable(entry.state)) {
      this._inStage = true;
      global.inStage = true;
      global.env.logger.info(`开始关卡: ${stageKey} 章节${chapter} 卡片${cardKey}`);
      const host = this.stageCtrl;
      if (!host) return;
      host.stageKey = cardKey;
      host.stageChapter = chapter;
      host.show(stageKey, savedProcess(entry.process), false, () => this.catalogCtrl?.hide());
    } else if (entry?.state === 3) {
      global.event.emit("POPUP", "storyOpenFactor", stageKey);
      if (!this.getLoadingState()) return;
      if (this.stageCtrl?.btnContainer) this.stageCtrl.btnContainer.active = false;
      this.changeStoryTop(true);
      this.changeLoading(3);
    } else {
      global.userManager.getRef("story", stageKey);
      global.event.emit("FLOAT", "showFloating", "请先解锁前置关卡");
    }
  }

  private _createCatalog(): CatalogView | null {
    const { catalogScrollPrefab, catalog } = this;
    if (!catalogScrollPrefab || !catalog) {
      this.global.env.logger.error(`${this.describe()}: 缺少目录预制体或目录节点`);
      return null;
    }
    const node = instantiate(catalogScrollPrefab);
    catalog.addChild(node);
    const view = node.components.find(isCatalogView) ?? null;
    if (!view) this.global.env.logger.error(`${node.path}: 目录预制体没有目录控制组件`);
    return view;
  }
}

/** The section a stage resumes at; a corrupt saved index starts it over. */
function savedProcess(process: unknown): number {
  return typeof process === "number" && Number.isInteger(process) && process >= 0 ? process : 0;
}

function isCatalogView(component: Component): component is Component & CatalogView {
  const c = component as Partial<CatalogView>;
  return typeof c.show === "function" && typeof c.hide === "function" && typeof c.setIndex === "function";
}
