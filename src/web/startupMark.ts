import type { Engine } from "../engine/core/Engine";

/** The User Timing mark of the first frame drawn with the main scene: start-up time since navigation. */
export const MAIN_SCENE_FIRST_FRAME = "main-scene-first-frame";

/** A per-frame callback that sets the mark once, at the first frame drawn after the main scene runs. */
export function markMainSceneFirstFrame(): (engine: Engine) => void {
  let marked = false;
  return (engine) => {
    // The main scene is the one that holds the tab layers.
    if (marked || !engine.director.scene?.getChildByName("mainLayer")) return;
    performance.mark(MAIN_SCENE_FIRST_FRAME);
    marked = true;
  };
}
