import type { Node } from "../../engine/core/Node";
import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { PropertyDecls } from "../../engine/core/properties";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameComponent } from "../common/GameComponent";

/** The new-character photo card, declared so that stage prefabs are checked at load; it shows nothing yet. */
export class stagePhoto extends GameComponent {
  static override properties: PropertyDecls = {
    mask: { type: "node", default: null },
    content: { type: "node", default: null },
    img: { type: "component", componentType: "Sprite", default: null },
  };

  /** The full-screen flash layer. */
  mask: Node | null = null;
  /** The card. */
  content: Node | null = null;
  /** The portrait inside the card. */
  img: Sprite | null = null;
}

/** The key-prop card, declared so that stage prefabs are checked at load; it shows nothing yet. */
export class stageProp extends GameComponent {
  static override properties: PropertyDecls = {
    propPrefab: { type: "prefab", default: null },
  };

  propPrefab: PrefabAsset | null = null;
}
