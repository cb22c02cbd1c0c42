/*
 * Shows one prop at a time, with one set of nodes reused for each prop opened. Opening a prop
 * stores its key and entry, fills texts and pictures, turns the node on, then lets the countdown
 * decide between waiting, running and finished. The countdown answers through callbacks, and one
 * that has run out calls back during that same opening, which opens the prop again as explored.
 * Saved state and badges are read afresh each time, so an opening can be repeated at any point.
 */
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Label } from "../../engine/ui/Label";
import { GameComponent } from "../common/GameComponent";
import type { AlbumIdentify } from "../common/gameDataTypes";
import { IdentifyCountdown } from "./identifyCountdown";
import { IdentifyPictures } from "./identifyPictures";
import { completeExplore, isFound, revealClues, revealedPairs } from "./exploreRules";
import { identifyNav, type NeighbourLink } from "./identifyNav";
import { showPropHint } from "./propHint";
import type { CellKind } from "./propCtrl";

const TITLE_OPEN = "道具鉴定";
const TITLE_CLOSED = "道具图鉴";
/**
 * Starts with the same line break that precedes the real answer, so both sit below the question.
 */
const UNKNOWN_ANSWER = "\n ? ? ?";
/** Where the guide finger points, the start button, and how it pulses. */
const FINGER = Object.freeze({ x: -164, y: 386, scale: 1.4, wait: 3, beat: 0.25 });

/** What the identify view needs of the album tab. */
export interface IdentifyAlbum {
  showList(): void;
  readonly props: { cellsInOrder(): Array<[string, CellKind]> } | null;
}

/**
 * The identify view of one prop: its pictures, question and answer, the explore countdown (only
 * its end time is saved, so time away counts) and the way to the neighbouring props.
 */
export class identifyCtrl extends GameComponent {
  static override properties: PropertyDecls = {
    navContent: { type: "node", default: null },
    timeContent: { type: "node", default: null },
    propContent: { type: "node", default: null },
    btnContent: { type: "node", default: null },
    title: { type: "component", componentType: "Label", default: null },
    des: { type: "component", componentType: "Label", default: null },
    back: { type: "node", default: null },
    toStory: { type: "node", default: null },
    finger: { type: "node", default: null },
    howToPlay: { type: "node", default: null },
    cardContent: { type: "node", default: null },
  };

  navContent: Node | null = null;
  timeContent: Node | null = null;
  propContent: Node | null = null;
  btnContent: Node | null = null;
  title: Label | null = null;
  des: Label | null = null;
  back: Node | null = null;
  toStory: Node | null = null;
  finger: Node | null = null;
  howToPlay: Node | null = null;
  cardContent: Node | null = null;

  /** Set by the album tab. */
  album: IdentifyAlbum | null = null;
  id = "";
  /**
   * Key of the shown prop's identify entry. Props explored as a pair can share it, so neighbours
   * are compared by this and not by prop key.
   */
  identifyId = "";
  isShowGuide = false;
  /**
   * Kept so that the reopening after a completed countdown still offers the way back to the story.
   */
  private _fromStage = false;
  private _pictures: IdentifyPictures | null = null;
  private _countdown: IdentifyCountdown | null = null;
  /**
   * Listeners of the neighbour buttons, replaced at each opening and so kept apart from those
   * bound once in onLoad.
   */
  private _unbindNav: Array<() => void> = [];

  override onLoad(): void {
    const { global } = this;
    this._pictures = new IdentifyPictures({ global, engine: this.engine, area: this.propContent });
    this._countdown = new IdentifyCountdown({
      global,
      owner: this,
      buttons: this.btnContent,
      time: this.timeContent,
      cards: this.cardContent,
      onComplete: (key) => this._complete(key),
      onUnknownPartner: (partner) => this._clickUnknownProp(partner),
      onFinished: (entry) => this._finishByEnd(entry, this._pictures?.revealed(entry) ?? null),
    });
    this._bind(this.back, () => this._backToList());
    this._bind(this.toStory, () => {
      global.event.emit("UI", "jumpLayer", 2);
      this._hideFinger();
    });
    this._bind(this.howToPlay, () => {
      global.event.emit("POPUP", "identifyTips");
      global.event.emit("MARK", "newBehavior", "038");
    });
    this.listen("GAME", "eventShow", () => {
      // Lays the countdown out again from the saved end time, since the tick only counts down its
      // own number. Start is not pressed here, because autoStart is left out.
      if (this.node.activeInHierarchy && this.id) this._countdown?.setExplore(this.id);
    });
  }

  /** Hidden with its tab or by the album's reset: no countdown runs unseen. */
  override onDisable(): void {
    this._countdown?.stop();
  }

  /** Only a found prop of the album table opens. */
  canShow(key: string): boolean {
    const album = this.global.gameData.album;
    const target = album?.prop[key]?.target;
    // Both table lookups are checked here, which is what lets show assert the prop and its entry
    // as present.
    return target !== undefined && album?.identify[target] !== undefined && isFound(this.global, key);
  }

  /**
   * The key and entry id must be set first, because the helpers for texts, badges and explored
   * state read them from the fields. A key that cannot open leaves the current prop on screen.
   */
  show(key: string, fromStage = false): void {
    if (!this.canShow(key)) return;
    const { global } = this;
    global.event.emit("UI", "changeTopTxt", TITLE_OPEN);
    this.id = key;
    this.identifyId = global.gameData.album!.prop[key]!.target;
    this._fromStage = fromStage;
    this._hideFinger();
    if (this.toStory) this.toStory.active = fromStage;
    if (fromStage) this._showFingerGuide();
    const entry = this._entry()!;
    this._setTxt(entry);
    this._pictures?.setProp({
      key,
      entry,
      explored: this._explored(),
      startLit: this._hot() === "start",
      onUnknownPartner: (partner) => this._clickUnknownProp(partner),
    });
    // The countdown reports a finish only for entries with relied props, so the others are handled
    // here. It has to follow setProp, which stops every blink in the picture area.
    if (entry.rely.length === 0) this._finishByEnd(entry, this._pictures?.revealed(entry) ?? null);
    // Must come before setExplore: a countdown already past its end completes inside that call,
    // and _complete reopens the prop only while the node is active.
    this.node.active = true;
    this._countdown?.setExplore(key, fromStage);
    this._setNavBtn(key);
  }

  /** Hides the view without a word to the frame (the album's reset on entering the tab). */
  hideView(): void {
    this._countdown?.stop();
    this._hideFinger();
    this.node.active = false;
  }

  private _backToList(): void {
    this.hideView();
    this.global.event.emit("UI", "changeTopTxt", TITLE_CLOSED);
    this.album?.showList();
  }

  private _entry(): AlbumIdentify | undefined {
    return this.global.gameData.album?.identify[this.identifyId];
  }

  private _explored(): boolean {
    return this.global.userManager.getRef("prop", this.id).state === 2;
  }

  private _hot(): string | undefined {
    return this.global.dataCache.prop?.[this.id]?.hot;
  }

  private _setTxt(entry: AlbumIdentify): void {
    if (this.title) this.title.string = entry.title;
    const des = this.des;
    if (!des) return;
    // The text lies outside the picture area that setProp resets, so a blink left from the
    // previous prop is stopped here and full opacity restored.
    this._pictures?.stopBlink(des.node);
    const covered = !this._explored() && entry.rely.length > 0;
    des.string = entry.des + (covered ? UNKNOWN_ANSWER : `\n${entry.hideDes}`);
  }

  /**
   * A prop's countdown has ended or was cut short: its props are explored, and the view shows it
   * if it still shows that prop (a paid answer may come once the player has moved on).
   */
  private _complete(key: string): void {
    const album = this.global.gameData.album;
    const target = album?.prop[key]?.target;
    const entry = target === undefined ? undefined : album?.identify[target];
    if (!entry) return;
    // Has to precede show: with the state still at 1 and the end time past, setExplore would
    // complete again and the two would call each other without end.
    completeExplore(this.global, key, entry);
    if (key === this.id && this.node.activeInHierarchy) this.show(key, this._fromStage);
  }

  /** Plays once per explored prop: the picture blinks, the end badges go out, the secrets show. */
  private _finishByEnd(entry: AlbumIdentify, picture: Node | null): void {
    if (this._hot() !== "end") return;
    const key = this.id;
    const { global } = this;
    // The picture goes first because blink ties the callback to the first node's blinks. The key
    // is captured above, as another prop may be on screen by then.
    this._pictures?.blink([picture, this.des?.node ?? null], () => {
      const relied = entry.rely.length > 0 ? entry.rely : [key];
      for (const k of relied) global.event.emit("HOT", "hideHot", `prop_${k}_end`);
      revealClues(global, revealedPairs(global, key, entry));
    });
  }

  private _clickUnknownProp(partner: string): void {
    if (this._hot() === "start") {
      this._pictures?.hideStartDot();
      this.global.event.emit("HOT", "hideHot", `prop_${this.id}_start`);
    }
    showPropHint(this.global, partner);
  }

  private _setNavBtn(key: string): void {
    // Splicing empties the list while unbinding; otherwise one tap would also open the neighbours
    // of props shown earlier.
    for (const unbind of this._unbindNav.splice(0)) unbind();
    const cells = this.album?.props?.cellsInOrder() ?? [];
    const targetOf = (k: string): string | undefined => this.global.gameData.album?.prop[k]?.target;
    // Gives previous then next, matching the first two children of navContent. With cells a, b, c,
    // d all found and b, c sharing an entry, b links to a and d. Without a list both buttons are
    // hidden.
    const links: NeighbourLink[] = identifyNav(cells, key, this.identifyId, targetOf);
    links.forEach((neighbour, index) => {
      const button = this.navContent?.children[index];
      if (!button) return;
      button.active = neighbour !== undefined;
      if (neighbour !== undefined) this._unbindNav.push(button.on("touchend", () => this.show(neighbour)));
    });
  }

  /** Once per save, and never on builds that limit guides. */
  private _showFingerGuide(): void {
    const { global } = this;
    const finger = this.finger;
    if (!finger || global.guideLimit) return;
    const mark = global.userManager.userData.mark;
    if (mark.identifyGuide1) return;
    // Saved before the animation starts, so a guide cut short is not shown again.
    mark.identifyGuide1 = 1;
    global.userManager.save("mark");
    this.isShowGuide = true;
    finger.setPosition(FINGER.x, FINGER.y);
    finger.scale = FINGER.scale;
    finger.opacity = 0;
    finger.active = true;
    const pulse = this.engine
      .tween(finger)
      .to(FINGER.beat, { scale: 1 })
      .to(FINGER.beat, { scale: FINGER.scale });
    // The delay stands outside the repeated part, so the finger stays transparent for 3 seconds
    // once, then shrinks from 1.4 to 1 and back every half second until _hideFinger stops it.
    this.engine.tween(finger).delay(FINGER.wait).set({ opacity: 255 }).repeatForever(pulse).start();
  }

  private _hideFinger(): void {
    const finger = this.finger;
    this.isShowGuide = false;
    if (!finger) return;
    this.engine.tweens.stopAllByTarget(finger);
    finger.active = false;
  }

  private _bind(node: Node | null, action: () => void): void {
    if (node) this.onDispose(node.on("touchend", action));
  }
}
