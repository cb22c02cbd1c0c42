import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { GameComponent } from "../common/GameComponent";
import { LoadingText } from "./loadingText";

/** 1 shuts the doors before a stage, 2 before an end view, 3 opens them. */
export type DoorKind = 1 | 2 | 3;

/** What the doors tell the story layer once they have moved. */
export interface DoorOwner {
  changeStoryTop(shown: boolean): void;
}

const OPEN_X = 562.5;
const SHUT_X = 187.5;
const SLIDE_SECONDS = 0.5;

/** The two doors that close over the screen while a stage loads or ends, and the loading text. */
export class stageLoadingView extends GameComponent {
  static override properties: PropertyDecls = {
    leftDoor: { type: "node", default: null },
    rightDoor: { type: "node", default: null },
    loadingContent: { type: "node", default: null },
  };

  leftDoor: Node | null = null;
  rightDoor: Node | null = null;
  loadingContent: Node | null = null;

  /** True while the doors are shut, set as soon as they start to close. */
  state = false;
  ctrl: DoorOwner | null = null;

  private _text: LoadingText | null = null;

  /** Whether the loading text is up. */
  get isShowLoading(): boolean {
    return this._text?.shown ?? false;
  }

  override onLoad(): void {
    if (this.loadingContent) this._text = new LoadingText(this.engine, this.loadingContent);
    if (!this.leftDoor || !this.rightDoor) this.global.env.logger.error(`${this.describe()}: 缺少左门或右门`);
  }

  changeLoading(kind: DoorKind, callback?: () => void): void {
    this.node.active = true;
    if (kind === 1 || kind === 2) this._shut(kind, callback);
    else if (kind === 3) this._open(callback);
    else this.global.env.logger.warn(`stageLoadingView: 未知的开关门类型 ${String(kind)}`);
  }

  showTxt(): void {
    this._text?.show();
  }

  hideTxt(): void {
    this._text?.hide();
  }

  private _shut(kind: 1 | 2, callback: (() => void) | undefined): void {
    this.state = true;
    this._slide(OPEN_X, SHUT_X, "sineOut", () => {
      callback?.();
      this.ctrl?.changeStoryTop(kind === 2);
      if (kind === 2) this.global.event.emit("PLATFORM", "showGrid");
    });
    this.global.audioManager.playCommon("doorOpen");
  }

  private _open(callback: (() => void) | undefined): void {
    this.state = false;
    this._slide(SHUT_X, OPEN_X, "sineIn", () => {
      this.node.active = false;
      callback?.();
    });
    this.global.audioManager.playCommon("doorClose");
    this.hideTxt();
    this.global.event.emit("PLATFORM", "hideGrid");
  }

  /** Both doors from ∓`from` to ∓`to`; a newer movement replaces one still running. */
  private _slide(from: number, to: number, easing: "sineIn" | "sineOut", arrived: () => void): void {
    const { leftDoor, rightDoor, engine } = this;
    if (!leftDoor || !rightDoor) return arrived();
    for (const [door, side] of [
      [leftDoor, -1],
      [rightDoor, 1],
    ] as const) {
      engine.tweens.stopAllByTarget(door);
      door.setPosition(side * from, 0);
    }
    engine.tween(leftDoor).to(SLIDE_SECONDS, { x: -to }, { easing }).start();
    engine
      .tween(rightDoor)
      .to(SLIDE_SECONDS, { x: to }, { easing })
      .call(() => arrived())
      .start();
  }
}
