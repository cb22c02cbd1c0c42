/*
 * Runs a bag-search scene in which a phone has to be found and dropped on Lianna. Loading chains
 * the fade-in, Lianna's walk and the props animation, and the bag, cups and book get their
 * listeners only at the end of that chain. Bag taps flip it open and shut, while prop_num
 * remembers across openings what has been shown. Dropping the phone on Lianna leads through the
 * mark, a bubble, a wait and a fade-out into endGame.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { minigameBase } from "../../story/minigameBase";
import { fadeOutThen } from "../minigameFades";

const PHONE_PROP = "shouji02";
const MIRROR_PROP = "jingzi";
const BOOK_PROP = "shu";
const LIANNA_AT = { x: -71.716, y: 175.473 };
const LIANNA_WALK = 1;
const FADE = 0.2;
const CUP_HOP = 10;
const CUP_HOP_TIME = 0.1;
const END_WAIT = 1;
/** What has been found in the bag so far. */
const NOTHING = 0;
const MIRROR_SHOWN = 1;
const PHONE_TAKEN = 2;

/**
 * Lianna's lost phone: the bag shows the mirror when first opened, and the phone at the openings
 * after that; the phone goes to Lianna. The book and the mirror are only for the album.
 */
export class shoujixiaoshi1 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    bubble: { type: "node", default: null },
    props: { type: "node", default: null },
    mark: { type: "node", default: null },
    lianNa: { type: "node", default: null },
    good: { type: "nodeList", default: [] },
  };

  root: Node | null = null;
  bubble: Node | null = null;
  props: Node | null = null;
  mark: Node | null = null;
  lianNa: Node | null = null;
  good: Node[] = [];
  stageState = 0;
  isOpen = false;
  prop_num = NOTHING;
  private _bagTaps = 0;
  private readonly _hopping = new Set<Node>();

  override onLoad(): void {
    super.onLoad();
    if (this.props) this.addEventToGetProp(this.props, PHONE_PROP, this.lianNa, () => this._phoneToLianna());
    const root = this.root;
    if (!root) return;
    this.engine
      .tween(root)
      .to(FADE, { opacity: 255 })
      .call(() => this._liannaComes())
      .start();
  }

  override onStartGame(): void {
    this.stageState = 0;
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

  private _liannaComes(): void {
    const arrived = (): void => this.propsAnim(() => this._arm());
    // Without a Lianna node the walk is skipped but the chain goes on, since the bag would
    // otherwise never be armed.
    if (!this.lianNa) return arrived();
    this.engine.tween(this.lianNa).to(LIANNA_WALK, { position: LIANNA_AT }).call(arrived).start();
  }

  private _arm(): void {
    // The order of `good` is fixed: 0 bag, 1 and 3 cups, 2 book, 5 phone group. Index 4 is skipped
    // here.
    const [bag, cupA, book, cupB, , phoneGroup] = this.good;
    bag?.on("touchend", () => this._toggleBag());
    phoneGroup?.on("touchend", (event: TouchEvent) => this._tapInPhoneGroup(event));
    if (book) this.addEventToGetProp(book, BOOK_PROP, null, null);
    for (const cup of [cupA, cupB]) cup?.on("touchend", () => this._hop(cup));
  }

  private _toggleBag(): void {
    const bag = this.good[0];
    if (!bag) return;
    const [closed, open, mirror] = bag.children;
    // The counter is read before it grows, so taps 0, 2, 4 open the bag and taps 1, 3, 5 close it.
    this.isOpen = this._bagTaps++ % 2 === 0;
    if (closed) closed.active = !this.isOpen;
    if (open) open.active = this.isOpen;
    if (!this.isOpen) {
      if (mirror) mirror.active = false;
      const phoneGroup = this.good[5];
      if (phoneGroup) phoneGroup.active = false;
      return;
    }
    this._afterOpening(mirror);
  }

  private _afterOpening(mirror: Node | undefined): void {
    // First opening: the state moves from 0 to 1 and the mirror is shown. Second opening: the
    // state is already 1, so the phone group appears, and it does so at each later opening until
    // the state reaches 2.
    if (this.prop_num === NOTHING) {
      this.prop_num = MIRROR_SHOWN;
      if (!mirror) return;
      mirror.active = true;
      this.addEventToGetProp(mirror, MIRROR_PROP, null, null);
      return;
    }
    const phoneGroup = this.good[5];
    if (this.prop_num === MIRROR_SHOWN && phoneGroup) phoneGroup.active = true;
  }

  /**
   * The phone's own listener has run first: when it took the phone, nothing more is offered.
   * A tap while the pocket is busy leaves the phone in the bag, still to be had.
   */
  private _tapInPhoneGroup(event: TouchEvent): void {
    event.stopPropagation();
    // A phone node that is still active, or not set at all, counts as not taken, so the state
    // stays at 1 and the next opening offers the phone again.
    if (this.props?.active !== false || this.prop_num === PHONE_TAKEN) return;
    this.prop_num = PHONE_TAKEN;
  }

  private _hop(cup: Node): void {
    // The resting height is read from the cup itself, so a second tap in mid-hop must be ignored.
    // A cup resting at 100 and tapped again at 106 would otherwise settle at 106.
    if (this._hopping.has(cup)) return;
    this._hopping.add(cup);
    const { y } = cup;
    this.engine
      .tween(cup)
      .to(CUP_HOP_TIME, { y: y + CUP_HOP })
      .to(CUP_HOP_TIME, { y })
      .call(() => this._hopping.delete(cup))
      .start();
  }

  private _phoneToLianna(): void {
    if (this.mark) this.mark.active = true;
    if (this.bubble) this.showBubble(this.bubble);
    this.scheduleOnce(() => fadeOutThen(this.engine, this.root, () => this.endGame()), END_WAIT);
  }
}
