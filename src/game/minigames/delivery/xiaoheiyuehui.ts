/*
 * Plays a bicycle repair with one good ending and several bad ones. Taps on the hot spots and
 * drops on the bike each start their own timed sequence, which finishes in endGame or
 * showBadEndView. Two flags tie them together: isCanClick1 opens the hot spots after the fade-in
 * and is cleared once an outcome is settled, and isCanUserProp records that the crossbar is
 * fitted, without which the wrench is handed back.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { easeIn, easeOut } from "../../../engine/tween/easing";
import { minigameBase } from "../../story/minigameBase";
import { tapOnce } from "../pocket/tapOnce";
import { throwStone, wobbleBubble } from "./xiaoheiyuehuiFall";

const NO_CARD_BAD_END = "我没有注册办卡，骑不了车";
const STONE_BAD_END = "脑壳昏";
const LOCKED = "锁上的自行车，无法开启";
const DONE = "后座安装完成,快去约会吧";
const FADE = 0.2;
const BAG_FADE_IN = 1;
const LOCKED_WAIT = 2;
/**
 * Counted from the drop. The bubble's own tween takes 0.2 + 4 × 0.2 + 0.2 = 1.2 seconds, so the
 * stone starts just after it has faded.
 */
const STONE_WAIT = 1.3;
const END_WAIT = 2.2;
/** `props` #0; #1 is the stray item, #2 the crossbar. */
const WRENCH = 0;

/**
 * A back seat for the date: the crossbar from the second bicycle, then the wrench Xiaohei keeps
 * tossing, both onto his bike. The locked bike, the phone in the bag (no rental card) and the
 * item that does not belong on a bike end the outing.
 */
export class xiaoheiyuehui extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    clickLayer: { type: "nodeList", default: [] },
    yiron: { type: "node", default: null },
    xiaohei: { type: "node", default: null },
    beibao: { type: "node", default: null },
    zixingche: { type: "node", default: null },
    shitou: { type: "node", default: null },
    bubble: { type: "node", default: null },
    props: { type: "nodeList", default: [] },
    mark: { type: "node", default: null },
  };

  root: Node | null = null;
  clickLayer: Node[] = [];
  yiron: Node | null = null;
  xiaohei: Node | null = null;
  beibao: Node | null = null;
  zixingche: Node | null = null;
  shitou: Node | null = null;
  bubble: Node | null = null;
  props: Node[] = [];
  mark: Node | null = null;
  stageState = 0;
  /** Scene hot spots answer. */
  isCanClick1 = false;
  /** The crossbar is on the bike. */
  isCanUserProp = false;

  override onLoad(): void {
    super.onLoad();
    this.isCanClick1 = false;
    // Hot spots open as soon as the fade ends, while the items can be picked up only after the
    // props animation has called back.
    const ready = (): void => {
      this.isCanClick1 = true;
      this.propsAnim(() => this._armItems());
    };
    if (!this.root) return ready();
    this.engine.tween(this.root).to(FADE, { opacity: 255 }).call(ready).start();
  }

  override onStartGame(): void {
    this.stageState = 0;
    const [lockedBike, bag] = this.clickLayer;
    // Evaluated at the moment of the tap, so these listeners can be attached while the scene is
    // still locked. The two traps also wait for the pocket to be free; Xiaohei needs only the
    // first flag.
    const trap = (): boolean => this.isCanClick1 && this.isCanClickProps;
    tapOnce(bag, () => this._openBag(), trap);
    tapOnce(lockedBike, () => this._lockedBike(), trap);
    tapOnce(
      this.xiaohei,
      () => this._startTossing(),
      () => this.isCanClick1,
    );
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

  private _armItems(): void {
    // Paired with `props` by index: 0 wrench, 1 stray item, 2 crossbar. Reordering one list means
    // reordering the other.
    const drops = [() => this._wrenchOnBike(), () => this._strayOnBike(), () => this._crossbarOnBike()];
    this.props.forEach((item, i) => this.addEventToGetProp(item, "", this.zixingche, drops[i]!));
  }

  /** Xiaohei swings his arm and tosses the wrench up, over and over, until it is caught. */
  private _startTossing(): void {
    const figure = this.xiaohei;
    const arm = figure?.children[0];
    const wrench = this.props[WRENCH];
    if (!arm || !wrench) return;
    const standing = figure.children[2];
    if (standing) standing.active = false;
    arm.active = true;
    // Up and down cancel out: +300 and -300 in y, and 2 × 900 = 1800 degrees, which is five full
    // turns, so the wrench comes back to its place looking as it did before.
    const toss = (): void => {
      this.engine
        .tween(wrench)
        .by(0.5, { y: 300, angle: 900 }, { easing: easeOut(3) })
        .by(0.5, { y: -300, angle: 900 }, { easing: easeIn(3) })
        .start();
    };
    // One round lasts 0.2 + 0.9 + 0.2 + 1 = 2.3 seconds and a toss takes 1 second, so each toss
    // has landed before the next begins. Overlapping relative moves would let the wrench drift.
    const cycle = this.engine
      .tween(arm)
      .by(0.2, { angle: 45 }, { easing: easeOut(3) })
      .call(toss)
      .delay(0.9)
      .by(0.2, { angle: -45 }, { easing: easeIn(3) })
      .delay(1);
    this.engine.tween(arm).repeatForever(cycle).start();
    // The catching tap is the same tap that pockets the wrench; a tap the pocket cannot take
    // leaves Xiaohei tossing, so the wrench stays to be caught.
    tapOnce(
      wrench,
      () => {
        // The arm's endless cycle is what launches new tosses, and a toss already in the air is a
        // separate tween on the wrench, so both targets have to be stopped.
        this.engine.tweens.stopAllByTarget(arm);
        this.engine.tweens.stopAllByTarget(wrench);
        this.engine.tween(arm).to(FADE, { opacity: 0 }).start();
      },
      () => !wrench.active || this.isCanClickProps,
    );
  }

  private _openBag(): void {
    // Opening the bag is final: the other hot spots stop answering, and the way on leads through
    // the closed bag, the open bag and the phone to the bad end.
    this.isCanClick1 = false;
    const overlay = this.beibao;
    if (!overlay) return;
    const [closed, open] = overlay.children;
    const pocket = this.node.getChildByName("prop");
    overlay.active = true;
    if (pocket) pocket.active = false;
    if (closed) {
      closed.active = true;
      closed.opacity = 0;
      this.engine.tween(closed).to(BAG_FADE_IN, { opacity: 255 }).start();
    }
    tapOnce(closed, () => {
      closed!.active = false;
      if (open) open.active = true;
    });
    tapOnce(open?.children[0], () => this._phoneInBag(open!.children[0]!));
  }

  private _phoneInBag(phone: Node): void {
    this._showMark();
    phone.active = false;
    if (this.beibao) this.engine.tween(this.beibao).to(FADE, { opacity: 0 }).start();
    const remark = this.yiron?.children[1];
    // With the remark the bad end comes 1 + 0.2 + 1.5 + 0.2 + 1 = 3.9 seconds after the tap;
    // without it, after 1 second.
    const badEnd = (): void => this.scheduleOnce(() => this.showBadEndView(NO_CARD_BAD_END), 1);
    if (!remark) return badEnd();
    remark.active = true;
    remark.opacity = 255;
    remark.scale = 0;
    this.engine
      .tween(remark)
      .delay(1)
      .to(FADE, { scale: 1 })
      .delay(1.5)
      .to(FADE, { opacity: 0 })
      .call(badEnd)
      .start();
  }

  private _lockedBike(): void {
    this.isCanClick1 = false;
    this.global.event.emit("FLOAT", "showFloating", LOCKED);
    this.scheduleOnce(() => this.showBadEndView(NO_CARD_BAD_END), LOCKED_WAIT);
  }

  private _crossbarOnBike(): void {
    const fitted = this.zixingche?.children[1];
    if (fitted) fitted.active = true;
    // Set even when the bike has no crossbar picture to show, so the wrench can still be used
    // afterwards.
    this.isCanUserProp = true;
  }

  private _wrenchOnBike(): void {
    const wrench = this.props[WRENCH]!;
    if (!this.isCanUserProp) {
      // Used too early, the wrench returns to the pocket with this same method as its drop
      // handler. Wrench, crossbar, wrench therefore works: the first drop is refused, the second
      // sets the flag and the third passes.
      this.pocketPushWithOutAni(wrench, "", this.zixingche, () => this._wrenchOnBike());
      return;
    }
    this.isCanClick1 = false;
    this._showMark();
    const atWork = this.zixingche?.children[2];
    const done = (): void => {
      this.global.event.emit("FLOAT", "showFloating", DONE);
      this.scheduleOnce(() => this.endGame(), END_WAIT);
    };
    if (!atWork) return done();
    atWork.active = true;
    const { angle } = atWork;
    // Each turn swings 45 degrees and snaps back to the starting angle, like a wrench being reset.
    // Without the reset four turns would add up to 180 degrees. The four take 2 seconds.
    const turn = this.engine.tween(atWork).by(0.5, { angle: 45 }).set({ angle });
    this.engine
      .tween(atWork)
      .repeat(4, turn)
      .call(() => {
        atWork.active = false;
        done();
      })
      .start();
  }

  private _strayOnBike(): void {
    this.isCanClick1 = false;
    wobbleBubble(this.engine, this.bubble);
    // The bad end follows 1.3 + 1 + 1 = 3.3 seconds after the drop: the wait, the stone's two legs
    // of 0.5 seconds and a last pause.
    this.scheduleOnce(
      () =>
        throwStone(this.engine, this.shitou, this.yiron, () =>
          this.scheduleOnce(() => this.showBadEndView(STONE_BAD_END), 1),
        ),
      STONE_WAIT,
    );
  }

  private _showMark(): void {
    const mark = this.mark ?? this.node.getChildByName("mark");
    if (mark) mark.active = true;
  }
}
