import type { Bundle } from "../../engine/assets/Bundle";
import type { EngineContext } from "../../engine/core/EngineContext";

/** The bundle that pictures, stage prefabs and sounds load from. */
export const RESOURCES_BUNDLE = "resources";

/** The loaded "resources" bundle of the engine, or null before it is loaded. */
export function resourcesBundle(engine: EngineContext): Bundle | null {
  return engine.assets.getBundle(RESOURCES_BUNDLE);
}
