/*
 * Plays a scene in steps, each starting the next through a tween callback or a timer: the boss and
 * his order, the line of sight, the colleagues' reaction, the file to drag, the heroine's thought
 * and her spoken line. The player acts just once, in _offerFile, where the scene waits until
 * _letGo accepts the file. Missing bubbles or a missing boss are skipped so that the chain goes
 * on. The dialogue's callback then fades the root out and ends the game.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { Sprite } from "../../../engine/ui/Sprite";
import { type MinigameLine, minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import {
  blinkForever,
  fadeOutOver,
  hideGuide,
  onTouches,
  popInAndOut,
  pulseForever,
  slideForever,
} from "./gestureKit";

const BOSS_AT = { x: 125, y: -310 };
const HANDED_AT = -200;
/**
 * A rejected file goes back to this x. From here it has to travel 401 to the left to reach -200
 * and count as handed over.
 */
const FILE_HOME = 201;
const DRAGGED_OPACITY = 200;
const FINGER_BY = { x: -445, y: 0 };
const SIGHT_STEP = 0.1;

/** The boss's order, the colleagues' stares, and the file handed over to the left. */
export class bianmeidehaochu_03 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    lingDao: { type: "node", default: null },
    bubble: { type: "node", default: null },
    bg: { type: "nodeList", default: [] },
    shixiang: { type: "node", default: null },
    yingdao: { type: "node", default: null },
    zhezhao: { type: "node", default: null },
    wenjian: { type: "node", default: null },
    paopao: { type: "node", default: null },
    renWuSprite: { type: "spriteFrame", default: null },
    mask: { type: "node", default: null },
  };

  root: Node | null = null;
  lingDao: Node | null = null;
  bubble: Node | null = null;
  bg: Node[] = [];
  shixiang: Node | null = null;
  yingdao: Node | null = null;
  zhezhao: Node | null = null;
  wenjian: Node | null = null;
  paopao: Node | null = null;
  renWuSprite: SpriteFrame | null = null;
  mask: Node | null = null;
  stageState = 0;
  private _talking: MinigameLine[] = [];
  /**
   * Removes the file's touch listeners; null until _offerFile has put them on.
   */
  private _offFile: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    // Built here and not in the field's initialiser, where renWuSprite would still be null.
    this._talking = [["right", "易蓉", "原来……被人注视是这种感觉。", this.renWuSprite, undefined, false]];
    // A prefab cannot name a sprite's own kind (its "type" names the component), so the line of
    // sight is made a filled sprite here.
    const sight = this.shixiang?.getComponent(Sprite);
    if (sight) sight.type = "filled";
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.global.event.emit("MARK", "newBehavior", "038_001");
    this.stageState = 0;
    this.scheduleOnce(() => this._bossComes(), 0.5);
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

  private _bossComes(): void {
    const order = this.bubble?.children[0];
    const boss = this.lingDao;
    // Shared by both ways on, so the order is given with or without a boss to walk in.
    const thenOrder = (): void => {
      if (!order) return this._afterOrder();
      popInAndOut(this.engine, order, { grow: 0.5, hold: 1, fade: 0.5 }, () => this._afterOrder());
    };
    if (!boss) return thenOrder();
    this.engine.tween(boss).to(1, { position: BOSS_AT }).delay(0.5).call(thenOrder).start();
  }

  private _afterOrder(): void {
    this._fillSight();
    // Counted from the start of the filling, not its end. From an empty range the line is full
    // after about 1 s and gone at 1.2 s, which leaves a short pause before the colleagues react.
    this.scheduleOnce(() => this._colleaguesReact(), 2);
  }

  private _fillSight(): void {
    this.schedule(this._growSight, SIGHT_STEP);
  }

  /** The line of sight grows by a tenth every 0.1 s until full, then goes 0.2 s later. */
  private readonly _growSight = (): void => {
    const sight = this.shixiang;
    const sprite = sight?.getComponent(Sprite);
    // Rounded to tenths so that ten steps make it full.
    if (sprite && sprite.fillRange < 1)
      sprite.fillRange = Math.round((sprite.fillRange + SIGHT_STEP) * 10) / 10;
    // A missing sprite counts as full, so the schedule stops on its first tick instead of running
    // on.
    if (sprite && sprite.fillRange < 1) return;
    this.unschedule(this._growSight);
    this.scheduleOnce(() => {
      if (sight) sight.active = false;
    }, 0.2);
  };

  private _colleaguesReact(): void {
    // The first child is passed over because it is the order, already shown by _bossComes.
    const [, alarm, remark] = this.bubble?.children ?? [];
    if (alarm) {
      alarm.active = true;
      pulseForever(this.engine, alarm, { x: 0.6, y: 0.6 }, { x: 0.5, y: 0.5 }, 0.2);
    }
    this.scheduleOnce(() => {
      if (remark) {
        remark.active = true;
        // Set to zero before the tween, so the remark fades in from nothing whatever opacity it
        // had.
        remark.opacity = 0;
        this.engine.tween(remark).to(1, { opacity: 255 }).start();
      }
      this.scheduleOnce(() => this._offerFile(), 1.5);
    }, 0.5);
  }

  private _offerFile(): void {
    const guide = this.yingdao;
    if (guide) {
      guide.active = true;
      const [arrow, finger] = guide.children;
      if (finger) slideForever(this.engine, finger, FINGER_BY, 2);
      if (arrow) blinkForever(this.engine, arrow);
    }
    const file = this.wenjian;
    if (!file) return;
    this._offFile = onTouches(file, {
      move: (step) => {
        // Done on movement and not on touch down, so a mere tap on the file leaves the guide
        // showing.
        hideGuide(this.engine, this.yingdao);
        file.opacity = DRAGGED_OPACITY;
        file.x += step.x;
      },
      release: (event) => this._letGo(file, event),
    });
  }

  private _letGo(file: Node, event: TouchEvent): void {
    // Not far enough left: the file returns home unseen with its listeners still on, and the next
    // move makes it visible again. Exactly -200 is accepted, while a tap without a drag from home
    // ends here too.
    if (file.x > HANDED_AT) {
      file.x = FILE_HOME;
      file.opacity = 0;
      return;
    }
    event.stopPropagation();
    // Removed on acceptance, so the hand-over cannot start a second time.
    this._offFile?.();
    file.active = false;
    const [, handed] = this.bg;
    if (handed) handed.active = true;
    this.scheduleOnce(() => {
      // Hiding the bubble node takes the order, the alarm and the remark with it, as they are its
      // children. The handed-over picture has then been up for 1.5 s.
      for (const node of [this.lingDao, this.bubble, this.zhezhao, handed]) if (node) node.active = false;
      this.scheduleOnce(() => this._herThought(), 1);
    }, 1.5);
  }

  private _herThought(): void {
    const talk = (): void =>
      this.talkAnim(this._talking, () => {
        // Only this game's own timer: the dialogue box still counts its hiding time.
        this.unschedule(this._growSight);
        // The root goes 1 s after the dialogue and takes 0.5 s to fade, so endGame comes about 1.5
        // s after the last line.
        this.scheduleOnce(() => fadeOutOver(this.engine, this.root, 0.5, () => this.endGame()), 1);
      });
    if (!this.paopao) return talk();
    popInAndOut(this.engine, this.paopao, { grow: 0.5, hold: 1, fade: 0.5 }, talk);
  }
}
