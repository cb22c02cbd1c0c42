import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { cloneNode } from "../../engine/prefab/cloneNode";
import type { Color } from "../../engine/math/Color";
import { Label } from "../../engine/ui/Label";
import { GameComponent } from "../common/GameComponent";
import { chapterCards, findNextStage } from "../common/gameDataCatalog";
import { isPlayable } from "./stageStates";
import type { CatalogView } from "./story";

const COLUMNS = 4;
/** A card's colour by its stage state: closed (or never reached), open, finished, waiting. */
const STATE_COLOURS: Readonly<Record<number, Color>> = {
  0: { r: 158, g: 154, b: 184, a: 255 },
  1: { r: 90, g: 143, b: 214, a: 255 },
  2: { r: 89, g: 168, b: 122, a: 255 },
  3: { r: 224, g: 138, b: 79, a: 255 },
};
const CELL = { width: 180, height: 84 };
const FULLY_EXPLORED = 100;

/** One button of the list. */
interface StageButton {
  readonly stageKey: string;
  readonly chapter: number;
  readonly cardKey: string;
}

/**
 * A plain list of the content pack's stages, one button per catalogue card, standing in for the
 * chapter catalogue: a card of an open or finished stage charges the entry cost (none once the stage
 * is fully explored) and starts it.
 */
export class catalogStandIn extends GameComponent implements CatalogView {
  static override properties: PropertyDecls = {
    list: { type: "node", default: null },
    template: { type: "node", default: null },
  };

  /** Parent of the buttons. */
  list: Node | null = null;
  /** An inactive button whose child "txt" carries the label. */
  template: Node | null = null;

  /** The chapter and floor last scrolled to. */
  index: [chapter: number, floor: number] = [0, 1];

  private readonly _cards: [Node, StageButton][] = [];

  override onLoad(): void {
    const { list, template } = this;
    if (!list || !template) {
      this.global.env.logger.error(`${this.describe()}: 缺少 list 或 template`);
      return;
    }
    this.listen("UI", "catalogFindNextStage", (out, chapter, cardKey) => {
      const { stroyCatalog = [], stage } = this.global.gameData;
      const answer = findNextStage(stroyCatalog, stage, chapter, cardKey);
      if (answer) out.push(answer);
      else this.global.env.logger.warn(`目录中没有第${chapter}章的卡片${cardKey}`);
    });
    template.active = false;
    this._buttons().forEach((button, i) => {
      const node = this._makeButton(template, button, i);
      list.addChild(node);
      this._cards.push([node, button]);
    });
    this._paintStates();
  }

  show(): void {
    this.node.active = true;
    this._paintStates();
  }

  hide(): void {
    this.node.active = false;
  }

  setIndex(chapter: number, floor: number): void {
    this.index = [chapter, floor];
  }

  private _paintStates(): void {
    const story = this.global.userManager.userData.story;
    for (const [node, { stageKey }] of this._cards) {
      node.color = { ...(STATE_COLOURS[story[stageKey]?.state ?? 0] ?? STATE_COLOURS[0]!) };
    }
  }

  private _buttons(): StageButton[] {
    const chapters = this.global.gameData.stroyCatalog ?? [];
    return chapters.flatMap((chapter, index) =>
      chapterCards(chapter).map((card) => ({ stageKey: card.stageKey, chapter: index, cardKey: card.key })),
    );
  }

  private _makeButton(template: Node, button: StageButton, i: number): Node {
    const node = cloneNode(template);
    node.name = button.stageKey;
    node.active = true;
    const column = i % COLUMNS;
    const row = Math.floor(i / COLUMNS);
    node.setPosition((column - (COLUMNS - 1) / 2) * CELL.width, -row * CELL.height);
    const name = this.global.gameData.stage?.[button.stageKey]?.name ?? button.stageKey;
    const label = node.getChildByName("txt")?.getComponent(Label);
    if (label) label.string = `${name}（${button.chapter}-${button.cardKey}）`;
    node.on("touchend", () => this._enter(button));
    return node;
  }

  private _enter({ stageKey, chapter, cardKey }: StageButton): void {
    const { event, userManager, dataCache } = this.global;
    // The list stays tappable behind the closing doors; a second card must not charge for nothing.
    if (this.global.inStage) return;
    const start = (): void => event.emit("UI", "storyStart", stageKey, chapter, cardKey);
    const state = userManager.userData.story[stageKey]?.state;
    const explored = (dataCache.stage?.[stageKey]?.exploreProgress ?? 0) >= FULLY_EXPLORED;
    if (isPlayable(state) && !explored) event.emit("UI", "useHp", "进入关卡", start);
    else start();
  }
}
