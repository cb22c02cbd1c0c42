/*
 * Runs a particle emitter frame by frame and checks how many particles live, when emission stops
 * and how one particle moves and blends. The rate of 60 a second matches the frame rate, so one
 * particle is born per frame and counts can be read as frames. Emission begins with `resetSystem`,
 * called by the test or on load through `playOnLoad`.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { ParticleSystem } from "./ParticleSystem";
import { createUiScene } from "./uiFixtures";

/** An emitter at (100, 50): 60 particles a second that live 0.5 s, so 30 are alive in a steady flow. */
function emitter(settings: Partial<ParticleSystem> = {}) {
  const made = createUiScene();
  const node = new Node("trail");
  node.setPosition(100, 50);
  const system = node.addComponent(ParticleSystem);
  // Settings are applied before the node joins the scene, so `playOnLoad` already has its value
  // when the component loads.
  Object.assign(system, { emissionRate: 60, life: 0.5, ...settings });
  made.root.addChild(node);
  return { ...made, node, system };
}

describe("ParticleSystem: on and off", () => {
  // A frame ages the old particles before it emits, so a new one ends its first frame at age 0.
  // From frame 31 on, one reaches 0.5 s and dies as another is born, which holds the count at 30.
  it.each([
    { frames: 0, alive: 0 },
    { frames: 1, alive: 1 },
    { frames: 10, alive: 10 },
    { frames: 30, alive: 30 },
    { frames: 200, alive: 30 },
  ])("has $alive particles $frames frames after resetSystem", ({ frames: n, alive }) => {
    const { system, frames } = emitter();
    system.resetSystem();
    frames(n);
    expect(system.particleCount).toBe(alive);
  });

  // After 60 frames the ages run from 0 to 29 frames, so each further frame removes exactly one,
  // and the youngest goes at frame 30.
  it.each([
    { after: 1, alive: 29 },
    { after: 15, alive: 15 },
    { after: 29, alive: 1 },
    { after: 30, alive: 0 },
  ])("stopSystem stops emitting: $alive left $after frames later", ({ after, alive }) => {
    const { system, frames } = emitter();
    system.resetSystem();
    frames(60);
    system.stopSystem();
    frames(after);
    expect(system.particleCount).toBe(alive);
    expect(system.emitting).toBe(false);
  });

  it("emits for `duration` seconds only, then stops by itself", () => {
    const { system, frames } = emitter({ duration: 0.25 });
    system.resetSystem();
    frames(15);
    // A duration of 0.25 s is 15 frames; the fifteenth still emits its particle and then switches
    // emission off.
    expect([system.particleCount, system.emitting]).toEqual([15, false]);
    frames(40);
    expect(system.particleCount).toBe(0);
  });

  it.each([
    { playOnLoad: false, alive: 0 },
    { playOnLoad: true, alive: 10 },
  ])("with playOnLoad $playOnLoad has $alive particles after 10 frames", ({ playOnLoad, alive }) => {
    const { system, frames } = emitter({ playOnLoad });
    frames(10);
    expect(system.particleCount).toBe(alive);
  });

  it("starts over on resetSystem: the live particles vanish", () => {
    const { system, frames } = emitter();
    system.resetSystem();
    frames(20);
    system.resetSystem();
    expect(system.particleCount).toBe(0);
    // The count restarts at one because the reset also clears the emission owed from before.
    frames(1);
    expect(system.particleCount).toBe(1);
  });
});

describe("ParticleSystem: particles", () => {
  it("flies, falls under gravity, and blends size and colour over its life", () => {
    const { system, frames } = emitter({
      life: 2,
      speed: 60,
      angle: 0,
      gravity: { x: 0, y: -120 },
      startSize: 10,
      endSize: 30,
      startColor: { r: 255, g: 0, b: 0, a: 255 },
      endColor: { r: 0, g: 0, b: 255, a: 0 },
    });
    system.resetSystem();
    frames(1);
    // Stopping after one frame leaves a single particle to follow, born at age 0 and then aged by
    // 60 frames to 1 s, half its life of 2.
    system.stopSystem();
    frames(60);
    const [p] = system.particles;
    expect(p.age).toBeCloseTo(1, 9);
    expect(p.x).toBeCloseTo(160, 9);
    // Gravity changes the speed before each move, so step n falls 2n / 60 and 60 steps fall 2 ×
    // 1830 / 60 = 61, where the continuous formula would give 60.
    expect(p.y).toBeCloseTo(50 - 61, 9);
    expect(p.size).toBeCloseTo(20, 9);
    expect(p.color.r).toBeCloseTo(127.5, 9);
    expect(p.color.b).toBeCloseTo(127.5, 9);
    expect(p.color.a).toBeCloseTo(127.5, 9);
  });

  // At speed 0 a particle can only be where it was born, so the two positions, oldest first, show
  // where the emitter stood in each frame.
  it("stays where it was emitted when the emitter moves, leaving a trail", () => {
    const { system, node, frames } = emitter({ speed: 0 });
    system.resetSystem();
    frames(1);
    node.setPosition(300, 50);
    frames(1);
    expect(system.particles.map((p) => p.x)).toEqual([100, 300]);
  });

  it("repeats exactly for one seed and differs for another", () => {
    const directions = (seed: number): number[] => {
      // A variation of 180 degrees either way spreads directions over the whole circle, so each
      // one depends on the random numbers.
      const { system, frames } = emitter({ angleVar: 180, seed });
      system.resetSystem();
      frames(5);
      // The direction is recovered from the offset to the emitter. The newest particle has not
      // moved yet and gives 0 for either seed, so the older four carry the difference.
      const out = system.particles.map((p) => Math.atan2(p.y - 50, p.x - 100));
      system.node.destroy();
      return out;
    };
    expect(directions(7)).toEqual(directions(7));
    expect(directions(7)).not.toEqual(directions(8));
  });
});
