/*
 * Runs a fishing game of timing and chance. Each press spends a life and swings the needle;
 * letting go stops it and turns its angle into a threshold for a random draw. A catch or a miss
 * plays out, brings the needle back to 90 and then arms the button again or, with the lives gone,
 * offers the refill or shows the bad end. The button takes no press in between, because it is
 * armed again only after the needle is back. The fifth catch ends the game.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { cloneNode } from "../../../engine/prefab/cloneNode";
import { Label } from "../../../engine/ui/Label";
import type { Tween } from "../../../engine/tween/Tween";
import { minigameBase } from "../../story/minigameBase";
import { fadeOutThen } from "../minigameFades";
import { FISH_SWIMS, fishAnim, type Heading, SWIM_FRAMES } from "./fishSwim";
import { cycleFrames } from "./frameCycle";
import { offerRefill } from "./fishRefill";

const LIVES = 5;
const CATCHES = 5;
const SWING_STEP = 5;
const SWING_END = 90;
const BAD_END = "未抓到足够的鱼，好惨";

/** The chance a cast needs, by where the needle stopped: the draw from 1 to 100 must reach it. */
export function castThreshold(angle: number): number {
  // A swing that starts from 90 moves in steps of 5, so inside this band it can stop only at 0. A
  // threshold of 0 catches on every draw.
  if (angle >= -2 && angle <= 2) return 0;
  // For a needle on multiples of 5 these are -10, -5, 5 and 10; draws from 20 to 100 catch, 81 in
  // 100.
  if (angle >= -10 && angle <= 11) return 20;
  // Draws from 95 to 100 catch, 6 in 100.
  return 95;
}

/**
 * Fishing: holding the button swings the needle across the dial, letting go casts; the closer the
 * needle stops to the centre, the likelier the catch. Five catches with five lives, and one paid
 * refill of lives.
 */
export class xiaoheiyuehui_2 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    fish: { type: "node", default: null },
    zhuangPang: { type: "node", default: null },
    butten: { type: "node", default: null },
    fakeyou: { type: "node", default: null },
    yuParent: { type: "node", default: null },
    heartFrame: { type: "node", default: null },
    fishFrame: { type: "node", default: null },
    popUp: { type: "node", default: null },
  };

  root: Node | null = null;
  fish: Node | null = null;
  zhuangPang: Node | null = null;
  butten: Node | null = null;
  fakeyou: Node | null = null;
  yuParent: Node | null = null;
  heartFrame: Node | null = null;
  fishFrame: Node | null = null;
  popUp: Node | null = null;
  stageState = 0;
  heart_num = LIVES;
  fish_num = 0;
  /**
   * Set once the refill has been due, so running out of lives a second time leads straight to the
   * bad end.
   */
  isUserChance = false;
  /** The needle turns down (its angle falling) while set. */
  direction = true;

  override onLoad(): void {
    super.onLoad();
    this.direction = true;
    // Comes in from the prefab's own opacity.
    if (this.root) this.engine.tween(this.root).to(0.2, { opacity: 255 }).start();
  }

  override onStartGame(): void {
    this.stageState = 0;
    this.creatorFish();
    this.zhuangpangAnim();
  }

  override onContinueGame(): void {}

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  creatorFish(): void {
    const { fish, yuParent } = this;
    if (!fish || !yuParent) return;
    for (const swim of FISH_SWIMS) {
      const copy = cloneNode(fish);
      copy.setPosition(swim.x, swim.y);
      copy.scaleX = swim.scaleX;
      copy.scaleY = swim.scaleY;
      copy.active = true;
      yuParent.addChild(copy);
      this.fishAnim(copy, swim.size, swim.y, swim.heading, swim.legTime);
    }
  }

  fishAnim(node: Node, size: number, height: number, heading: Heading, legTime: number): void {
    fishAnim(this.engine, node, size, height, heading, legTime);
  }

  /** The button takes one press and one release: the press swings the needle, the release casts. */
  zhuangpangAnim(): void {
    const button = this.butten;
    if (!button) return;
    const release = (): void => {
      button.off("touchend", release);
      // A press slid off the button still casts: otherwise the needle would swing for ever.
      button.off("touchcancel", release);
      this._cast();
    };
    const press = (): void => {
      // Taken off at the first press, so a second touch can't spend another life or start another
      // swing before the cast.
      button.off("touchstart", press);
      button.on("touchend", release);
      button.on("touchcancel", release);
      this._startSwing();
    };
    button.on("touchstart", press);
  }

  /** Casts with the needle's chance: a draw from 1 to 100 catches when it reaches the threshold. */
  judge(threshold: number): void {
    const draw = this.global.utils.randomNum(100) + 1;
    if (draw >= threshold) this._catch();
    else this._miss();
  }

  judgeEnd(): void {
    if (this.heart_num > 0) return this.zhuangpangAnim();
    if (this.isUserChance) return this.showBadEndView(BAD_END);
    this.addChance();
  }

  addChance(): void {
    const popUp = this.popUp;
    this.isUserChance = true;
    if (!popUp) return this.showBadEndView(BAD_END);
    offerRefill({
      engine: this.engine,
      global: this.global,
      popUp,
      scheduleOnce: (then, seconds) => this.scheduleOnce(then, seconds),
      pulse: (node) => this.guideAnim(node),
      onGranted: () => {
        // Lives go back to 5 while `fish_num` stays as it is: with 3 fish caught, the five new
        // casts need 2 more.
        this.heart_num = LIVES;
        this._showLives();
        this.zhuangpangAnim();
      },
      onGiveUp: () => this.showBadEndView(BAD_END),
    });
  }

  private _startSwing(): void {
    const button = this.butten;
    if (button) button.scale = 0.9;
    // The life goes at the press, whatever the cast brings, so five lives mean five casts.
    this.heart_num--;
    this._showLives();
    this._caption(true);
    this.schedule(this._swing, 0);
  }

  private readonly _swing = (): void => {
    const needle = this._needle();
    if (!needle) return;
    let angle = needle.angle + (this.direction ? -SWING_STEP : SWING_STEP);
    // The angle is held at the end it reaches and the direction flips there. A cast can leave the
    // needle rising; once it is back at 90, the next swing computes 95, is held at 90, and moves
    // down to 85 on the following step.
    if (angle >= SWING_END) {
      angle = SWING_END;
      this.direction = true;
    } else if (angle <= -SWING_END) {
      angle = -SWING_END;
      this.direction = false;
    }
    needle.angle = angle;
  };

  private _cast(): void {
    const button = this.butten;
    if (button) button.scale = 1;
    this._caption(false);
    // The swing must stop before `_needleBack` tweens the same angle, or both would write to it.
    this.unschedule(this._swing);
    // Without a needle the angle counts as 90, which gives the hardest threshold, 95.
    this.judge(castThreshold(this._needle()?.angle ?? SWING_END));
  }

  private _catch(): void {
    const squid = this.fakeyou;
    // Declared out here so that `back` can stop the flapping when the squid is hidden; it stays
    // null without a squid.
    let flap: Tween<Node> | null = null;
    const afterShow = (): void => {
      this._float("恭喜抓到一条法克鱿");
      this.fish_num++;
      if (this.fishFrame?.children[2])
        this._setLabel(this.fishFrame.children[2], `${this.fish_num}/${CATCHES}`);
      this.scheduleOnce(() => {
        const back = (): void => {
          flap?.stop();
          if (squid) squid.active = false;
          this._needleBack(() => this._afterCatch());
        };
        if (!squid) return back();
        this.engine.tween(squid).to(0.5, { opacity: 0 }).call(back).start();
      }, 1);
    };
    if (!squid) return afterShow();
    squid.active = true;
    squid.opacity = 0;
    flap = cycleFrames(this.engine, squid, SWIM_FRAMES);
    // The squid fades in for 0.5 s and stays 1 s before the catch is counted. Another 1 s, the 0.5
    // s fade-out and 0.5 s for the needle make 3.5 s in all before the next press.
    this.engine.tween(squid).to(0.5, { opacity: 255 }).delay(1).call(afterShow).start();
  }

  private _afterCatch(): void {
    // Catches are checked before lives: a fifth catch made with the last life finds `heart_num` at
    // 0 and still wins.
    if (this.fish_num < CATCHES) return this.judgeEnd();
    this.showProp("fakeyou", () => fadeOutThen(this.engine, this.root, () => this.endGame()));
  }

  private _miss(): void {
    this._float("法克鱿身姿矫健，逃脱了");
    // A miss is shorter than a catch: 1 s for the message and 0.5 s for the needle.
    this.scheduleOnce(() => this._needleBack(() => this.judgeEnd()), 1);
  }

  private _needleBack(then: () => void): void {
    const needle = this._needle();
    if (!needle) return then();
    this.engine.tween(needle).to(0.5, { angle: SWING_END }).call(then).start();
  }

  private _needle(): Node | undefined {
    return this.zhuangPang?.children[1];
  }

  /** "停止" shows while the needle swings. */
  private _caption(swinging: boolean): void {
    const stop = this.butten?.children[1];
    if (stop) stop.active = swinging;
  }

  private _showLives(): void {
    const label = this.heartFrame?.children[2];
    if (label) this._setLabel(label, String(this.heart_num));
  }

  private _setLabel(node: Node, text: string): void {
    const label = node.getComponent(Label);
    if (label) label.string = text;
  }

  private _float(text: string): void {
    this.global.event.emit("FLOAT", "showFloating", text);
  }
}
