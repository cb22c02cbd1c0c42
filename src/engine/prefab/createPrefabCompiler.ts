import type { PrefabCompiler } from "../assets/PrefabCompiler";
import type { EngineContext } from "../core/EngineContext";
import { compileTemplate } from "./compileTemplate";
import { scanDependencies } from "./scanDependencies";

/** The asset manager's reader of prefab and scene files, checking them against an engine's components. */
export function createPrefabCompiler(engine: EngineContext): PrefabCompiler {
  return {
    dependencies: (file, json) => scanDependencies(file, json),
    compile: (file, json, dependency) => compileTemplate({ file, json, engine, dependency }),
  };
}
