import { Engine } from "../../src/engine/core/Engine";
import { Node } from "../../src/engine/core/Node";
import { RecordingLogger } from "../../src/engine/env/RecordingLogger";

/** A fresh engine with a running, empty scene named "root". */
export function createTestEngine(): { engine: Engine; root: Node; logger: RecordingLogger } {
  const logger = new RecordingLogger();
  const engine = new Engine({ logger });
  const root = new Node("root");
  engine.director.runScene(root);
  return { engine, root, logger };
}

/** Steps `frames` frames of 1/60 s. */
export function stepFrames(engine: Engine, frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) engine.tick(dt);
}

/** What remains scheduled, tweening or live once everything was destroyed. */
export function leftovers(engine: Engine): { timers: number; tweens: number; components: number } {
  return {
    timers: engine.scheduler.timerCount(),
    tweens: engine.tweens.runningCount(),
    components: engine.runner.liveCount(),
  };
}
