import { afterEach, expect } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { Node } from "../../src/engine/core/Node";
import { RecordingLogger } from "../../src/engine/env/RecordingLogger";

export interface TestEngine {
  engine: Engine;
  root: Node;
  logger: RecordingLogger;
}

/** A fresh engine with a running, empty scene named "root". */
export function createTestEngine(): TestEngine {
  const logger = new RecordingLogger();
  const engine = new Engine({ logger });
  const root = new Node("root");
  engine.director.runScene(root);
  return { engine, root, logger };
}

/**
 * `createTestEngine` for one test at a time: after each test the scene is destroyed and nothing
 * may be left scheduled, tweening, updating or holding a touch. Call once at the top of a test file.
 */
export function useTestEngine(): () => TestEngine {
  let current: Engine | null = null;
  afterEach(() => {
    if (!current) return;
    const engine = current;
    current = null;
    expect(engine.input.activeTouchCount, "touches left open").toBe(0);
    engine.director.scene?.destroy();
    expect(leftovers(engine)).toEqual({ timers: 0, tweens: 0, components: 0 });
  });
  return () => {
    const made = createTestEngine();
    current = made.engine;
    return made;
  };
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
