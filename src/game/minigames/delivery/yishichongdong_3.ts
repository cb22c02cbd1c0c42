/*
 * Plays a handover puzzle: a phone from the props is dropped on yiron, a comic panel slides
 * through and a closing bubble leads to endGame. Everything is armed after the fade-in and the
 * props animation. Missing nodes shorten the sequence rather than block it, and a continue from
 * outside fades the scene out and ends it as well.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { flashBubble } from "./bubbles";

const PHONE_PROP = "shouji01";
const COMIC_WAIT = 0.5;
const SLIDE_TIME = 0.8;
const PAGE_FADE = 0.5;
const PAGE_HOLD = 2;
const SLIDE_OUT_X = -670;
const CLOSING_WAIT = 1;
const DECOY_HOLD = 0.5;
const CLOSING_HOLD = 1;

/** The mended phone back to the heroine; the pen holder and the book only answer with a remark. */
export class yishichongdong_3 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    bubble: { type: "node", default: null },
    props: { type: "nodeList", default: [] },
    yiron: { type: "node", default: null },
    manhua: { type: "node", default: null },
    mark: { type: "node", default: null },
    xiaopan: { type: "node", default: null },
    hongxuan: { type: "node", default: null },
  };

  root: Node | null = null;
  bubble: Node | null = null;
  props: Node[] = [];
  yiron: Node | null = null;
  manhua: Node | null = null;
  mark: Node | null = null;
  xiaopan: Node | null = null;
  hongxuan: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root, () => this.propsAnim(() => this._arm()));
  }

  override onContinueGame(): void {
    fadeOutThen(this.engine, this.root, () => this.endGame());
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  private _arm(): void {
    const [phone, penHolder, book] = this.props;
    if (phone) this.addEventToGetProp(phone, PHONE_PROP, this.yiron, () => this._handOver());
    // Each decoy speaks the remark of the other's index: the pen holder the second, the book the first.
    penHolder?.on("touchend", () => flashBubble(this.engine, this.bubble?.children[1], DECOY_HOLD));
    book?.on("touchend", () => flashBubble(this.engine, this.bubble?.children[0], DECOY_HOLD));
  }

  private _handOver(): void {
    const comic = this.manhua;
    const panel = comic?.children[0];
    const page = panel?.children[1];
    // Without the comic or its panel there is nothing to slide, so the game ends right away. A
    // missing page only drops the page's fade.
    if (!comic || !panel) return this.endGame();
    // Must come before the tween below, because tweens on a hidden node wait.
    comic.active = true;
    if (page) page.opacity = 0;
    this.engine
      .tween(panel)
      .delay(COMIC_WAIT)
      .to(SLIDE_TIME, { position: { x: 0, y: 0 } })
      .call(() => page && this.engine.tween(page).to(PAGE_FADE, { opacity: 255 }).start())
      .delay(PAGE_HOLD)
      .to(SLIDE_TIME, { position: { x: SLIDE_OUT_X, y: 0 } })
      .delay(CLOSING_WAIT)
      .call(() => this._closingBubble())
      .start();
  }

  private _closingBubble(): void {
    const bubble = this.bubble?.children[2];
    if (!bubble) return this.endGame();
    bubble.active = true;
    bubble.opacity = 255;
    this.engine
      .tween(bubble)
      .to(0.2, { scaleX: -1, scaleY: 1 })
      .delay(CLOSING_HOLD)
      .to(0.2, { opacity: 0 })
      .call(() => this.endGame())
      .start();
  }
}
