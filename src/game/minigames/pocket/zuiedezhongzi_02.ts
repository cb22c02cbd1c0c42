/*
 * Plays a meeting scene that is won by finishing two tasks, circling the chart and dropping the
 * material on the boss. The opening bubble grows first and then sets isCanClick1, the flag that
 * gates the hot spots; the tasks clear it while they run, and _taskDone sets it again after the
 * first one. The second call of _taskDone, whichever task makes it, plays the decision talk and
 * the closing picture. Lianna's talk and the flower pot lead to a bad end instead.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Sprite } from "../../../engine/ui/Sprite";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { tapOnce } from "./tapOnce";
import { type MeetingDialogues, meetingDialogues } from "./zuiedezhongziLines";
import { FlowerPot } from "./zuiedezhongziPot";

const LIANNA_BAD_END = "boss让莲娜全权负责巴黎时装周，他肯定不会让我去的！";
const CHART_PROP = "yejibiao";
const CIRCLE_STEP = 0.1;
const CIRCLE_TICK = 0.05;
const MANHUA_AT = { x: -96, y: 110 };
const FINGER_FROM = { x: -172.039, y: -415.119 };
const FINGER_TO = { x: 49.566, y: -79.87 };
const ARROW_OPACITY = 178;
const XIAOHEI_RISE = 100;

/** Material (indices of `ziliao`). */
const ZILIAO = { material: 0, circle: 1, folder: 2, openFolder: 3 } as const;

/**
 * The meeting: circle her name on the chart and hand her material to the boss, in either order.
 * Tapping Lianna lets her take the trip; a fourth tap on the flower pot loses the moment.
 */
export class zuiedezhongzi_02 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    ziliao: { type: "nodeList", default: [] },
    bubble: { type: "node", default: null },
    lianna: { type: "node", default: null },
    yindao1: { type: "node", default: null },
    bossClickArea: { type: "node", default: null },
    xiaoheiClickArea: { type: "node", default: null },
    panelClickArea: { type: "node", default: null },
    manhua: { type: "node", default: null },
    lihui: { type: "spriteFrameList", default: [] },
    flower: { type: "nodeList", default: [] },
    mark: { type: "node", default: null },
  };

  root: Node | null = null;
  ziliao: Node[] = [];
  bubble: Node | null = null;
  lianna: Node | null = null;
  yindao1: Node | null = null;
  bossClickArea: Node | null = null;
  xiaoheiClickArea: Node | null = null;
  panelClickArea: Node | null = null;
  manhua: Node | null = null;
  lihui: (SpriteFrame | null)[] = [];
  flower: Node[] = [];
  mark: Node | null = null;
  stageState = 0;
  /** The meeting's hot spots answer. */
  isCanClick1 = false;
  /** Xiaohei's remark is not showing. */
  isCanClickPeople = true;
  /** One of the two tasks is done. */
  isUserProp = false;
  /** The material is in the pocket. */
  PropisClick = false;
  /**
   * Built in onLoad from the portraits in lihui. The talks read it with a non-null assertion, so
   * none may start before that.
   */
  private _lines: MeetingDialogues | null = null;

  override onLoad(): void {
    super.onLoad();
    this._lines = meetingDialogues(this.lihui);
    // A prefab cannot name a sprite's own "type" (that key names the component), so the circle
    // becomes a filled picture here.
    const circle = this.ziliao[ZILIAO.circle]?.getComponent(Sprite);
    if (circle) circle.type = "filled";
    fadeIn(this.engine, this.root, () => this.propsAnim());
  }

  override onStartGame(): void {
    this._mark("043");
    this.stageState = 0;
    const [opening, second] = this.bubble?.children ?? [];
    // This bubble starts to grow at 1.2 s, just as the opening one, grown in 0.2 s and held for 1
    // s, begins to fade.
    if (second) this._grow(second, 0.3, 1.2);
    if (opening) {
      this._grow(opening, 0.2, 0, () => {
        this.isCanClick1 = true;
        this._armMaterial();
        this.engine.tween(opening).delay(1).to(0.5, { opacity: 0 }).start();
      });
    }
    // The listeners are attached at once, but their conditions refuse taps until the opening
    // bubble has grown.
    this._armHotSpots();
  }

  override onContinueGame(): void {}

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  private _armMaterial(): void {
    const material = this.ziliao[ZILIAO.material];
    const collect = (): void => {
      // The meeting condition in _armHotSpots tests this flag too, so pocketing the material also
      // holds back Lianna, the folder and the chart while it is false.
      this.isCanClickProps = false;
      if (material) this.pocketPush(material, "", this.bossClickArea, () => this._materialTask());
      this.PropisClick = true;
      this.scheduleOnce(() => this._showDragGuide(), 1);
    };
    tapOnce(material, collect, () => this.isCanClickProps);
  }

  private _armHotSpots(): void {
    // Evaluated at each tap, not when the listeners are attached, so a refused tap does not use up
    // a one-shot spot.
    const meeting = (): boolean => this.isCanClick1 && this.isCanClickProps;
    tapOnce(this.lianna, () => this._liannaSpeaks(), meeting);
    tapOnce(this.ziliao[ZILIAO.folder], () => this._openFolder(), meeting);
    tapOnce(this.panelClickArea, () => this._circleChart(), meeting);
    // A plain listener, because the remark may be shown repeatedly; isCanClickPeople refuses a tap
    // while it is still moving.
    this.xiaoheiClickArea?.on("touchend", () => {
      if (this.isCanClick1 && this.isCanClickPeople) this._xiaoheiRemark();
    });
    const pot = new FlowerPot({
      engine: this.engine,
      flower: this.flower,
      random: () => this.global.env.random.next(),
      // The pot calls this as it loses, so the gated spots stop answering while the last reaction
      // pulses.
      disableHotSpots: () => (this.isCanClick1 = false),
      badEnd: (text) => this.showBadEndView(text),
    });
    this.flower[0]?.on("touchend", () => {
      if (this.isCanClick1) pot.tap();
    });
  }

  private _liannaSpeaks(): void {
    this._mark("044");
    this._hideDragGuide();
    if (this.propContent) this.propContent.active = false;
    const [seated, standing] = this.lianna?.children ?? [];
    // Switches both pictures together, so she stands during her talk and sits again before the bad
    // end appears.
    const stand = (up: boolean): void => {
      if (seated) seated.active = !up;
      if (standing) standing.active = up;
    };
    stand(true);
    this.talkAnim(this._lines!.proposal, () => {
      stand(false);
      this.scheduleOnce(() => this.showBadEndView(LIANNA_BAD_END), 1);
    });
  }

  private _openFolder(): void {
    const folder = this.ziliao[ZILIAO.folder];
    const opened = this.ziliao[ZILIAO.openFolder];
    if (folder) folder.active = false;
    if (opened) opened.active = true;
  }

  private _circleChart(): void {
    this.isCanClick1 = false;
    this._mark("045");
    const circle = this.ziliao[ZILIAO.circle]?.getComponent(Sprite);
    if (!circle) return this._afterCircle();
    // Counted in steps, so that ten steps make a full circle exactly.
    let steps = Math.round(circle.fillRange / CIRCLE_STEP);
    const grow = (): void => {
      // Multiplying the count avoids rounding drift: 10 * 0.1 is exactly 1, while adding 0.1 ten
      // times gives 0.9999999999999999 and would cost an eleventh tick. An empty circle is full
      // after ten ticks of 0.05 s, about half a second.
      circle.fillRange = ++steps * CIRCLE_STEP;
      if (circle.fillRange < 1) return;
      this.unschedule(grow);
      this._afterCircle();
    };
    this.schedule(grow, CIRCLE_TICK);
  }

  private _afterCircle(): void {
    this.scheduleOnce(() => this.showProp(CHART_PROP, () => this._chartTask()), 1);
  }

  private _xiaoheiRemark(): void {
    const remark = this.bubble?.children[2];
    if (!remark) return;
    this.isCanClickPeople = false;
    // The resting height must be read before the rise and is restored at the end. A second run
    // started midway would take a raised y as its base, which is why isCanClickPeople is cleared
    // first. The fade steps of 0.2, 0.7 and 0.1 s add up to the 1 s of the rise.
    const y = remark.y;
    remark.active = true;
    remark.opacity = 0;
    this.engine
      .tween(remark)
      .parallel(
        this.engine.tween(remark).to(0.2, { opacity: 255 }).delay(0.7).to(0.1, { opacity: 0 }),
        this.engine.tween(remark).to(1, { y: y + XIAOHEI_RISE }),
      )
      .call(() => {
        remark.y = y;
        this.isCanClickPeople = true;
      })
      .start();
  }

  private _showDragGuide(): void {
    const guide = this.yindao1;
    if (!guide || !this.PropisClick) return;
    guide.active = true;
    const [arrow, finger] = guide.children;
    if (finger) {
      finger.position = FINGER_FROM;
      const slide = this.engine.tween(finger).to(3, { position: FINGER_TO }).set({ position: FINGER_FROM });
      this.engine.tween(finger).repeatForever(slide).start();
    }
    if (arrow) {
      arrow.opacity = ARROW_OPACITY;
      // The wait of 2.7 s and the fade of 0.3 s add up to the finger's 3 s slide, so the arrow
      // vanishes as the finger arrives and both loops start over together.
      const blink = this.engine
        .tween(arrow)
        .delay(2.7)
        .to(0.3, { opacity: 0 })
        .set({ opacity: ARROW_OPACITY });
      this.engine.tween(arrow).repeatForever(blink).start();
    }
  }

  private _hideDragGuide(): void {
    const guide = this.yindao1;
    if (!guide) return;
    // The guide's loops have no end of their own, so they are stopped on each part and not just
    // hidden.
    for (const part of guide.children) this.engine.tweens.stopAllByTarget(part);
    guide.active = false;
  }

  private _chartTask(): void {
    // Cleared again although _circleChart did so: a material task that ends while the chart is
    // being circled or shown sets the flag back through _taskDone.
    this.isCanClick1 = false;
    this.talkAnim(this._lines!.chart, () => {
      if (this.propContent) this.propContent.active = true;
      this._taskDone();
    });
  }

  private _materialTask(): void {
    this._hideDragGuide();
    this.isCanClick1 = false;
    this.talkAnim(this._lines!.material, () => this._taskDone());
  }

  private _taskDone(): void {
    // The first finished task only records itself and reopens the hot spots. If the chart comes
    // first, the material's call finds isUserProp true and falls through to the decision, and the
    // same holds the other way round.
    if (!this.isUserProp) {
      this.isUserProp = true;
      this.isCanClick1 = true;
      return;
    }
    this.talkAnim(this._lines!.decision, () =>
      this.scheduleOnce(() => {
        this.global.audioManager.playEffect("513-fangdongxi");
        if (this.manhua) {
          this.manhua.active = true;
          this.engine.tween(this.manhua).to(0.2, { position: MANHUA_AT }).start();
        }
        // The closing tap is accepted only 2 s after the picture starts to slide in, so an earlier
        // tap cannot cut it short.
        this.scheduleOnce(
          () => tapOnce(this.root, () => fadeOutThen(this.engine, this.root, () => this.endGame())),
          2,
        );
      }, 1),
    );
  }

  /** Grows the node from nothing to full size in `time`, after `wait`. */
  private _grow(node: Node, time: number, wait: number, then?: () => void): void {
    node.active = true;
    node.scale = 0;
    this.engine
      .tween(node)
      .delay(wait)
      .to(time, { scale: 1 })
      .call(() => then?.())
      .start();
  }

  private _mark(code: string): void {
    this.global.event.emit("MARK", "newBehavior", code);
  }
}
