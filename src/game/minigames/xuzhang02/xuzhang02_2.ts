/*
 * Plays a two-part scene: a slider brings a mirror into focus, then a ringing phone leads to a
 * message and a countdown. A finger hint shows if focusing takes a while, and reaching focus
 * clears it and pauses the game. The first continue starts the ringing; after that each tap arms
 * the next step, so the message can't be opened before the call is answered. The countdown's last
 * tick ends the game.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Label } from "../../../engine/ui/Label";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";

const FOCUS_AT = 0.7;
const HINT_DELAY = 2;
/**
 * The hint sweeps 262 units from right to left and back, 3 s each way.
 */
const HINT_FROM = { x: 131, y: 0 };
const HINT_TO = { x: -131, y: 0 };
const HINT_SWEEP = 3;
const PAUSE_AFTER_FOCUS = 2;
/** The ringing phone's three poses and how long it holds each. */
const RING: readonly { x: number; y: number; angle: number; hold: number }[] = [
  { x: -280, y: 13, angle: 0, hold: 0.5 },
  { x: -310, y: 60, angle: 20, hold: 0.2 },
  { x: -250, y: 44, angle: -20, hold: 0.2 },
];
const CLOCK_HEAD = "71:04:";
/**
 * The shown seconds run from 59 down to 55, so the fixed head above never has to change; that
 * holds while `CLOCK_TICKS` is at most 60.
 */
const CLOCK_SECONDS = 59;
/** The countdown ticks this many seconds; the last tick ends the game. */
const CLOCK_TICKS = 5;

/** Bring the mirror into focus; later the phone rings, a message comes and a countdown starts. */
export class xuzhang02_2 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    content: { type: "nodeList", default: [] },
    mirror: { type: "nodeList", default: [] },
    phone: { type: "nodeList", default: [] },
    fingerContent: { type: "nodeList", default: [] },
    time: { type: "node", default: null },
    mask: { type: "node", default: null },
    mark: { type: "node", default: null },
  };

  root: Node | null = null;
  content: Node[] = [];
  mirror: Node[] = [];
  phone: Node[] = [];
  fingerContent: Node[] = [];
  time: Node | null = null;
  mask: Node | null = null;
  mark: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    this.scheduleOnce(this._showHint, HINT_DELAY);
    const [sharp, track, knob, blurred] = this.mirror;
    // All four nodes are needed. `setVagueEvent` takes them in another order than the `mirror`
    // list: the blurred node comes second, not last.
    if (sharp && track && knob && blurred)
      this.setVagueEvent(sharp, blurred, track, knob, FOCUS_AT, () => this._focused());
  }

  override onContinueGame(): void {
    // The counter rises on every continue, but only the first one starts the ringing.
    if (this.stageState++ !== 0) return;
    for (const node of [this.content[0], this.mask]) if (node) node.active = false;
    this._ring();
    const area = this.phone[1];
    const answer = (): void => {
      // The handler removes itself, so the call is answered once.
      area?.off("touchend", answer);
      this._answer();
    };
    area?.on("touchend", answer);
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  /**
   * An arrow field keeps one identity and its `this`, so the function given to `scheduleOnce` is
   * the same one `_focused` can unschedule.
   */
  private readonly _showHint = (): void => {
    const [group, finger] = this.fingerContent;
    if (group) group.active = true;
    if (!finger) return;
    finger.position = HINT_FROM;
    const sweep = this.engine
      .tween(finger)
      .to(HINT_SWEEP, { position: HINT_TO })
      .to(HINT_SWEEP, { position: HINT_FROM });
    this.engine.tween(finger).repeatForever(sweep).start();
  };

  private _focused(): void {
    // Covers both cases: focus within 2 s cancels the pending hint, and later focus stops the
    // sweep already running.
    this.unschedule(this._showHint);
    const [group, finger] = this.fingerContent;
    if (finger) this.engine.tweens.stopAllByTarget(finger);
    if (group) group.active = false;
    this.global.audioManager.playVoice("26-yirong", "game");
    const [, , , , bubble, slider] = this.content;
    if (slider) slider.active = false;
    if (bubble) this.showBubble(bubble);
    this.scheduleOnce(() => this.pauseGame(), PAUSE_AFTER_FOCUS);
  }

  private _ring(): void {
    const phone = this.phone[0];
    if (!phone) return;
    const ring = this.engine.tween(phone);
    // `set` makes the phone jump between poses instead of sliding, and the holds add up to a 0.9 s
    // loop.
    for (const { x, y, angle, hold } of RING) ring.set({ position: { x, y }, angle }).delay(hold);
    this.engine.tween(phone).repeatForever(ring).start();
  }

  private _answer(): void {
    this.global.event.emit("MARK", "newBehavior", "028");
    this.global.audioManager.playVoice("507-zhengrong", "game");
    for (const node of [this.content[1], this.mask]) if (node) node.active = true;
    const phone = this.phone[0];
    if (phone) {
      this.engine.tweens.stopAllByTarget(phone);
      // The ringing may stop at any pose, for example tilted by 20, so the phone is put back to
      // the upright first one.
      const rest = RING[0]!;
      phone.position = { x: rest.x, y: rest.y };
      phone.angle = rest.angle;
    }
    const read = this.content[6];
    const open = (): void => {
      read?.off("touchend", open);
      this._countDown();
    };
    read?.on("touchend", open);
  }

  /** The clock shows its time and loses a second a second; the fifth second ends the game. */
  private _countDown(): void {
    const screen = this.content[3];
    if (screen) screen.active = true;
    // A missing label leaves the clock blank, yet the ticks still run and end the game.
    const clock = this.time?.getComponent(Label) ?? null;
    let ticks = 0;
    const show = (): void => {
      if (clock) clock.string = CLOCK_HEAD + this.fix(CLOCK_SECONDS - ticks, 2);
    };
    // Drawn at once because the first tick comes a second later: 71:04:59 now, 71:04:58 after 1 s,
    // and 71:04:55 after 4 s.
    show();
    const tick = (): void => {
      // Counts before comparing, so the fifth call reaches 5, stops the timer and ends the game
      // without drawing 54.
      if (++ticks >= CLOCK_TICKS) {
        this.unschedule(tick);
        return this.endGame();
      }
      show();
    };
    this.schedule(tick, 1);
  }
}
