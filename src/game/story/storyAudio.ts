import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Vec2 } from "../../engine/math/Vec2";
import { GameComponent } from "../common/GameComponent";

export type AudioSwitch = "bgm" | "effect" | "voice";

/** 0 moving, 1 closed, 2 open. */
export type AudioViewState = 0 | 1 | 2;

const HOME: Vec2 = { x: -323, y: -465 };
const BOUNDS = { left: -323, right: 323, bottom: -465, top: 355 };
/** A drag shorter than this is a tap. */
const TAP_DISTANCE = 10;
const RESTING_OPACITY = 178;
const PANEL_CLOSED_X = -330.5;
const PANEL_OPEN_X = -23.5;
/** An open panel must fit on screen: the widget moves left of this first. */
const OPEN_MAX_X = 15;
const SLIDE_SECONDS = 0.3;
const KNOB_X = 16;

/** The floating sound widget of a running stage: a handle to drag or tap, a panel of three switches. */
export class storyAudio extends GameComponent {
  static override properties: PropertyDecls = {
    view: { type: "node", default: null },
    icon: { type: "node", default: null },
    mask: { type: "node", default: null },
    content: { type: "node", default: null },
    bgm: { type: "node", default: null },
    effect: { type: "node", default: null },
    voice: { type: "node", default: null },
  };

  view: Node | null = null;
  icon: Node | null = null;
  /** Full-screen catcher while the panel is open: a tap closes it. */
  mask: Node | null = null;
  /** The sliding panel. */
  content: Node | null = null;
  bgm: Node | null = null;
  effect: Node | null = null;
  voice: Node | null = null;

  viewState: AudioViewState = 1;
  bgmState = true;
  effectState = true;
  voiceState = true;
  /** Where the widget stood before a mini-game moved it. */
  prevPosition: Vec2 | null = null;
  /** A drag of the handle is under way. */
  isToken = false;

  private _dragStart: Vec2 | null = null;

  override onLoad(): void {
    const { view, icon, mask } = this;
    if (!view || !icon || !this.content) {
      this.global.env.logger.error(`${this.describe()}: 缺少 view、icon 或 content`);
      return;
    }
    icon.on("touchstart", (e) => this._dragBegin(e));
    icon.on("touchmove", (e) => this._dragMove(e));
    icon.on("touchend", (e) => this._dragEnd(e));
    icon.on("touchcancel", (e) => this._dragEnd(e));
    mask?.on("touchend", () => this._close());
    view.setPosition(HOME.x, HOME.y);
    this.global.event.emit("PLATFORM", "changeUINavBar", view);
  }

  /** Shows the widget closed, its switches as saved; or hides it. */
  setActive(shown: boolean): void {
    const { view, content, mask } = this;
    if (!view) return;
    view.active = shown;
    if (!shown) return;
    this.engine.tweens.stopAllByTarget(view);
    view.opacity = RESTING_OPACITY;
    this.viewState = 1;
    if (content) {
      this.engine.tweens.stopAllByTarget(content);
      content.x = PANEL_CLOSED_X;
      content.active = false;
    }
    if (mask) mask.active = false;
    const saved = this.global.audioManager.getState();
    this.setAudio("bgm", saved.bgm === 1);
    this.setAudio("effect", saved.effect === 1);
    this.setAudio("voice", saved.voice === 1);
  }

  setPosition(position: Vec2): void {
    this.view?.setPosition(position.x, position.y);
  }

  /**
   * Remembers the widget's position on the first call until it is recovered, so a second mini-game
   * cannot overwrite the place the widget returns to; answers the remembered position.
   */
  takePosition(): Vec2 {
    const view = this.view;
    this.prevPosition ??= { x: view?.x ?? HOME.x, y: view?.y ?? HOME.y };
    return { ...this.prevPosition };
  }

  /** Puts the widget back where `takePosition` found it. */
  recoverPosition(): void {
    if (!this.prevPosition) return;
    this.setPosition(this.prevPosition);
    this.prevPosition = null;
  }

  setAudio(kind: AudioSwitch, on: boolean): void {
    if (!Object.hasOwn(SWITCHES, kind)) {
      this.global.env.logger.warn("storyAudio-setAudio,type错误");
      return;
    }
    const [onLook, offLook, knob] = this[kind]?.children ?? [];
    if (onLook) onLook.active = on;
    if (offLook) offLook.active = !on;
    if (knob) knob.x = on ? KNOB_X : -KNOB_X;
    this[SWITCHES[kind]] = on;
    const audio = this.global.audioManager;
    if (kind === "bgm") {
      if (on) audio.playBgm();
      else audio.stopBgm();
    } else if (kind === "effect") {
      if (on) audio.openEffect();
      else audio.closeEffect();
    } else if (on) audio.openVoice();
    else audio.closeVoice();
  }

  clickBgm(): void {
    this.setAudio("bgm", !this.bgmState);
  }

  clickEffect(): void {
    this.setAudio("effect", !this.effectState);
  }

  clickVoice(): void {
    this.setAudio("voice", !this.voiceState);
  }

  private _dragBegin(e: TouchEvent): void {
    if (this.viewState === 2) {
      this._close();
      return;
    }
    if (this.viewState !== 1) return;
    this.isToken = true;
    this._dragStart = { x: e.location.x, y: e.location.y };
  }

  private _dragMove(e: TouchEvent): void {
    const view = this.view;
    if (!this.isToken || !view) return;
    const x = view.x + e.delta.x;
    const y = view.y + e.delta.y;
    if (x < BOUNDS.left || x > BOUNDS.right || y < BOUNDS.bottom || y > BOUNDS.top) return;
    view.setPosition(x, y);
  }

  private _dragEnd(e: TouchEvent): void {
    const start = this._dragStart;
    if (!this.isToken || !start) return;
    this.isToken = false;
    this._dragStart = null;
    if (Math.hypot(e.location.x - start.x, e.location.y - start.y) < TAP_DISTANCE) this._open();
  }

  private _open(): void {
    const { view, content, mask, engine } = this;
    if (this.viewState !== 1 || !view || !content) return;
    this.viewState = 0;
    if (view.x > OPEN_MAX_X) engine.tween(view).to(SLIDE_SECONDS, { x: OPEN_MAX_X }).start();
    view.opacity = 255;
    content.x = PANEL_CLOSED_X;
    content.active = true;
    if (mask) mask.active = true;
    engine
      .tween(content)
      .to(SLIDE_SECONDS, { x: PANEL_OPEN_X })
      .call(() => (this.viewState = 2))
      .start();
  }

  private _close(): void {
    const { view, content, mask, engine } = this;
    if (this.viewState !== 2 || !view || !content) return;
    this.viewState = 0;
    content.x = PANEL_OPEN_X;
    if (mask) mask.active = false;
    engine
      .tween(content)
      .to(SLIDE_SECONDS, { x: PANEL_CLOSED_X })
      .call(() => {
        content.active = false;
        view.opacity = RESTING_OPACITY;
        this.viewState = 1;
      })
      .start();
  }
}

const SWITCHES = {
  bgm: "bgmState",
  effect: "effectState",
  voice: "voiceState",
} as const satisfies Record<AudioSwitch, keyof storyAudio>;
