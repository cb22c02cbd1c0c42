import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { GameComponent } from "../common/GameComponent";
import type { stageManager } from "./stageManager";

/**
 * The stage's mini-game host, declared so that stage prefabs are checked at load; it hosts no
 * mini-game yet.
 */
export class stageMinigame extends GameComponent {
  static override properties: PropertyDecls = {
    content: { type: "node", default: null },
  };

  /** Default parent of the mini-games. */
  content: Node | null = null;
  /** The stage's sequencer, set by it at load. */
  ctrl: stageManager | null = null;
}
