import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { PropertyDecls } from "../../../engine/core/properties";
import { stageTalking } from "../dialogue/stageTalking";
import { stageBehavior } from "../stageBehavior";
import { stateType, type TopState } from "../stageState";

/** One dialogue line as the stage prefab stores it. */
export interface talkData {
  sf: SpriteFrame | null;
  name: string;
  text: string;
  /** Ticked: the speaker stands on the left. */
  leftOrRight: boolean;
  /** The portrait leaves and comes back in (the character changes). */
  isReenter: boolean;
  isReverse: boolean;
  /** Voice clip of the stage's audio list; empty = none. */
  audioName: string;
}

export const TALK_DATA_FIELDS: PropertyDecls = {
  sf: { type: "spriteFrame", default: null },
  name: { type: "string", default: "" },
  text: { type: "string", default: "" },
  leftOrRight: { type: "boolean", default: false },
  isReenter: { type: "boolean", default: false },
  isReverse: { type: "boolean", default: false },
  audioName: { type: "string", default: "" },
};

/** The box needs this long after a hide before the next line. */
const HIDE_TIME = 0.2;

/** Plays its lines on the stage's dialogue box: a tap shows the next line, or finishes the one typing. */
export class bhv_talking extends stageBehavior {
  static override properties: PropertyDecls = {
    canSkip: { type: "boolean", default: true },
    hideOnEnd: { type: "boolean", default: true },
    useMask: { type: "boolean", default: false },
    talkingList: { type: "records", schema: TALK_DATA_FIELDS, default: [] },
    // A revised pass on a dialogue can only hide the pass button.
    showPass: { type: "boolean", default: false, fixed: true },
  };

  override canSkip = true;
  hideOnEnd = true;
  useMask = false;
  talkingList: talkData[] = [];
  override _topState: TopState = [1, 2, 2, 1];
  private _index = -1;

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    this._index = -1;
    this._talking()?.changeMask(this.useMask);
    this.setState(stateType.Doing);
  }

  override onEnterDoing(): void {
    const talking = this._talking();
    if (!talking) return this.setState(stateType.Complete);
    this._index++;
    const line = this.talkingList[this._index];
    if (line) {
      talking.talkNext({
        side: line.leftOrRight ? "left" : "right",
        name: line.name,
        text: line.text,
        picture: line.sf,
        onDone: () => this.setState(stateType.Wait),
        reenter: line.isReenter,
        mirror: line.isReverse,
        voice: line.audioName || null,
      });
      return;
    }
    talking.changeMask(false);
    if (!this.hideOnEnd) return this.setState(stateType.Complete);
    talking.hide();
    this._sequencer().scheduleOnce(() => this.setState(stateType.Complete), HIDE_TIME);
  }

  override onSkipDoing(): void {
    this._talking()?.skip();
  }

  override onEnterWait(): void {}

  override onClickTopTips(): void {}

  private _talking(): stageTalking | null {
    const talking = this._sequencer().talkingNode?.getComponent(stageTalking) ?? null;
    if (!talking) this.global.env.logger.error(`${this.describe()}: 关卡没有对话框stageTalking`);
    return talking;
  }
}
