import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { Vec2 } from "../../../engine/math/Vec2";
import { cloneNode } from "../../../engine/prefab/cloneNode";
import type { MinigameLine } from "../../story/minigameBase";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { drawFromBag } from "./gossipBag";
import { type GossipDialogues, gossipDialogues } from "./lv6chenhaoLines";

const BAD_END = "易蓉并未做出改变，平庸而卑微的过完了一生。。。";
const GAUGE_FULL = 140;
const GAUGE_EMPTY = -180;
const DRAIN = 2;
const TAP_RISE = 81;
const TICK = 0.1;
const SPAWN_EVERY = 1.2;
const BUBBLE_LIFE = 0.8;
const BUBBLE_SCALE = 0.8;
const FADE = 0.2;
const FLAME_FRAMES = 8;
/** The spot whose bubbles stand mirrored, so that their tails point inwards. */
const MIRRORED_SPOT = 2;
const WALK_TO: readonly Vec2[] = [
  { x: -208.213, y: -115.767 },
  { x: 247.837, y: -99.088 },
];

/**
 * Gossip bubbles pop up around the heroine; tapping them fills her anger gauge, which drains by
 * itself. A full gauge is a win, an empty one a loss; the story goes on over either, and the
 * continue plays out the good outcome or the bad end.
 */
export class lv6chenhao_2 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    bubble: { type: "node", default: null },
    AngerTrough: { type: "node", default: null },
    shenqi: { type: "node", default: null },
    ScreenOne: { type: "node", default: null },
    renWuSprite: { type: "spriteFrameList", default: [] },
    manhau: { type: "nodeList", default: [] },
  };

  root: Node | null = null;
  bubble: Node | null = null;
  AngerTrough: Node | null = null;
  shenqi: Node | null = null;
  ScreenOne: Node | null = null;
  renWuSprite: (SpriteFrame | null)[] = [];
  manhau: Node[] = [];
  stageState = 0;
  readonly bubbleSort: number[] = [];
  readonly posSort: number[] = [];
  readonly pos: readonly Vec2[] = [
    { x: -320, y: 100 },
    { x: 110, y: 120 },
    { x: 330, y: 110 },
  ];
  bubbleNum = 0;
  isCanClick = true;
  isOver = false;
  private _lines: GossipDialogues | null = null;
  private _flameFrame = 0;

  override onLoad(): void {
    super.onLoad();
    this._lines = gossipDialogues(this.renWuSprite);
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    this.isOver = false;
    this.schedule(this.fireAnim, TICK);
    this.schedule(this._drain, TICK);
    this.schedule(this._spawn, SPAWN_EVERY);
  }

  override onContinueGame(): void {
    const state = this.stageState;
    if (state === 1) return this._goodOutcome();
    if (state === 2) return this._badOutcome();
    this.endGame();
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  override onDestroy(): void {
    if (this.bubble) this.bubble.active = false;
    this.unscheduleAllCallbacks();
  }

  getBubbleNum(): number {
    return drawFromBag(this.bubbleSort, this._templates().length, this.global.utils);
  }

  getPosNum(): number {
    return drawFromBag(this.posSort, this.pos.length, this.global.utils);
  }

  /** The flame shows its frames one after another. */
  readonly fireAnim = (): void => {
    const flame = this.AngerTrough?.children[2];
    if (!flame) return;
    this._flameFrame = (this._flameFrame + 1) % FLAME_FRAMES;
    flame.children.forEach((frame, i) => (frame.active = i === this._flameFrame));
  };

  private readonly _drain = (): void => {
    const fill = this._fill();
    if (!fill) return;
    fill.x -= DRAIN;
    if (fill.x <= GAUGE_EMPTY) this._lose();
  };

  private readonly _spawn = (): void => {
    if (this.isOver) {
      this.unschedule(this._spawn);
      this.unschedule(this._drain);
      return;
    }
    const container = this.bubble;
    const templates = this._templates();
    if (!container || templates.length === 0) return;
    const index = this.getBubbleNum();
    const spot = this.getPosNum();
    const last = templates[this.bubbleNum];
    if (last) last.active = false;
    this.bubbleNum = index;
    const copy = cloneNode(templates[index]!);
    const scaleX = spot === MIRRORED_SPOT ? -BUBBLE_SCALE : BUBBLE_SCALE;
    copy.position = this.pos[spot]!;
    copy.scaleX = scaleX;
    copy.scaleY = -BUBBLE_SCALE;
    // The text gets the bubble's scale again, which turns it upright.
    const text = copy.children[0];
    if (text) {
      text.scaleX = scaleX;
      text.scaleY = -BUBBLE_SCALE;
    }
    copy.active = true;
    container.addChild(copy);
    copy.on("touchstart", () => this._tapBubble(copy));
    this.engine
      .tween(copy)
      .delay(BUBBLE_LIFE)
      .call(() => this._pop(copy))
      .start();
  };

  private _tapBubble(copy: Node): void {
    if (!this.isCanClick) return;
    this.engine.tweens.stopAllByTarget(copy);
    this._pop(copy);
    this._flashAnger();
    const fill = this._fill();
    if (!fill) return;
    fill.x += TAP_RISE;
    if (fill.x >= GAUGE_FULL) this._win(fill);
  }

  /** The bubble swells a little and shrinks away, taking no taps meanwhile. */
  private _pop(copy: Node): void {
    copy.off("touchstart");
    this.isCanClick = false;
    const signX = Math.sign(copy.scaleX);
    const signY = Math.sign(copy.scaleY);
    const scaled = (size: number) => ({ scaleX: signX * size, scaleY: signY * size });
    this.engine
      .tween(copy)
      .to(0.05, scaled(0.9))
      .to(0.2, { ...scaled(0.4), opacity: 0 })
      .call(() => (this.isCanClick = true))
      .delay(0.1)
      .call(() => copy.destroy())
      .start();
  }

  private _flashAnger(): void {
    const face = this.shenqi;
    if (!face) return;
    this.engine.tweens.stopAllByTarget(face);
    face.active = true;
    face.opacity = 255;
    this.engine.tween(face).delay(0.5).to(FADE, { opacity: 0 }).start();
  }

  private _win(fill: Node): void {
    if (this.bubble) this.bubble.active = false;
    fill.x = GAUGE_FULL;
    this.isOver = true;
    const gauge = this.AngerTrough;
    const done = (): void => {
      this.stageState = 1;
      this.pauseGame();
    };
    if (!gauge) return done();
    const shake = this.engine.tween(gauge).by(0.2, { y: 10 }).by(0.2, { y: -10 });
    this.engine.tween(gauge).repeat(5, shake).call(done).start();
  }

  private _lose(): void {
    this.unscheduleAllCallbacks();
    this._talk("talking1", () => {
      this.stageState = 2;
      this.pauseGame();
    });
  }

  private _goodOutcome(): void {
    this._talk("talking4", () => {
      this.stageState = 3;
      const panel = this.manhau[2];
      if (!panel) return this._talk("talking5", () => this.endGame());
      this._fade(panel, 255, () =>
        this.scheduleOnce(() => {
          const onTap = (): void => {
            panel.off("touchend", onTap);
            this._fade(panel, 0, () =>
              this.scheduleOnce(() => this._talk("talking5", () => this.endGame()), 0.5),
            );
          };
          panel.on("touchend", onTap);
        }, 0.5),
      );
    });
  }

  private _badOutcome(): void {
    const scene = this.ScreenOne?.children[2];
    this._fade(scene, 255, () =>
      this.scheduleOnce(() => {
        const walkers = [scene?.children[1], scene?.children[3]];
        walkers.forEach((walker, i) => {
          if (walker) this.engine.tween(walker).to(0.5, { position: WALK_TO[i]! }).start();
        });
        this.scheduleOnce(() => {
          const later = this.ScreenOne?.children[3];
          if (later) later.active = true;
          this.scheduleOnce(() => this._talk("talking2", () => this._comic()), 0.5);
        }, 0.5);
      }, 0.5),
    );
  }

  /** The two comic panels of the bad outcome, then its end. */
  private _comic(): void {
    const [first, second] = this.manhau;
    const flash = first?.children[1];
    if (first) first.active = true;
    const thenSecond = (): void =>
      this._fade(second, 255, () => this._talk("talking3", () => this.showBadEndView(BAD_END)));
    if (!flash) return thenSecond();
    this.scheduleOnce(
      () => this._fade(flash, 255, () => this.scheduleOnce(() => this._fade(flash, 0, thenSecond), 1)),
      0.5,
    );
  }

  private _templates(): Node[] {
    return this.bubble?.children.slice(0, 5) ?? [];
  }

  private _fill(): Node | undefined {
    return this.AngerTrough?.children[1]?.children[0];
  }

  /** Shows the node and fades it to `opacity` in 0.2 s (from 0 when fading in). */
  private _fade(node: Node | undefined, opacity: number, then: () => void): void {
    if (!node) return then();
    node.active = true;
    if (opacity > 0) node.opacity = 0;
    this.engine.tween(node).to(FADE, { opacity }).call(then).start();
  }

  private _talk(name: keyof GossipDialogues, then: () => void): void {
    const lines: readonly MinigameLine[] = this._lines?.[name] ?? [];
    this.talkAnim(lines, then);
  }
}
