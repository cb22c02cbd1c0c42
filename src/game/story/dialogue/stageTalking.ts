import type { PrefabAsset } from "../../../engine/assets/PrefabAsset";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { PropertyDecls } from "../../../engine/core/properties";
import { instantiate } from "../../../engine/prefab/instantiate";
import { FadeLoop } from "../../../engine/ui/FadeLoop";
import { GameComponent } from "../../common/GameComponent";
import type { SkipTyping } from "../../common/typingAnimation";
import type { stageManager } from "../stageManager";
import { ChoicePanel, type ChoiceRequest } from "./choicePanel";
import { animatePortrait, OFF_STAGE, type PortraitMode, sideSign, SLIDE_TIME } from "./portraitModes";
import { readTalkingLayout, type Side, type SideParts, type TalkingLayout } from "./talkingLayout";

/** Where the box stands: no line, a line being shown on a side, or a side's line complete. */
export enum BoxState {
  default = 0,
  left = 1,
  leftWait = 2,
  right = 3,
  rightWait = 4,
}

/** The pass voices play on, so a new voice stops the one before. */
const VOICE_PASS = "dub";
const ARROW_BLINK = 1;

const SHOWING: Readonly<Record<Side, BoxState>> = { left: BoxState.left, right: BoxState.right };
const WAITING: Readonly<Record<Side, BoxState>> = { left: BoxState.leftWait, right: BoxState.rightWait };
const OTHER: Readonly<Record<Side, Side>> = { left: "right", right: "left" };

/** One line as the box takes it. */
export interface DialogueLine {
  side: Side;
  name: string;
  text: string;
  picture?: SpriteFrame | null;
  onDone?: () => void;
  reenter?: boolean;
  mirror?: boolean;
  voice?: string | null;
}

/**
 * The stage's dialogue box (a left and a right half: portrait, name, typed text, continue arrow,
 * voice icon) and, under it, the choice panel. One per stage; it lives with the stage's tree.
 */
export class stageTalking extends GameComponent {
  static override properties: PropertyDecls = {
    talkingPrefab: { type: "prefab", default: null },
  };

  talkingPrefab: PrefabAsset | null = null;
  /** The stage's sequencer, set by it at load. */
  ctrl: stageManager | null = null;

  boxState: BoxState = BoxState.default;
  private _layout: TalkingLayout | null = null;
  private _panel: ChoicePanel | null = null;
  private readonly _shown: Record<Side, boolean> = { left: false, right: false };
  private _voiceName = "";
  private _isTyping = false;
  private _skipTyping: SkipTyping | null = null;
  /** Bumped by every line and hide: a hide's reset only lands when nothing came after it. */
  private _generation = 0;
  private _hidePending = false;
  private readonly _unhook: (() => void)[] = [];

  override onLoad(): void {
    if (!this.talkingPrefab) return this._log().error(`${this.describe()}: 没有对话预制体talkingPrefab`);
    const root = instantiate(this.talkingPrefab);
    this.node.addChild(root);
    const layout = readTalkingLayout(root);
    this._layout = layout;
    if (layout.bg) layout.bg.active = false;
    this._panel = new ChoicePanel(this, layout, this.global);
    for (const side of ["left", "right"] as const) {
      const icon = layout[side].voiceIcon;
      if (icon) this._unhook.push(icon.on("touchend", () => this._replayVoice()));
    }
  }

  override onDestroy(): void {
    for (const unhook of this._unhook.splice(0)) unhook();
    this._panel?.destroy();
  }

  /** Whether a line is being typed. */
  get isTyping(): boolean {
    return this._isTyping;
  }

  /** Shows one line; `onDone` runs once it is fully shown. Ignored while another line is showing. */
  talkNext(line: DialogueLine): void {
    const layout = this._layout;
    if (!layout) {
      this._log().error(`${this.describe()}: 对话框未加载，跳过对白: ${line.text}`);
      return line.onDone?.();
    }
    if (this.boxState === BoxState.left || this.boxState === BoxState.right) {
      return this._log().warn(`上一句对白还未显示完，忽略: ${line.text}`);
    }
    if (this._hidePending) this._finishHide(layout);
    this._generation++;
    const side = line.side;
    const parts = layout[side];
    if (parts.voiceIcon) parts.voiceIcon.active = !!line.voice;
    if (parts.text) parts.text.string = "";
    const waitingSide = this.boxState === WAITING[side] ? side : OTHER[side];
    const fromDefault = this.boxState === BoxState.default;
    let mode: PortraitMode;
    if (fromDefault) {
      mode = 0;
    } else if (waitingSide === side) {
      mode = line.reenter ? 2 : 1;
    } else {
      layout[OTHER[side]].content.active = false;
      mode = !this._shown[side] ? 0 : line.reenter ? 2 : 1;
    }
    this._shown[side] = true;
    this.boxState = SHOWING[side];
    parts.portrait.scaleX = line.mirror ? -1 : 1;
    this._hideArrow(parts);
    parts.content.active = true;
    const picture = line.picture ?? null;
    animatePortrait(this.engine, parts, { side, name: line.name, picture }, mode, () =>
      this._typeLine(parts, line),
    );
  }

  /** Finishes the line being typed at once; nothing while a portrait still moves. */
  skip(): void {
    if (!this._isTyping) return;
    if (this.boxState === BoxState.left) this.boxState = BoxState.leftWait;
    else if (this.boxState === BoxState.right) this.boxState = BoxState.rightWait;
    else return;
    this._skipTyping?.();
  }

  /** Slides both portraits out; the box is back to its first state 0.2 s later. */
  hide(): void {
    const layout = this._layout;
    if (!layout) return;
    const generation = ++this._generation;
    for (const side of ["left", "right"] as const) {
      const parts = layout[side];
      this._shown[side] = false;
      if (parts.frame) parts.frame.active = false;
      if (parts.text) parts.text.string = "";
      if (parts.name) parts.name.string = "";
      this._hideArrow(parts);
      this.engine.tweens.stopAllByTarget(parts.portrait);
      this.engine
        .tween(parts.portrait)
        .to(SLIDE_TIME, { x: OFF_STAGE * sideSign(side), opacity: 0 }, { easing: "sineOut" })
        .start();
    }
    this._voiceName = "";
    this.ctrl?.changeAudioContent(true);
    this._hidePending = true;
    this.scheduleOnce(() => {
      if (generation === this._generation) this._finishHide(layout);
    }, SLIDE_TIME);
  }

  /** Hides the sound widget and shows or hides the dim layer. */
  changeMask(on: boolean): void {
    this.ctrl?.changeAudioContent(false);
    const bg = this._layout?.bg;
    if (bg) bg.active = on;
  }

  /** Opens the choice panel of up to three options. */
  selectInit(request: ChoiceRequest): void {
    if (!this._panel) return this._log().error(`${this.describe()}: 对话框未加载，无法显示选项`);
    this._panel.open(request);
  }

  /** The stage key, for analytics parameters. */
  get stageName(): string {
    return this.ctrl?.stageName ?? "";
  }

  private _typeLine(parts: SideParts, line: DialogueLine): void {
    if (line.voice) {
      this.global.audioManager.playVoice(line.voice, VOICE_PASS);
      this._voiceName = line.voice;
    }
    const label = parts.text;
    const side = line.side;
    const finished = (): void => {
      this._isTyping = false;
      this._skipTyping = null;
      this.boxState = WAITING[side];
      this._blinkArrow(parts);
      line.onDone?.();
    };
    if (!label) return finished();
    this._isTyping = true;
    this._skipTyping = this.global.utils.typingAni(label, line.text, { completion: finished });
  }

  private _blinkArrow(parts: SideParts): void {
    const arrow = parts.arrow;
    if (!arrow) return;
    // A fade loop rather than a tween: the browser can run it without drawing the screen again.
    const blink = arrow.getComponent(FadeLoop) ?? arrow.addComponent(FadeLoop);
    blink.fadeIn = ARROW_BLINK;
    blink.fadeOut = ARROW_BLINK;
    arrow.active = true;
    blink.restart();
  }

  private _hideArrow(parts: SideParts): void {
    if (parts.arrow) parts.arrow.active = false;
  }

  private _finishHide(layout: TalkingLayout): void {
    this._hidePending = false;
    for (const side of ["left", "right"] as const) {
      const parts = layout[side];
      this.engine.tweens.stopAllByTarget(parts.portrait);
      parts.content.active = false;
      if (parts.picture) parts.picture.spriteFrame = null;
    }
    this.boxState = BoxState.default;
  }

  private _replayVoice(): void {
    if (!this._voiceName) return;
    this.global.audioManager.playVoice(this._voiceName, VOICE_PASS);
    if (this.stageName === "xuzhang" && this._voiceName === "6-hongxuan") {
      this.global.event.emit("MARK", "newBehavior", "010");
    }
  }

  private _log() {
    return this.global.env.logger;
  }
}
