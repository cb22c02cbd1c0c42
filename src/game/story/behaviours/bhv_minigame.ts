import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { Vec2 } from "../../../engine/math/Vec2";
import { stageBehavior } from "../stageBehavior";
import { stageMinigame } from "../stageMinigame";
import { stateType, type TopState } from "../stageState";

/** How far up the tree the host's "sections" node is looked for. */
const SECTIONS_SEARCH = 10;

/**
 * Creates, starts or continues a mini-game through the stage's host and completes when the game
 * pauses or ends; its prefab is preloaded with the stage.
 */
export class bhv_minigame extends stageBehavior {
  static override properties: PropertyDecls = {
    minigameName: { type: "string", default: "" },
    minigameArg: { type: "string", default: "" },
    isInit: { type: "boolean", default: true },
    isStart: { type: "boolean", default: true },
    isContinue: { type: "boolean", default: false },
    targetTxt: { type: "string", default: "" },
    popupTxt: { type: "string", default: "" },
    floatingTxt: { type: "string", default: "进入探索中，请手动操作~" },
    content: { type: "node", default: null },
    changeAudioPosition: { type: "boolean", default: false },
    audioPosition: { type: "vec2", default: { x: -323, y: -465 } },
    passToProcess: { type: "number", default: 0 },
    reviseTips: { type: "boolean", default: true },
    showTips: { type: "boolean", default: true },
    isCross: { type: "boolean", default: false, fixed: true },
  };

  /** Also the key of its hints and of its save entry; having it is what lets the tips button show. */
  minigameName = "";
  minigameArg = "";
  isInit = true;
  isStart = true;
  isContinue = false;
  targetTxt = "";
  popupTxt = "";
  floatingTxt = "进入探索中，请手动操作~";
  content: Node | null = null;
  changeAudioPosition = false;
  audioPosition: Vec2 = { x: -323, y: -465 };
  override reviseTips = true;
  override showTips = true;
  override _topState: TopState = [1, 1, 1, 0];

  private _host: stageMinigame | null = null;

  override onLoad(): void {
    this._host = this._findHost();
    if (!this._host) return this.global.env.logger.error("交互游戏找不到sections");
    this._host.loadPrefab(this.minigameName);
  }

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    const sequencer = this._sequencer();
    const host = this._host;
    if (!host) return this.global.env.logger.error(`${this.describe()}: 没有交互游戏宿主，无法进行`);
    sequencer.minigameName = this.minigameName;
    if (this.passToProcess === 0) this.passToProcess = sequencer._process + 1;
    sequencer._passToProcess = this.passToProcess;
    host.setBhvCompleteEvent(() => this.setState(stateType.Complete));
    host.bvnCtrl = this;
    if (this.isInit) host.initGame(this.minigameName, this.minigameArg, this.content);
    if (this.isStart) {
      if (this.changeAudioPosition) host.moveAudioOnce(this.audioPosition);
      host.viewToBottom();
      host.startGame(this.targetTxt, this.popupTxt);
      if (this.floatingTxt) this.global.event.emit("FLOAT", "showFloating", this.floatingTxt);
    }
    if (this.isContinue) {
      host.continueGame();
      host.viewToBottom();
    }
    if (this.isInit && !this.isStart && !this.isContinue) {
      host.viewAboveHost();
      this.setState(stateType.Complete);
    }
  }

  override onEnterDoing(): void {}

  override onEnterWait(): void {}

  /** The host: the first `stageMinigame` beside the "sections" node above this behaviour. */
  private _findHost(): stageMinigame | null {
    let node = this.node.parent?.parent ?? null;
    for (let step = 0; node && step < SECTIONS_SEARCH; step++, node = node.parent) {
      if (node.name === "sections") return node.parent?.getComponentInChildren(stageMinigame) ?? null;
    }
    return null;
  }
}
