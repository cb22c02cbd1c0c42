/*
 * Runs a dressing puzzle in which the heroine must wear the outfit, the red shoes and the bag
 * before the go button is tapped. An opening picture pops in first, then the room items and the
 * button are armed. Wearable items travel from the room through the pocket to the heroine node,
 * and each drop lands in _wear, which switches her layers and sets the onClothes, onShoes and
 * onBag flags. The go button answers once: it reads those flags and leads either to the success
 * ending or to a bad end with a fitting remark.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { tapOnce } from "./tapOnce";

const WRONG_CLOTHES = ["冬天的衣服，不合适~", "前年买的衣服，怎么会买它！"] as const;
const OUTFIT_TAKEN = "休闲简单，就它了";
const HEELS_FIRST = "高跟鞋走路似乎有点累";
const RED_SHOES_FIRST = "青春靓丽的鞋子";
const MISSING_BAG = "我的包呢，又落下了";
const MISSING_OUTFIT = "穿睡衣出去也太不礼貌了";
const MISSING_SHOES_HEELS = "高跟鞋走路太累了吧！";
const MISSING_SHOES_BARE = "怎么可以没穿鞋就出门呢";
const MISSING_MANY = "这么穿丑死了,怎么出门";
const OPENING_TIME = 0.4;
const GO_FADE = 0.2;
const WIN_WAIT = 2;

/** Which layer of the heroine each worn piece shows (indices of `role`). */
const ROLE = { pyjamas: 0, dressed: 1, bag: 2, redShoes: 3, heels: 4, opening: 5, success: 6 } as const;
/** The room's items (indices of `prop`). */
const ITEM = { outfit: 0, heels: 1, redShoes: 2, bag: 3, winterCoat: 4, oldDress: 5 } as const;

/** Dress the heroine for the date from the pocket, then go: the outfit, the red shoes and the bag. */
export class yuehuijinxing extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    prop: { type: "nodeList", default: [] },
    role: { type: "nodeList", default: [] },
    bed: { type: "nodeList", default: [] },
    target: { type: "nodeList", default: [] },
    cabinet: { type: "node", default: null },
    go: { type: "node", default: null },
  };

  root: Node | null = null;
  prop: Node[] = [];
  role: Node[] = [];
  bed: Node[] = [];
  target: Node[] = [];
  cabinet: Node | null = null;
  go: Node | null = null;
  stageState = 0;
  /** The outfit can still be chosen (set once the opening has popped in). */
  isCanClick = false;
  onClothes = false;
  /** The pair worn is the right one (the red shoes). */
  onShoes = false;
  onBag = false;
  /**
   * True while the heels are on her. Putting on one pair clears the flag of the other, so useShoes
   * and useShoes2 are not both left true.
   */
  useShoes = false;
  useShoes2 = false;
  /**
   * Set when the heels are first worn and not cleared again, so their remark floats only once;
   * showShoes2 does the same for the red shoes.
   */
  showShoes = false;
  showShoes2 = false;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    const opening = this.role[ROLE.opening];
    // Without an opening picture there is no tween to wait for, so the choice starts at once;
    // otherwise the room stays unarmed until the picture has reached full size.
    if (!opening) return this._choose();
    opening.active = true;
    opening.opacity = 100;
    opening.scale = 0.3;
    this.engine
      .tween(opening)
      .to(OPENING_TIME, { opacity: 255, scale: 1 })
      .call(() => this._choose())
      .start();
  }

  override onContinueGame(): void {
    this.stageState++;
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  private _choose(): void {
    this.isCanClick = true;
    this.propsAnim(() => this._armRoom());
    const go = this.go;
    if (!go) return;
    this.engine
      .tween(go)
      .to(GO_FADE, { opacity: 255 })
      .call(() => tapOnce(go, () => this._leave()))
      .start();
  }

  private _armRoom(): void {
    const { prop, target } = this;
    // The remarks must keep the order of the items from index 4 on: i = 0 gives prop[4], the
    // winter coat, and i = 1 gives prop[5], the old dress. These listeners stay on, so a remark
    // can be repeated.
    WRONG_CLOTHES.forEach((remark, i) =>
      prop[ITEM.winterCoat + i]?.on("touchend", () => this._float(remark)),
    );
    tapOnce(target[0], () => this._uncoverBed());
    tapOnce(this.cabinet, () => {
      if (this.cabinet) this.cabinet.active = false;
    });
    prop[ITEM.outfit]?.on("touchend", this._onTapOutfit);
    for (const item of [ITEM.heels, ITEM.redShoes, ITEM.bag]) this._collectable(item);
  }

  /**
   * An arrow field, so that on and off receive the same function and the listener can really be
   * removed.
   */
  private readonly _onTapOutfit = (): void => {
    const outfit = this.prop[ITEM.outfit];
    if (!outfit || !this.isCanClick) return;
    this.isCanClick = false;
    outfit.off("touchend", this._onTapOutfit);
    this.pocketPush(outfit, "", this._heroine(), () => this._wear(ITEM.outfit));
    this._float(OUTFIT_TAKEN);
  };

  /** The item waits in the room for a tap that pockets it, to be dropped on the heroine. */
  private _collectable(item: number): void {
    const node = this.prop[item];
    if (node) this.addEventToGetProp(node, "", this._heroine(), () => this._wear(item));
  }

  private _heroine(): Node | null {
    return this.target[1] ?? null;
  }

  private _uncoverBed(): void {
    const [covered, uncovered] = this.bed;
    if (covered) covered.active = false;
    if (uncovered) uncovered.active = true;
    const bag = this.prop[ITEM.bag];
    if (bag) bag.active = true;
  }

  private _wear(item: number): void {
    if (item === ITEM.outfit) {
      this._show(ROLE.pyjamas, false);
      this._show(ROLE.dressed, true);
      this.onClothes = true;
    } else if (item === ITEM.bag) {
      this._show(ROLE.bag, true);
      this.onBag = true;
    } else if (item === ITEM.heels) {
      this._wearHeels();
    } else {
      this._wearRedShoes();
    }
  }

  private _wearHeels(): void {
    if (!this.showShoes) this._float(HEELS_FIRST);
    this.showShoes = true;
    this.useShoes = true;
    this._show(ROLE.redShoes, false);
    this._show(ROLE.heels, true);
    // Heels do not satisfy the ending; useShoes lets _verdict tell them apart from bare feet.
    this.onShoes = false;
    // With the red shoes on, dropping the heels clears useShoes2 and returns the red shoes to the
    // room. From bare feet useShoes2 is false and there is nothing to return.
    if (!this.useShoes2) return;
    this.useShoes2 = false;
    this._backToRoom(ITEM.redShoes);
  }

  private _wearRedShoes(): void {
    if (!this.showShoes2) this._float(RED_SHOES_FIRST);
    this.showShoes2 = true;
    this.useShoes2 = true;
    this._show(ROLE.redShoes, true);
    this._show(ROLE.heels, false);
    this.onShoes = true;
    if (!this.useShoes) return;
    this.useShoes = false;
    this._backToRoom(ITEM.heels);
  }

  /** A pair taken off goes back where it lay, to be collected again. */
  private _backToRoom(item: number): void {
    const node = this.prop[item];
    if (!node) return;
    node.active = true;
    this._collectable(item);
  }

  private _leave(): void {
    if (this.onClothes && this.onShoes && this.onBag) {
      this.isCanClick = false;
      this._show(ROLE.success, true);
      this.scheduleOnce(() => fadeOutThen(this.engine, this.root, () => this.endGame()), WIN_WAIT);
      return;
    }
    this.showBadEndView(this._verdict());
  }

  /** What she says of an outfit that is not ready: the one piece missing, or that it is all wrong. */
  private _verdict(): string {
    // _leave comes here only with at least one flag false, so the list ends up with one to three
    // remarks. Outfit and bag on but heels on her feet gives just the heels remark, which is
    // returned; with only the bag on, two pieces are missing and the general remark is used.
    const missing: string[] = [];
    if (!this.onBag) missing.push(MISSING_BAG);
    if (!this.onClothes) missing.push(MISSING_OUTFIT);
    if (!this.onShoes) missing.push(this.useShoes ? MISSING_SHOES_HEELS : MISSING_SHOES_BARE);
    return missing.length === 1 ? missing[0]! : MISSING_MANY;
  }

  private _show(layer: number, on: boolean): void {
    const node = this.role[layer];
    if (node) node.active = on;
  }

  private _float(text: string): void {
    this.global.event.emit("FLOAT", "showFloating", text);
  }
}
