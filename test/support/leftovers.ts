import { expect } from "vitest";
import { Component } from "../../src/engine/core/Component";
import type { Engine } from "../../src/engine/core/Engine";
import { Node } from "../../src/engine/core/Node";

export interface Leftovers {
  timers: number;
  tweens: number;
  components: number;
}

/**
 * What remains scheduled, tweening or updating that belongs to a scene: owned by a node, by a
 * component on a node, or by a destroyed component. Node-less service components and plain
 * owners live for the whole run and are not counted.
 */
export function leftovers(engine: Engine): Leftovers {
  return {
    timers: engine.scheduler.timerOwners().filter(ofScene).length,
    tweens: engine.tweens.runningTargets().filter((targets) => targets.some(ofScene)).length,
    components: engine.runner.liveComponents().filter(ofScene).length,
  };
}

/** No touch left open; once the running scene is destroyed, nothing of it left behind. */
export function checkNoLeaks(engine: Engine): void {
  expect(engine.input.activeTouchCount, "touches left open").toBe(0);
  engine.director.scene?.destroy();
  expect(leftovers(engine), "left running after the scene was destroyed").toEqual({
    timers: 0,
    tweens: 0,
    components: 0,
  });
}

function ofScene(owner: object): boolean {
  if (owner instanceof Node) return true;
  return owner instanceof Component && (owner.hasNode || !owner.isValid);
}
