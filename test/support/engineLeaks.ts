import { afterAll, afterEach, beforeEach } from "vitest";
import type { Engine } from "../../src/engine/core/Engine";

/**
 * Every engine a test makes is checked once the test is over (engines made outside a test, once
 * its file is over): no touch left open, and once the running scene is destroyed, nothing of it
 * left scheduled, tweening or updating. What lives for the whole run
 * (node-less service components, plain owners such as the game's managers) may stay.
 *
 * The setup file installs the hooks; the engine factories of test/ call `trackEngine`.
 */
const ofTest: Engine[] = [];
const ofFile: Engine[] = [];
let testRunning = false;

/** Puts an engine under the leak check; returns it. */
export function trackEngine<T extends Engine>(engine: T): T {
  (testRunning ? ofTest : ofFile).push(engine);
  return engine;
}

/** Installs the check; called once, by the setup file. */
export function installLeakCheck(): void {
  beforeEach(() => {
    testRunning = true;
  });
  afterEach(async () => {
    testRunning = false;
    await checkAll(ofTest.splice(0));
  });
  afterAll(async () => {
    await checkAll(ofFile.splice(0));
  });
}

/** Checks every engine, also after one failed, then reports the first failure. */
async function checkAll(engines: Engine[]): Promise<void> {
  if (engines.length === 0) return;
  // Loaded only by files that made an engine, which have it loaded already.
  const { checkNoLeaks } = await import("./leftovers");
  let failure: unknown = null;
  for (const engine of engines) {
    try {
      checkNoLeaks(engine);
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure) throw failure;
}
