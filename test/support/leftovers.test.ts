/*
 * Checks that the leak check itself fails when it should. Each test takes an untracked engine with
 * a running scene, leaves something open on it, and expects `checkNoLeaks` to throw the matching
 * message.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/core/Component";
import { Engine } from "../../src/engine/core/Engine";
import { Node } from "../../src/engine/core/Node";
import { RecordingLogger } from "../../src/engine/env/RecordingLogger";
import { checkNoLeaks, leftovers } from "./leftovers";

class Service extends Component {
  override update(): void {}
}

// Made without the shared check on purpose: this engine leaks.
function leakyEngine(): Engine {
  const engine = new Engine({ logger: new RecordingLogger() });
  engine.director.runScene(new Node("root"));
  return engine;
}

describe("the leak check", () => {
  it("counts what a scene left running, not what lives for the whole run", () => {
    const engine = leakyEngine();
    const service = new Service();
    service.bindEngine(engine);
    service.schedule(() => {}, 1);
    engine.scheduler.schedule({}, () => {}, 1);
    const stray = new Node("stray");
    stray.addComponent(Service);
    engine.tween(stray).to(1, { x: 1 }).start();
    expect(() => checkNoLeaks(engine)).toThrow(/left running after the scene was destroyed/);
    // The tween counts because its target is a node outside the scene, which destroying the scene
    // did not stop. Both timers remain uncounted: their owners are a valid component without a
    // node and a plain object.
    expect(leftovers(engine)).toEqual({ timers: 0, tweens: 1, components: 0 });
  });

  it("fails an engine left with a finger down", () => {
    const engine = leakyEngine();
    const button = new Node("button");
    button.setContentSize(100, 100);
    button.on("touchstart", () => {});
    engine.director.scene!.addChild(button);
    // No "end" follows, so the touch is still active after the tick.
    engine.input.push("start", 1, 0, 0);
    engine.tick(1 / 60);
    expect(() => checkNoLeaks(engine)).toThrow(/touches left open/);
  });
});
