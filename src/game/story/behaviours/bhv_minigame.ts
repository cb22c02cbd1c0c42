import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { TopState } from "../stageState";
import { pendingBehavior } from "./pendingBehavior";

/** Creates, starts or continues a mini-game and completes when it pauses or ends. Declared only for now. */
export class bhv_minigame extends pendingBehavior {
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
}
