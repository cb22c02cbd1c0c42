import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameComponent } from "../common/GameComponent";
import type { StageEntry } from "../common/gameDataTypes";
import { isPlayable } from "../story/stageStates";

/** Folder of the cards' pictures. */
export const CATALOG_PICTURES = "textures/story/catalog/";
/** The two card templates of the prefab, which stay blank. */
export const CARD_TEMPLATES: ReadonlySet<string> = new Set(["template-small", "template-big"]);
const FULLY_EXPLORED = 100;
const WAITING = 3;

/** What a card needs of its catalogue. */
export interface CatalogCardOwner {
  /** Stage keys whose card shows the waiting state. */
  readonly openFactorMap: Set<string>;
}

/**
 * One stage card: its stage's state and explore progress, the hints button, and a tap on the
 * picture that starts the stage (charging the entry cost unless it is fully explored).
 */
export class catalogItem extends GameComponent {
  static override properties: PropertyDecls = {
    orderNum: { type: "component", componentType: "Label", default: null },
    img: { type: "component", componentType: "Sprite", default: null },
    title: { type: "component", componentType: "Label", default: null },
    progress: { type: "component", componentType: "Label", default: null },
    progressBar: { type: "component", componentType: "ProgressBar", default: null },
    mask: { type: "node", default: null },
    factor: { type: "node", default: null },
    btnTips: { type: "node", default: null },
  };

  orderNum: Label | null = null;
  /** The stage picture; its node takes the tap. */
  img: Sprite | null = null;
  title: Label | null = null;
  progress: Label | null = null;
  progressBar: ProgressBar | null = null;
  /** The locked cover. */
  mask: Node | null = null;
  /** The waiting mark. */
  factor: Node | null = null;
  btnTips: Node | null = null;

  /** Stage key. */
  stageName = "";
  /** Card key. */
  stageKey: number | string = "";
  stageChapter = 0;
  ctrl: CatalogCardOwner | null = null;
  stageData: StageEntry | null = null;
  imgPath = "";
  isInit = false;
  isLoadImg = false;

  private readonly _offTaps: (() => void)[] = [];

  override onLoad(): void {
    if (CARD_TEMPLATES.has(this.node.name)) return;
    const entry = this.global.gameData.stage?.[this.stageName];
    if (!entry) {
      this.global.env.logger.error(`目录卡片${this.node.name}：关卡表中没有${this.stageName}`);
      return;
    }
    this.stageData = entry;
    this.updateItem();
  }

  override onEnable(): void {
    if (!this.stageData) return;
    if (!this.isInit) {
      this.isInit = true;
      return;
    }
    if (this.isLoadImg || !this.img) return;
    this.isLoadImg = true;
    this.global.utils.loadResTexture(this.imgPath, this.img);
  }

  override onDestroy(): void {
    for (const off of this._offTaps.splice(0)) off();
    if (!this.isLoadImg) return;
    if (this.img) this.img.spriteFrame = null;
    this.global.utils.releaseResTexture(this.imgPath);
  }

  /** Redraws the card from the save data and the derived stage view. */
  updateItem(): void {
    const entry = this.stageData;
    if (!entry) return;
    const { userManager, dataCache, utils } = this.global;
    if (this.orderNum) this.orderNum.string = String(this.stageKey);
    if (!this.imgPath) {
      this.imgPath = CATALOG_PICTURES + (entry.imgName ?? this.stageName);
      utils.preLoadResTexture(this.imgPath);
    }
    if (this.title) this.title.string = entry.name;
    const explored = dataCache.stage?.[this.stageName]?.exploreProgress ?? 0;
    if (this.progress) this.progress.string = `${explored}%`;
    if (this.progressBar) this.progressBar.progress = explored / 100;
    this._showState(userManager.userData.story[this.stageName]?.state);
    this._wireTaps();
  }

  private _showState(state: unknown): void {
    const waiting = state === WAITING;
    const open = isPlayable(state);
    if (this.mask) this.mask.active = !open;
    if (this.factor) this.factor.active = waiting;
    if (this.btnTips) this.btnTips.active = open;
    if (waiting) this.ctrl?.openFactorMap.add(this.stageName);
    else if (open) this.ctrl?.openFactorMap.delete(this.stageName);
  }

  private _wireTaps(): void {
    for (const off of this._offTaps.splice(0)) off();
    const { event } = this.global;
    if (this.img) this._offTaps.push(this.img.node.on("touchend", () => this._tapPicture()));
    if (this.btnTips) {
      this._offTaps.push(this.btnTips.on("touchend", () => event.emit("POPUP", "storyTips", this.stageName)));
    }
  }

  private _tapPicture(): void {
    const { event, userManager, dataCache } = this.global;
    // The catalogue stays tappable while the doors close over it: a second tap must not pay again.
    if (this.global.inStage) return;
    const chapter = this.stageChapter;
    const cardKey = String(this.stageKey);
    const start = (): void => event.emit("UI", "storyStart", this.stageName, chapter, cardKey);
    const state = userManager.userData.story[this.stageName]?.state;
    const explored = (dataCache.stage?.[this.stageName]?.exploreProgress ?? 0) >= FULLY_EXPLORED;
    if (isPlayable(state) && !explored) event.emit("UI", "useHp", "进入关卡", start);
    else start();
  }
}
