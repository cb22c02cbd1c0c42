/*
 * Decides by the character's record entry whether a meeting is new. A locked entry turns live, is
 * saved and brings up the card, whose callback moves the behaviour to waiting; the next step then
 * completes it. An entry in another state completes at once.
 */
import type { PropertyDecls } from "../../../engine/core/properties";
import { stagePhoto } from "../stageCards";
import { stageBehavior } from "../stageBehavior";
import { stateType } from "../stageState";

/** Meets a character: marks its first explore point and, the first time, shows its photo card. */
export class bhv_photo extends stageBehavior {
  static override properties: PropertyDecls = {
    characterId: { type: "string", default: "" },
  };

  characterId = "";

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    const sequencer = this._sequencer();
    // Comes before the lock check, so a repeated meeting reports its point too.
    sequencer.changeExplore(`${this.characterId}Record0`);
    const { userManager, audioManager } = this.global;
    const entry = userManager.getRef("record", this.characterId);
    if (entry.state !== "lock") {
      this._canAuto = true;
      return this.setState(stateType.Complete);
    }
    entry.state = "live";
    // Only a tap moves on from the new character.
    this._canAuto = false;
    audioManager.playCommon("photo");
    const card = sequencer.photoNode?.getComponent(stagePhoto);
    const toWait = (): void => this.setState(stateType.Wait);
    if (card) card.showPhoto(this.characterId, toWait);
    else this.global.env.logger.error(`${this.describe()}: 关卡没有照片stagePhoto`);
    userManager.save("record");
    // Without a card nothing would call `toWait`, and the behaviour would never reach its waiting
    // state.
    if (!card) toWait();
  }

  override onEnterDoing(): void {
    this.setState(stateType.Complete);
  }
}
