import { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { cloneNode } from "../../engine/prefab/cloneNode";
import { Label } from "../../engine/ui/Label";
import { Layout } from "../../engine/ui/Layout";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { GameComponent } from "../common/GameComponent";
import type { NextStageAnswer } from "../common/events";
import {
  type ChapterLinks,
  buildCatalogMap,
  cardPlace,
  catalogCardKey,
  findNextStage,
  findPrevStageKey,
} from "./catalogMap";
import { catalogItem } from "./catalogItem";
import { type FloorRow, ROW_WIDTH, floorNumber, floorRows, rowIndexOf, windowAround } from "./catalogRows";

const STORY_TAB = 2;
/** The back bound of the first row, so scrolling back never steps before it. */
const NO_ROW_BEFORE = -1000;

/**
 * The story tab's map: chapters as a title row and floors of stage cards joined by connectors,
 * ending in a closing row. It answers which stages follow a card, which cards lead to a stage,
 * and scrolls so that only a small window of rows around the current one is active.
 */
export class catalogCtrl extends GameComponent {
  static override properties: PropertyDecls = {
    scrollView: { type: "component", componentType: "ScrollView", default: null },
    template: { type: "nodeList", default: [] },
    title: { type: "node", default: null },
    lineList: { type: "node", default: null },
    toBeContinue: { type: "node", default: null },
  };

  scrollView: ScrollView | null = null;
  /** Card templates: element 0 for floors of one or two cards, element 1 for floors of three. */
  template: Node[] = [];
  /** The chapter title row: child "txt" the title, child "feeling" the chapter affinity button. */
  title: Node | null = null;
  /** Parent of the connector templates, found by node name. */
  lineList: Node | null = null;
  /** The closing row; its second child takes taps. */
  toBeContinue: Node | null = null;

  catalogMap: ChapterLinks[] = [];
  /** Per chapter: card key → card. */
  itemCtrlMap: Map<string, catalogItem>[] = [];
  /** Stage key → card. */
  stageCtrlMap = new Map<string, catalogItem>();
  titleNodeMap: Node[] = [];
  /** Every row in display order: per chapter its title and floors, then the closing row. */
  floorItemMap: Node[] = [];
  openFactorMap = new Set<string>();
  /** Per chapter: the card keys of its last floor. */
  lastStageNum: string[][] = [];
  readonly displayRange: readonly [number, number] = [-1, 4];
  displayIndex = 0;
  displayItemIndex: number[] = [];
  lineMap = new Map<string, Node>();

  private _bounds: [back: number, forward: number] = [NO_ROW_BEFORE, 0];
  private _jumps = 0;

  override onLoad(): void {
    const { global } = this;
    this.catalogMap = buildCatalogMap(global.gameData.stroyCatalog ?? [], global.env.logger);
    this._render();
    this.checkFeeling();
    this.listen("UI", "catalogFindNextStage", (out, chapter, cardKey) =>
      this._answerNext(out, chapter, cardKey),
    );
    this.listen("UI", "catalogFindPrevStageKey", (out, stageKey) => {
      const prev = findPrevStageKey(this.catalogMap, stageKey);
      if (prev) out.push(...prev);
    });
    this.listen("UI", "catalogUpdateItem", (stageKey) => this.updateItem(stageKey));
    this.listen("UI", "catalogSetIndex", (chapter, floor) => this.setIndex(chapter, floor));
    this.listen("UI", "jumpLayer", (tab) => this._onJumpLayer(tab));
  }

  override onEnable(): void {
    const { global } = this;
    if (global.needCalalog) global.catalogNode = this.node;
    for (const stageKey of [...this.openFactorMap]) {
      global.event.emit("UI", "storyUpdateDate", stageKey);
      this.stageCtrlMap.get(stageKey)?.updateItem();
    }
  }

  override start(): void {
    const scroll = this.scrollView;
    if (scroll) this.onDispose(scroll.on("scrolling", () => this._onScroll()));
    this.setIndex(0, 1);
    const [chapter, cardKey] = this.global.userManager.userData.currentStage;
    this.global.event.emit("UI", "catalogSetIndex", chapter, cardKey);
  }

  show(): void {
    if (this.node.parent) this.node.parent.active = true;
  }

  hide(): void {
    if (this.node.parent) this.node.parent.active = false;
  }

  /** Scrolls so the row just above the floor meets the top of the view, never past the end. */
  setIndex(chapter: number, floor: number | string): void {
    const last = this.floorItemMap.length - 1;
    const index = Math.min(rowIndexOf(this.catalogMap, chapter, floorNumber(floor)), last);
    const row = this.floorItemMap[index];
    if (!row) return;
    this.scrollView?.scrollToOffset({ x: 0, y: -row.y });
    this.updateItemVisible(index);
  }

  /** Makes `index` the current row: the rows of the window around it show, the others hide. */
  updateItemVisible(index: number): void {
    this.displayIndex = index;
    const shown = windowAround(index, this.floorItemMap.length, this.displayRange);
    for (const i of this.displayItemIndex) if (!shown.includes(i)) this.floorItemMap[i]!.active = false;
    for (const i of shown) this.floorItemMap[i]!.active = true;
    this.displayItemIndex = shown;
    const before = this.floorItemMap[index - 1];
    const after = this.floorItemMap[index + 1];
    this._bounds = [before ? -before.y : NO_ROW_BEFORE, after ? -after.y : this._contentHeight()];
  }

  /** Redraws a stage's card; a card of a chapter's last floor may open the chapter's affinity button. */
  updateItem(stageKey: string): void {
    const card = this.stageCtrlMap.get(stageKey);
    if (!card) return;
    card.updateItem();
    const place = cardPlace(card.stageKey);
    if (place && place.floor === this.catalogMap[card.stageChapter]?.floors.length) {
      this.checkFeeling(card.stageChapter);
    }
  }

  /** Opens the affinity button of the chapter (every chapter without one) once a last-floor stage is finished. */
  checkFeeling(chapter?: number): void {
    const chapters = chapter === undefined ? this.catalogMap.map((_, i) => i) : [chapter];
    const story = this.global.userManager.userData.story;
    for (const c of chapters) {
      const links = this.catalogMap[c];
      if (!links) continue;
      const last = links.cards[links.cards.length - 1] ?? [];
      this.lastStageNum[c] = last.map((card) => catalogCardKey(card.floor, card.slot, last.length));
      if (!last.some((card) => story[card.stageKey]?.state === 2)) continue;
      const button = this.titleNodeMap[c]?.getChildByName("feeling");
      if (button?.children[0]) button.children[0].active = true;
      if (button?.children[1]) button.children[1].active = false;
    }
  }

  private _answerNext(out: NextStageAnswer[], chapter: number, cardKey: number | string): void {
    const answer = findNextStage(this.catalogMap, this.global.gameData.stage, chapter, cardKey);
    if (answer) out.push(answer);
    else this.global.env.logger.warn(`目录中没有第${chapter}章的卡片${cardKey}`);
  }

  private _onJumpLayer(tab: number): void {
    if (this._jumps++ === 0) return;
    const { event } = this.global;
    if (tab === STORY_TAB) {
      event.emit("PLATFORM", "actionNode", this.node.parent?.active ? "showCatalog" : "enterGame");
    } else {
      event.emit("PLATFORM", "actionNode", "exitGame");
      event.emit("PLATFORM", "actionNode", "hideCatalog");
    }
  }

  private _onScroll(): void {
    const offset = this.scrollView?.getScrollOffset().y ?? 0;
    const [back, forward] = this._bounds;
    if (offset > forward) this.updateItemVisible(this.displayIndex + 1);
    else if (offset < back) this.updateItemVisible(this.displayIndex - 1);
  }

  private _contentHeight(): number {
    return this.scrollView?.content?.height ?? 0;
  }

  private _render(): void {
    const content = this.scrollView?.content;
    const { title, toBeContinue, lineList } = this;
    if (!content || !title || !toBeContinue || !lineList || this.template.length < 2) {
      this.global.env.logger.error(`${this.describe()}: 缺少滚动视图、卡片模板、标题、连线或结尾行`);
      return;
    }
    for (const line of lineList.children) this.lineMap.set(line.name, line);
    for (const node of [...this.template, toBeContinue, lineList, title]) node.active = false;
    for (const child of [...content.children]) child.destroy();
    const rows = floorRows(this.catalogMap);
    this.catalogMap.forEach((links, chapter) => {
      const titleRow = this._titleRow(title, links.title, chapter);
      this.titleNodeMap[chapter] = titleRow;
      this.floorItemMap.push(titleRow);
      this.itemCtrlMap[chapter] = new Map();
      for (const row of rows.filter((r) => r.chapter === chapter))
        this.floorItemMap.push(this._floorRow(row));
    });
    this.floorItemMap.push(this._closingRow(toBeContinue));
    for (const row of this.floorItemMap) content.addChild(row);
    const layout = content.getComponent(Layout);
    layout?.updateLayout();
    if (layout) layout.enabled = false;
    for (const row of this.floorItemMap) row.active = false;
  }

  private _titleRow(template: Node, text: string, chapter: number): Node {
    const row = cloneNode(template);
    row.name = `title${chapter}`;
    row.active = true;
    const label = row.getChildByName("txt")?.getComponent(Label);
    if (label) label.string = text;
    const [open, closed] = row.getChildByName("feeling")?.children ?? [];
    const { event } = this.global;
    if (open) {
      open.active = false;
      this.onDispose(open.on("touchend", () => event.emit("POPUP", "storyFeeling", chapter)));
    }
    if (closed) {
      closed.active = true;
      this.onDispose(closed.on("touchend", () => event.emit("FLOAT", "showFloating", "完成章节后解锁")));
    }
    return row;
  }

  private _floorRow(floor: FloorRow): Node {
    const row = new Node(`item${floor.chapter + 1}-${floor.floor}`);
    row.width = ROW_WIDTH;
    row.height = floor.height;
    row.anchorY = 1;
    if (floor.connector) {
      const template = this.lineMap.get(floor.connector.name);
      if (template) {
        const line = cloneNode(template);
        line.setPosition(0, 0);
        line.scaleX = floor.connector.flipped ? -1 : 1;
        line.active = true;
        row.addChild(line);
      } else {
        this.global.env.logger.warn(`目录缺少连线${floor.connector.name}（${row.name}）`);
      }
    }
    const links = this.catalogMap[floor.chapter]!;
    const cards = links.cards[floor.floor - 1] ?? [];
    const template = this.template[cards.length === 3 ? 1 : 0]!;
    cards.forEach((card, i) => {
      const node = cloneNode(template);
      const key = catalogCardKey(card.floor, card.slot, cards.length);
      node.name = key;
      node.setPosition(floor.cardX[i] ?? 0, 0);
      node.active = true;
      const item = node.getComponent(catalogItem);
      if (item) {
        item.stageName = card.stageKey;
        item.stageKey = cards.length === 1 ? card.floor : key;
        item.stageChapter = floor.chapter;
        item.ctrl = this;
        this.stageCtrlMap.set(card.stageKey, item);
        this.itemCtrlMap[floor.chapter]!.set(key, item);
      }
      row.addChild(node);
    });
    return row;
  }

  private _closingRow(template: Node): Node {
    const row = cloneNode(template);
    row.name = "toBeContinue";
    row.x = 0;
    row.active = true;
    const button = row.children[1];
    if (button) {
      const { event } = this.global;
      this.onDispose(
        button.on("touchend", () =>
          event.emit("FLOAT", "showFloating", "新剧情正在开发，即将更新，敬请期待"),
        ),
      );
    }
    return row;
  }
}
