import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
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

/** A running empty scene (the shared leak check looks after it once the test is over). */
export function createUiScene(): UiScene {
  const { engine, root, logger } = createTestEngine();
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
}
