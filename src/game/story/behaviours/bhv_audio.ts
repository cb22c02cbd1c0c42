import type { PropertyDecls } from "../../../engine/core/properties";
import type { TopState } from "../stageState";
import { pendingBehavior } from "./pendingBehavior";

/** Plays or stops a stage sound. Declared only for now. */
export class bhv_audio extends pendingBehavior {
  static override properties: PropertyDecls = {
    switch: { type: "boolean", default: true },
    audioType: { type: "enum", values: [1, 2, 3], default: 1 },
    audioName: { type: "string", default: "" },
    pass: { type: "string", default: "" },
    loop: { type: "boolean", default: false },
    isCross: { type: "boolean", default: true, fixed: true },
  };

  switch = true;
  /** 1 effect, 2 voice, 3 ambience. */
  audioType: 1 | 2 | 3 = 1;
  audioName = "";
  pass = "";
  loop = false;
  override isCross = true;
  override _topState: TopState = [2, 2, 2, 2];
}
