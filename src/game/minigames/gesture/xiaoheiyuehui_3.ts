import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { type MinigameLine, minigameBase } from "../../story/minigameBase";
import { fadeOutOver, hideGuide, onTouches, slideForever } from "./gestureKit";

const HIM = "？？？(小黑)";
const HER = "易蓉";
const HANDED_FROM = -200;
const HANDED_TO = -130;
const FISH_HOME = 168;
const DRAGGED_OPACITY = 200;
const FINGER_BY = { x: 280, y: 0 };
const PICTURE_AT = { x: 140, y: 200 };

/** He holds out a fish; drag it over to her and the picture of the day pops up. */
export class xiaoheiyuehui_3 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    xiaohei: { type: "node", default: null },
    yirong: { type: "node", default: null },
    fish: { type: "node", default: null },
    hua: { type: "node", default: null },
    mask: { type: "node", default: null },
    yindao: { type: "node", default: null },
    renWuSprite: { type: "spriteFrameList", default: [] },
  };

  root: Node | null = null;
  xiaohei: Node | null = null;
  yirong: Node | null = null;
  fish: Node | null = null;
  hua: Node | null = null;
  mask: Node | null = null;
  yindao: Node | null = null;
  renWuSprite: (SpriteFrame | null)[] = [];
  stageState = 0;
  private _talking: MinigameLine[] = [];
  private _talking1: MinigameLine[] = [];
  private _talking2: MinigameLine[] = [];

  /** Armed at once: the fish can be handed over before the game is started. */
  override onLoad(): void {
    super.onLoad();
    const him = (text: string): MinigameLine => ["left", HIM, text, this.renWuSprite[0] ?? null];
    const her = (text: string): MinigameLine => ["right", HER, text, this.renWuSprite[1] ?? null];
    this._talking = [him("钓到了！这条给你，拿着。")];
    this._talking1 = [her("哇，好滑！这是什么鱼？")];
    this._talking2 = [him("今天的照片，我帮你拍下来了。")];
    const root = this.root;
    if (root) this.engine.tween(root).to(0.2, { opacity: 255 }).start();
    this.scheduleOnce(() => this.talkAnim(this._talking, () => this._offerFish()), 0.5);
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

  /** The fish handed over: her line, the picture, his line, then the game closes. */
  next(): void {
    hideGuide(this.engine, this.yindao);
    this.talkAnim(this._talking1, () => {
      const picture = this.hua;
      if (picture) {
        picture.active = true;
        this.engine.tween(picture).to(0.2, { position: PICTURE_AT }).start();
      }
      this.scheduleOnce(() => this.talkAnim(this._talking2, () => this._close()), 0.5);
    });
  }

  private _offerFish(): void {
    const guide = this.yindao;
    if (guide) {
      guide.active = true;
      const finger = guide.children[1];
      if (finger) slideForever(this.engine, finger, FINGER_BY, 1.5);
    }
    const fish = this.fish;
    if (!fish) return;
    const off = onTouches(fish, {
      move: (step) => {
        fish.x += step.x;
        fish.opacity = DRAGGED_OPACITY;
      },
      release: () => {
        if (fish.x < HANDED_FROM || fish.x > HANDED_TO) {
          fish.x = FISH_HOME;
          fish.opacity = 0;
          return;
        }
        off();
        fish.active = false;
        this.next();
      },
    });
  }

  private _close(): void {
    if (this.mask) this.mask.active = false;
    this.talkingHide();
    fadeOutOver(this.engine, this.root, 0.5, () => this.endGame());
  }
}
