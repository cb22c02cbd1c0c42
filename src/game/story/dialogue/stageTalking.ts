import type { PrefabAsset } from "../../../engine/assets/PrefabAsset";
import type { PropertyDecls } from "../../../engine/core/properties";
import { GameComponent } from "../../common/GameComponent";
import type { stageManager } from "../stageManager";

/** The stage's dialogue box and choice panel. */
export class stageTalking extends GameComponent {
  static override properties: PropertyDecls = {
    talkingPrefab: { type: "prefab", default: null },
  };

  talkingPrefab: PrefabAsset | null = null;
  /** The stage's sequencer, set by it at load. */
  ctrl: stageManager | null = null;
}
