import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Node } from "../../engine/core/Node";
import { ColorRect } from "../../engine/ui/ColorRect";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameComponent } from "../common/GameComponent";
import { stageTalking } from "./dialogue/stageTalking";
import type { Side } from "./dialogue/talkingLayout";
import { armDrag, type DragHandlers, dragHit, offDrag } from "./minigameDrag";
import { setBlur, setVague, setVagueBlur } from "./minigameFocus";
import { offerHintProp } from "./minigameHintProp";
import { type DropCallbacks, type DropTargets, MinigamePocket } from "./minigamePocket";
import { stageProp } from "./stageCards";
import type { stageManager } from "./stageManager";
import type { stageMinigame } from "./stageMinigame";
import type { stageBehavior } from "./stageBehavior";

/** One line of an in-game dialogue: side, speaker, text, portrait, (unused), mirror flag. */
export type MinigameLine = readonly [
  side: Side,
  speaker: string,
  text: string,
  portrait?: SpriteFrame | null,
  unused?: unknown,
  mirror?: boolean,
];

const DIM_SIZE = { width: 750, height: 1030 };
const DIM_OPACITY = 190;
/** How long the dialogue box takes to hide. */
const BOX_HIDE_TIME = 0.2;
const POCKET_AUDIO_POSITION = { x: -323, y: -335 };

/**
 * The base of every mini-game script, on the root of its prefab. The host sets the links before the
 * node enters the stage; the script builds its puzzle from the services here and reports back
 * through `pauseGame`, `endGame` or `showBadEndView`. Only a game's first outcome counts.
 */
export class minigameBase extends GameComponent {
  /** The host. */
  ctrl: stageMinigame | null = null;
  arg = "";
  managerCtrl: stageManager | null = null;
  bvnCtrl: stageBehavior | null = null;
  stageName = "";

  protected talking: stageTalking | null = null;
  private _pocket: MinigamePocket | null = null;
  private _outcome: "" | "ended" | "badEnd" = "";
  private _boxHiding = false;
  private readonly _afterBoxHidden: (() => void)[] = [];

  override onLoad(): void {
    this.talking = this.managerCtrl?.talkingNode?.getComponent(stageTalking) ?? null;
  }

  /** The game starts (at once, or when the player confirms the intro). */
  onStartGame(): void {}

  /** A later behaviour continues the paused game. */
  onContinueGame(): void {}

  /** Hands control back to the story; the game stays on screen. */
  pauseGame(): void {
    if (this._outcome) return this._ignored("pauseGame");
    this.ctrl?.pauseGame();
  }

  endGame(): void {
    if (this._outcome) return this._ignored("endGame");
    this._outcome = "ended";
    this.ctrl?.endGame(this);
  }

  /** The game is lost: the stage's bad-end view with its text; nothing else runs after it. */
  showBadEndView(text: string): void {
    if (this._outcome) return this._ignored("showBadEndView");
    this._outcome = "badEnd";
    if (!this.managerCtrl) return this._log().error(`${this.describe()}: 没有managerCtrl，无法失败: ${text}`);
    this.managerCtrl.showBadEndView(text);
  }

  // ---- drags ----

  /** A free drag; with a target, a release decides hit or miss and a miss sends the node home. */
  onDragEvent(node: Node, target: Node | null, handlers: DragHandlers = {}): void {
    armDrag(node, {
      start: handlers.touchStart,
      move: handlers.touchMove,
      release: (event) => {
        if (!target) return false;
        const hit = dragHit(node, target);
        handlers.touchEnd?.(event, hit);
        return hit;
      },
    });
  }

  offDragEvent(node: Node): void {
    offDrag(node);
  }

  // ---- pocket ----

  get propContent(): Node | null {
    return this._pocket?.propContent ?? null;
  }

  get pocketTag(): readonly (0 | string)[] {
    return this._pocket?.pocketTag ?? [];
  }

  /** Pocket taps and drops are taken; false until the pocket is open. */
  get isCanClickProps(): boolean {
    return this._pocket?.isCanClickProps ?? false;
  }

  set isCanClickProps(on: boolean) {
    this._pocketOwned().isCanClickProps = on;
  }

  propsAnim(onReady?: () => void): void {
    this._pocketOwned().open(onReady);
  }

  addEventToGetProp(item: Node, propId: string, targets: DropTargets, callbacks: DropCallbacks): void {
    this._pocketOwned().collectOnTap(item, propId, targets, callbacks);
  }

  /** One tap hides the item and shows its card; no pocket. */
  addEventToGetCommonProp(item: Node, propId: string): void {
    const onTap = (): void => {
      item.off("touchend", onTap);
      item.active = false;
      this.showProp(propId);
    };
    item.on("touchend", onTap);
  }

  pocketPush(item: Node, propId: string, targets: DropTargets, callbacks: DropCallbacks): void {
    this._pocketOwned().push(item, propId, targets, callbacks);
  }

  pocketPushWithOutAni(item: Node, propId: string, targets: DropTargets, callbacks: DropCallbacks): void {
    this._pocketOwned().pushWithoutAnimation(item, propId, targets, callbacks);
  }

  pocketPop(copy: Node): void {
    this._pocket?.pop(copy);
  }

  propDragEvent(copy: Node, targets: DropTargets, callbacks: DropCallbacks): void {
    this._pocketOwned().dragOnto(copy, targets, callbacks);
  }

  // ---- reveals ----

  /** The stage's prop card, and the prop's explore point. */
  showProp(propId: string, onClose: () => void = () => {}): void {
    const card = this.managerCtrl?.propNode?.getComponent(stageProp);
    if (!card) {
      this._log().error("显示道具错误！");
      return onClose();
    }
    card.showProp(propId, onClose);
    this.managerCtrl?.changeExplore(`prop_${propId}`);
  }

  /** A character's secret, unless it is unlocked already (then `onClose` at once). */
  showRecordInfo(characterId: string, index: number, onClose: () => void = () => {}, silent = false): void {
    const entry = this.global.userManager.getRef("record", characterId);
    if (entry?.info[index] === 2) return onClose();
    this.global.event.emit("POPUP", "recordNewInfo", characterId, index, onClose, silent);
    this.managerCtrl?.changeExplore(`${characterId}Record${index}`);
  }

  showBubble(node: Node): void {
    node.active = true;
    node.scale = 0.7;
    node.opacity = 100;
    this.engine.tween(node).to(0.2, { opacity: 255, scale: 1 }, { easing: "sineOut" }).start();
  }

  guideAnim(node: Node): void {
    const pulse = this.engine.tween(node).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 });
    this.engine.tween(node).repeatForever(pulse).start();
  }

  // ---- dialogue ----

  talkingNext(
    side: Side,
    speaker: string,
    text: string,
    portrait: SpriteFrame | null | undefined,
    onDone?: () => void,
    mirror = false,
    reenter = false,
  ): void {
    if (!this.talking) {
      this._log().error(`${this.describe()}: 关卡没有对话框，跳过: ${text}`);
      return onDone?.();
    }
    this.talking.talkNext({
      side,
      name: speaker,
      text,
      picture: portrait,
      onDone,
      mirror,
      reenter,
      voice: null,
    });
  }

  talkingSkip(): void {
    this.talking?.skip();
  }

  talkingHide(): void {
    if (!this.talking) return;
    this.talking.hide();
    this._boxHiding = true;
    this.scheduleOnce(() => {
      this._boxHiding = false;
      for (const next of this._afterBoxHidden.splice(0)) next();
    }, BOX_HIDE_TIME);
  }

  /** A whole dialogue over a dim layer, one line per tap; waits for a box that is still hiding. */
  talkAnim(lines: readonly MinigameLine[], onDone?: () => void): void {
    if (this._boxHiding) {
      this._afterBoxHidden.push(() => this.talkAnim(lines, onDone));
      return;
    }
    if (lines.length === 0) return onDone?.();
    const layer = this._dimLayer();
    let at = 0;
    let lineDone = false;
    const show = (): void => {
      const [side, speaker, text, portrait, , mirror] = lines[at]!;
      lineDone = false;
      this.talkingNext(side, speaker, text, portrait, () => (lineDone = true), mirror ?? false, false);
    };
    layer.on("touchend", () => {
      if (!lineDone) return this.talkingSkip();
      if (++at < lines.length) return show();
      layer.destroy();
      this.talkingHide();
      onDone?.();
    });
    show();
  }

  // ---- focus sliders ----

  setVagueEvent(
    sharp: Node,
    blurred: Node,
    track: Node,
    knob: Node,
    fraction: number,
    onWin: () => void,
  ): void {
    setVague(sharp, blurred, track, knob, fraction, onWin);
  }

  setVagueEvent2(picture: Node, track: Node, knob: Node, fraction: number, onWin: () => void): void {
    setVagueBlur(picture, track, knob, fraction, onWin);
  }

  setMaterial(sprite: Sprite, strength: number): void {
    setBlur(sprite, strength);
  }

  // ---- paid hint prop ----

  setPropBusiness(
    button: Node,
    key: string,
    videoMarker: Node | null,
    shareMarker: Node | null,
    onOpen: () => void,
  ): void {
    offerHintProp({
      global: this.global,
      entryName: this.node.name,
      stageName: this.stageName,
      button,
      key,
      videoMarker,
      shareMarker,
      onOpen,
    });
  }

  /** The number's digits, left-padded with "0" to the width. */
  fix(value: number, width: number): string {
    return String(value).padStart(width, "0");
  }

  private _pocketOwned(): MinigamePocket {
    return (this._pocket ??= new MinigamePocket({
      engine: this.engine,
      logger: this._log(),
      root: this.node,
      scheduleOnce: (callback: () => void, delay: number) => this.scheduleOnce(callback, delay),
      showProp: (propId: string, onClose?: () => void) => this.showProp(propId, onClose),
      float: (text: string) => this.global.event.emit("FLOAT", "showFloating", text),
      pocketOpened: (pocket: Node) => {
        this.global.event.emit("PLATFORM", "changeGameButton", pocket);
        this.ctrl?.moveAudioOnce(POCKET_AUDIO_POSITION);
      },
    }));
  }

  private _dimLayer(): Node {
    const layer = new Node("talkMask");
    layer.setContentSize(DIM_SIZE.width, DIM_SIZE.height);
    layer.color = { r: 0, g: 0, b: 0, a: 255 };
    layer.opacity = DIM_OPACITY;
    this.node.addChild(layer);
    layer.addComponent(ColorRect);
    return layer;
  }

  private _ignored(call: string): void {
    this._log().warn(`${this.describe()}: 交互游戏已结束，忽略${call}`);
  }

  private _log() {
    return this.global.env.logger;
  }
}
