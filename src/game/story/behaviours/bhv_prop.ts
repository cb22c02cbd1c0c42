/*
 * Gives the player a prop through one routine, `_trigger`, reached either directly from the start
 * or later from a touch listener on the target. Because the behaviour completes without waiting
 * for the tap, the listener outlives its turn and is dropped only on a new arming or on
 * destruction. `_trigger` therefore reads the sequencer and the fields afresh when it runs.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { stageProp } from "../stageCards";
import { stageBehavior } from "../stageBehavior";
import { stateType, type TopState } from "../stageState";

/**
 * A prop to find: taken at once, or on a tap on its target, which keeps working for as long as the
 * stage lives; the behaviour itself completes at once either way.
 */
export class bhv_prop extends stageBehavior {
  static override properties: PropertyDecls = {
    target: { type: "node", default: null },
    propId: { type: "string", default: "" },
    isHide: { type: "boolean", default: false },
    changeNextStage: { type: "number", default: 0 },
    autoGet: { type: "boolean", default: false },
    isCross: { type: "boolean", default: true, fixed: true },
  };

  target: Node | null = null;
  propId = "";
  isHide = false;
  /** 1-based next stage of this ending; 0 none. */
  changeNextStage = 0;
  autoGet = false;
  override isCross = true;
  override _topState: TopState = [2, 2, 2, 2];
  private _unhook: (() => void) | null = null;

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    if (this.autoGet) this._trigger();
    else this._arm();
    this.setState(stateType.Complete);
  }

  override onDestroy(): void {
    this._unhook?.();
    this._unhook = null;
  }

  private _arm(): void {
    const target = this.target;
    if (!target) return this.global.env.logger.error(`${this.describe()}: 没有道具点击目标target`);
    // Drops the listener of an earlier start; otherwise one tap would trigger the prop twice.
    this._unhook?.();
    this._unhook = target.on("touchend", (event: TouchEvent) => {
      event.stopPropagation();
      this._trigger();
    });
  }

  private _trigger(): void {
    const sequencer = this._sequencer();
    const { event, audioManager } = this.global;
    // Hiding applies to tapped props only: with `autoGet` on, the target stays visible even if
    // `isHide` is set.
    if (this.isHide && !this.autoGet && this.target) this.target.active = false;
    // With 0 the next stage stays as it was; 3 would make stage 3 the next one.
    if (this.changeNextStage !== 0 && sequencer.ctrl) sequencer.ctrl.nextStageNum = this.changeNextStage;
    if (this.propId === "tianshenglizhi") event.emit("MARK", "newBehavior", "035");
    audioManager.playCommon("photo");
    const card = sequencer.propNode?.getComponent(stageProp);
    // The callback does nothing because completion does not depend on the card being closed.
    if (card) card.showProp(this.propId, () => undefined);
    else this.global.env.logger.error("显示道具错误！");
    sequencer.changeExplore(`prop_${this.propId}`);
  }
}
