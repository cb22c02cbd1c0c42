import type { PropertyDecls } from "../../engine/core/properties";
import { GameComponent } from "../common/GameComponent";
import type { stageManager } from "./stageManager";
import { stateType, TOP_AUTO, TOP_PASS, TOP_TIPS, type TopState } from "./stageState";

/** The editor properties every behaviour kind shares, with the base defaults. */
export const BEHAVIOR_PROPERTIES: PropertyDecls = {
  _canAuto: { type: "boolean", default: true },
  _autoTime: { type: "number", default: 2 },
  revisePass: { type: "boolean", default: false },
  showPass: { type: "boolean", default: false },
  passToProcess: { type: "number", default: 0 },
  reviseTips: { type: "boolean", default: false },
  showTips: { type: "boolean", default: false },
  reviseAuto: { type: "boolean", default: false },
  showAuto: { type: "boolean", default: false },
  isCross: { type: "boolean", default: false },
  _isClose: { type: "boolean", default: false },
};

/**
 * One step of a stage: moves from Ready through Doing and Wait to Complete, reacts to taps on the
 * stage view and to auto mode, asks the top bar for its buttons and tells the sequencer when it
 * is complete. Kinds override the hooks; `setState` runs them.
 */
export class stageBehavior extends GameComponent {
  static override properties: PropertyDecls = BEHAVIOR_PROPERTIES;

  _canAuto = true;
  _autoTime = 2;
  revisePass = false;
  showPass = false;
  passToProcess = 0;
  reviseTips = false;
  showTips = false;
  reviseAuto = false;
  showAuto = false;
  isCross = false;
  _isClose = false;
  /** Kinds that a tap in Doing can skip set this; the base leaves it out. */
  canSkip?: boolean;

  _state: stateType = stateType.Ready;
  /** Seconds since the last state change. */
  _timer = 0;
  _topState: TopState = [1, 2, 2, 2];
  _isAuto = false;
  /** The sequencer; set when the behaviour is started. */
  ctrl: stageManager | null = null;
  /** The base start completed a closed behaviour: a kind's own start work is skipped. */
  startBehaviorEnd = false;

  /** Sends the top-bar request when a revise flag is set; the changed entries stay with the behaviour. */
  initTopBtn(): void {
    if (!this.revisePass && !this.reviseAuto && !this.reviseTips) return;
    if (this.revisePass) this._topState[TOP_PASS] = this.showPass ? 1 : 0;
    if (this.reviseAuto) this._topState[TOP_AUTO] = this.showAuto ? 1 : 0;
    if (this.reviseTips) {
      // Only a behaviour that runs a mini-game has hints to offer.
      this._topState[TOP_TIPS] = "minigameName" in this && this.showTips ? 1 : 0;
    }
    const sequencer = this._sequencer();
    if (this.passToProcess === 0) this.passToProcess = sequencer._process + 1;
    sequencer._passToProcess = this.passToProcess;
    sequencer.changeTopBtn(this._topState);
  }

  /** A behaviour closed by a choice completes at once. */
  startBehavior(): void {
    if (!this._isClose) return;
    this.setState(stateType.Complete);
    this.startBehaviorEnd = true;
  }

  onEnterDoing(): void {}

  onSkipDoing(): void {
    this.setState(stateType.Wait);
  }

  onEnterWait(): void {}

  /** After a tap on the tips button. */
  onClickTopTips(): void {}

  /** A tap on the stage view: Ready ignores it, Doing only when the kind can be skipped. */
  onClickView(): void {
    this.global.env.logger.info(`点击行为: ${this.node.name}`);
    if (this._state === stateType.Ready) return;
    if (this._state === stateType.Doing && !this.canSkip) return;
    this.setState(stateType.Doing);
  }

  onChangeAuto(on: boolean): void {
    this._isAuto = on;
  }

  /** Moves to `state` and runs its hooks; a completed behaviour stays completed. */
  setState(state: stateType): void {
    if (this._state === stateType.Complete) return;
    const from = this._state;
    this._state = state;
    this._timer = 0;
    switch (state) {
      case stateType.Ready:
        return;
      case stateType.Doing:
        if (from !== stateType.Doing) return this.onEnterDoing();
        if (!this.canSkip) return;
        this.global.env.logger.info(`跳过行为: ${this.node.name}`);
        return this.onSkipDoing();
      case stateType.Wait:
        this.onEnterWait();
        if (this.isCross) this.setState(stateType.Doing);
        return;
      case stateType.Complete:
        this.global.env.logger.info(`行为完成: ${this.node.name}`);
        return this._sequencer().completeBehavior();
      default:
        this.global.env.logger.error(`状态错误: ${this.node.name} ${String(state)}`);
    }
  }

  override update(dt: number): void {
    this._timer += dt;
    if (this._state === stateType.Wait && this._isAuto && this._canAuto && this._timer > this._autoTime) {
      this.setState(stateType.Doing);
    }
  }

  /** The sequencer that started this behaviour; a behaviour never started has none, which is a bug. */
  protected _sequencer(): stageManager {
    if (!this.ctrl) throw new Error(`${this.describe()}: behaviour used before the sequencer started it`);
    return this.ctrl;
  }
}
