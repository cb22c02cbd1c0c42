/*
 * Turns the fields set in the prefab into one request to `playStageSound`, handing it the audio
 * manager and the logger. It goes straight from start to complete, so it has no waiting or doing
 * step of its own.
 */
import type { PropertyDecls } from "../../../engine/core/properties";
import { stageBehavior } from "../stageBehavior";
import { stateType, type TopState } from "../stageState";
import { playStageSound } from "./stageSound";

/** Plays or stops a stage sound, then completes at once. */
export class bhv_audio extends stageBehavior {
  static override properties: PropertyDecls = {
    switch: { type: "boolean", default: true },
    audioType: { type: "enum", values: [1, 2, 3], default: 1 },
    audioName: { type: "string", default: "" },
    pass: { type: "string", default: "" },
    loop: { type: "boolean", default: false },
    isCross: { type: "boolean", default: true, fixed: true },
  };

  /**
   * True asks for the sound to play, false for it to stop.
   */
  switch = true;
  /** 1 effect, 2 voice, 3 ambience. */
  audioType: 1 | 2 | 3 = 1;
  audioName = "";
  pass = "";
  loop = false;
  override isCross = true;
  override _topState: TopState = [2, 2, 2, 2];

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    playStageSound(
      this.global.audioManager,
      {
        play: this.switch,
        type: this.audioType,
        name: this.audioName,
        pass: this.pass,
        loop: this.loop,
      },
      this.global.env.logger,
    );
    // Nothing here waits for the sound to end, so a long or looping one does not hold up
    // completion.
    this.setState(stateType.Complete);
  }
}
