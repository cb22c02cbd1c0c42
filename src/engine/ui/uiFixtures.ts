import { afterEach, expect } from "vitest";
import { createTestEngine, leftovers, stepFrames } from "../../../test/support/testEngine";
import type { Engine } from "../core/Engine";
import type { Node } from "../core/Node";
import type { RecordingLogger } from "../env/RecordingLogger";
import type { TouchPhase } from "../input/TouchEvent";

const FRAME = 1 / 60;

export interface UiScene {
  engine: Engine;
  root: Node;
  logger: RecordingLogger;
  /** Queues one touch phase and runs one frame, which dispatches it. */
  touch(phase: TouchPhase, x: number, y: number, id?: number): void;
  /** Runs `n` frames of 1/60 s. */
  frames(n: number): void;
}

/**
 * A running empty scene for one test; after the test the scene is destroyed and nothing may be
 * left scheduled, tweening, updating or touching. Call once at the top of a test file.
 */
export function useUiScene(): () => UiScene {
  let current: Engine | null = null;
  afterEach(() => {
    if (!current) return;
    const engine = current;
    current = null;
    engine.director.scene?.destroy();
    expect(leftovers(engine)).toEqual({ timers: 0, tweens: 0, components: 0 });
    expect(engine.input.activeTouchCount, "touches left open").toBe(0);
  });
  return () => {
    const { engine, root, logger } = createTestEngine();
    current = engine;
    return {
      engine,
      root,
      logger,
      touch(phase, x, y, id = 1) {
        engine.input.push(phase, id, x, y);
        engine.tick(FRAME);
      },
      frames(n) {
        stepFrames(engine, n, FRAME);
      },
    };
  };
}
