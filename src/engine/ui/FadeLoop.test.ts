/*
 * Checks the fade as a pure function of time first, then as a component stepped frame by frame on
 * a node in a running scene. The later cases cover restarting and when a fade asks the engine for
 * a redraw.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
import { Node } from "../core/Node";
import { FadeLoop, fadeOpacity } from "./FadeLoop";

function fadingNode(fadeIn = 1, fadeOut = 1) {
  const { engine, root } = createTestEngine();
  const node = new Node("hint");
  const loop = node.addComponent(FadeLoop);
  loop.fadeIn = fadeIn;
  loop.fadeOut = fadeOut;
  root.addChild(node);
  return { engine, node, loop };
}

describe("FadeLoop", () => {
  // Times past the fade-in count into the fade-out: at 1.25 s with 0.5 in and 1.5 out, 0.75 of 1.5
  // s has gone, leaving 127.5. A fade-in of zero starts at full opacity, and with both zero it
  // stays at 255.
  it.each([
    [0, 1, 1, 0],
    [0.5, 1, 1, 127.5],
    [1, 1, 1, 255],
    [1.5, 1, 1, 127.5],
    [0.25, 0.5, 1.5, 127.5],
    [1.25, 0.5, 1.5, 127.5],
    [0.3, 0, 1, 255 * 0.7],
    [0.3, 0, 0, 255],
  ])("at %s s into fades of %s s in and %s s out shows opacity %s", (t, fadeIn, fadeOut, opacity) => {
    expect(fadeOpacity(t, fadeIn, fadeOut)).toBeCloseTo(opacity);
  });

  it("starts transparent, fades in and out, and goes round again", () => {
    const { engine, node, loop } = fadingNode(0.5, 0.5);
    expect(node.opacity).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      stepFrames(engine, 15);
      seen.push(Math.round(node.opacity));
    }
    // Every 15 frames a quarter second: half in, in, half out, out, half in again.
    expect(seen.map((o) => o > 100)).toEqual([true, true, true, false, true]);
    // 75 frames make 1.25 s, more than the one-second period, so the elapsed time must have
    // wrapped.
    expect(loop.elapsed).toBeLessThan(loop.period);
  });

  it("starts again from transparent when turned off and on, or restarted", () => {
    const { engine, node, loop } = fadingNode();
    stepFrames(engine, 30);
    expect(node.opacity).toBeGreaterThan(100);
    // No frame runs between off and on, so the reset comes from the switch itself.
    node.active = false;
    node.active = true;
    expect(node.opacity).toBe(0);
    stepFrames(engine, 30);
    loop.restart();
    expect([node.opacity, loop.elapsed]).toEqual([0, 0]);
  });

  it("asks for a redraw as it fades, unless the renderer runs the fade itself", () => {
    const { engine, node } = fadingNode();
    stepFrames(engine, 2);
    // Clears the pending redraw, so what is read next comes only from the frames stepped after it.
    engine.redraw.beginDraw();
    stepFrames(engine, 1);
    expect(engine.redraw.pending).toBe(true);
    // With the node listed as composited, five more frames of fading must leave no redraw pending.
    engine.redraw.setComposited(new Set([node]));
    engine.redraw.beginDraw();
    stepFrames(engine, 5);
    expect(engine.redraw.pending).toBe(false);
    // Any other change still draws.
    node.x = 5;
    expect(engine.redraw.pending).toBe(true);
  });
});
