import { Engine, type EngineOptions } from "../../src/engine/core/Engine";
import { Node } from "../../src/engine/core/Node";
import { RecordingLogger } from "../../src/engine/env/RecordingLogger";
import { trackEngine } from "./engineLeaks";

export { leftovers } from "./leftovers";

export interface TestEngine {
  engine: Engine;
  root: Node;
  logger: RecordingLogger;
}

/** An engine under the shared leak check (see engineLeaks.ts); tests make engines only this way. */
export function createEngine(options: EngineOptions): Engine {
  return trackEngine(new Engine(options));
}

/** A fresh engine with a running, empty scene named "root". */
export function createTestEngine(): TestEngine {
  const logger = new RecordingLogger();
  const engine = createEngine({ logger });
  const root = new Node("root");
  engine.director.runScene(root);
  return { engine, root, logger };
}

/** Steps `frames` frames of 1/60 s. */
export function stepFrames(engine: Engine, frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) engine.tick(dt);
}
