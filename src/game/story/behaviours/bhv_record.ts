import type { PropertyDecls } from "../../../engine/core/properties";
import { stageBehavior } from "../stageBehavior";
import { stateType } from "../stageState";

/** A secret of the record entry that is unlocked. */
const UNLOCKED = 2;

/** Unlocks a secret of a character: marks its explore point and, when still locked, opens the new clue. */
export class bhv_record extends stageBehavior {
  static override properties: PropertyDecls = {
    characterId: { type: "string", default: "" },
    recordIndex: { type: "number", default: 0 },
  };

  characterId = "";
  recordIndex = 0;

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    const { characterId, recordIndex } = this;
    this._sequencer().changeExplore(`${characterId}Record${recordIndex}`);
    const entry = this.global.userManager.getRef("record", characterId);
    if (entry.info?.[recordIndex] === UNLOCKED) {
      this._canAuto = true;
      return this.setState(stateType.Complete);
    }
    if (entry.state === "lock")
      this.global.env.logger.warn(`人物${characterId}还未解锁，仍获得线索${recordIndex}`);
    // Only a tap moves on from the new clue.
    this._canAuto = false;
    this.global.event.emit("POPUP", "recordNewInfo", characterId, recordIndex);
    this.setState(stateType.Wait);
  }

  override onEnterDoing(): void {
    this.setState(stateType.Complete);
  }
}
