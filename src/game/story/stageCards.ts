import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import { instantiate } from "../../engine/prefab/instantiate";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { KeyedTable } from "../common/gameDataTypes";
import { GameComponent } from "../common/GameComponent";

const HEAD_FOLDER = "textures/record/head/small";
const PROP_FOLDER = "textures/album/prop";
/** The album tab. */
const ALBUM_TAB = 3;
/** Analytics marks of the identify button, by prop. */
const IDENTIFY_MARKS: Readonly<Record<string, string>> = { tianshenglizhi: "036", yejibiao: "046" };

/** An entry of a content table, by id; an id the table lacks (or inherits) has none. */
export function tableEntry<T>(table: KeyedTable<T> | undefined, id: string): T | undefined {
  return table && Object.hasOwn(table, id) ? table[id] : undefined;
}

/** The new-character photo: a white flash, the card with the portrait, then the new-character popup. */
export class stagePhoto extends GameComponent {
  static override properties: PropertyDecls = {
    mask: { type: "node", default: null },
    content: { type: "node", default: null },
    img: { type: "component", componentType: "Sprite", default: null },
  };

  /** The full-screen flash layer. */
  mask: Node | null = null;
  /** The card. */
  content: Node | null = null;
  /** The portrait inside the card. */
  img: Sprite | null = null;

  /** Plays the card for a character; `onDone` runs once the new-character popup is open. */
  showPhoto(characterId: string, onDone: () => void): void {
    this._loadPortrait(characterId);
    const { mask, content } = this;
    const finish = (): void => {
      if (mask) mask.active = false;
      if (content) content.active = false;
      this.global.event.emit("POPUP", "recordNewCharacter", characterId);
      onDone();
    };
    if (!mask) {
      this.global.env.logger.error(`${this.describe()}: 没有闪光层mask`);
      return finish();
    }
    mask.active = true;
    mask.opacity = 0;
    this.engine
      .tween(mask)
      .to(0.2, { opacity: 255 })
      .call(() => {
        if (content) content.active = true;
      })
      .to(0.5, { opacity: 0 }, { easing: "sineOutIn" })
      .delay(1)
      .call(finish)
      .start();
  }

  private _loadPortrait(characterId: string): void {
    const name = tableEntry(this.global.gameData.record, characterId)?.imgName[0];
    if (!name) return this.global.env.logger.error(`record表没有${characterId}的头像imgName`);
    if (!this.img) return;
    this.global.utils.loadHead({ folder: HEAD_FOLDER, id: characterId, name }, this.img);
  }
}

/** The parts of the prop card that the code fills. */
interface PropCardParts {
  root: Node;
  img: Sprite | null;
  name: Label | null;
  des: Label | null;
  identify: Node | null;
  close: Node | null;
}

/** The key-prop card: the prop's picture, name and text; the first find saves the prop as found. */
export class stageProp extends GameComponent {
  static override properties: PropertyDecls = {
    propPrefab: { type: "prefab", default: null },
  };

  propPrefab: PrefabAsset | null = null;
  private _card: PropCardParts | null = null;
  private _unhookIdentify: (() => void) | null = null;
  private _unhookClose: (() => void) | null = null;

  override onDestroy(): void {
    this._unhookIdentify?.();
    this._unhookClose?.();
  }

  /** Shows the card of a prop; `onClose` runs when it is closed, or at once when it cannot show. */
  showProp(propId: string, onClose: () => void): void {
    const { logger } = this.global.env;
    const prop = tableEntry(this.global.gameData.album?.prop, propId);
    if (!prop) {
      logger.error(`album表没有道具${propId}，不显示道具卡`);
      return onClose();
    }
    const card = this._cardParts();
    if (!card) {
      logger.error("显示道具错误！");
      return onClose();
    }
    if (card.name) card.name.string = prop.name;
    if (card.des) card.des.string = prop.des;
    if (card.img) {
      card.img.spriteFrame = null;
      this.global.utils.loadProp({ folder: PROP_FOLDER, id: propId, name: prop.imgName }, card.img);
    }
    const done = this._found(propId, prop.target);
    this._showIdentify(card, propId, done);
    this._unhookClose?.();
    this._unhookClose =
      card.close?.on("touchend", (event: TouchEvent) => {
        event.stopPropagation();
        this._unhookClose?.();
        this._unhookClose = null;
        card.root.active = false;
        onClose();
      }) ?? null;
    card.root.active = true;
  }

  /** Saves the first find; answers whether the prop's exploration is done. */
  private _found(propId: string, target: string): boolean {
    const { userManager, event } = this.global;
    const entry = userManager.getRef("prop", propId);
    if (entry.state !== 0) return entry.state === 2;
    const rely = tableEntry(this.global.gameData.album?.identify, target)?.rely ?? [];
    entry.state = rely.length > 0 ? 1 : 2;
    userManager.save("prop");
    event.emit("UI", "albumChangeItem", propId);
    event.emit("HOT", "showHot", `prop_${propId}_${entry.state === 2 ? "end" : "start"}`);
    return entry.state === 2;
  }

  private _showIdentify(card: PropCardParts, propId: string, done: boolean): void {
    const button = card.identify;
    this._unhookIdentify?.();
    this._unhookIdentify = null;
    if (!button) return;
    const [explore, result] = button.children;
    if (explore) explore.active = !done;
    if (result) result.active = done;
    this._unhookIdentify = button.on("touchend", (event: TouchEvent) => {
      event.stopPropagation();
      const mark = Object.hasOwn(IDENTIFY_MARKS, propId) ? IDENTIFY_MARKS[propId] : undefined;
      if (mark) this.global.event.emit("MARK", "newBehavior", mark);
      this.global.event.emit("UI", "jumpLayer", ALBUM_TAB);
      this.global.event.emit("UI", "albumToIdentify", propId, "story");
    });
  }

  /** The card, made once (hidden) under this node the first time it is needed. */
  private _cardParts(): PropCardParts | null {
    if (this._card) return this._card;
    if (!this.propPrefab) return null;
    const root = instantiate(this.propPrefab);
    root.active = false;
    this.node.addChild(root);
    const child = (name: string): Node | null => root.getChildByName(name);
    this._card = {
      root,
      img: child("img")?.getComponent(Sprite) ?? null,
      name: child("name")?.getComponent(Label) ?? null,
      des: child("des")?.getComponent(Label) ?? null,
      identify: child("identify"),
      close: child("close"),
    };
    return this._card;
  }
}
