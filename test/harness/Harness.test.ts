/*
 * Checks the harness against a real engine: each case builds its own `Harness`, runs a one-pad
 * scene on it, then steps frames, sends touches or looks up a node.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine/core/Node";
import type { TouchEvent } from "../../src/engine/input/TouchEvent";
import { Harness } from "./Harness";

function sceneWithPad(h: Harness): Node {
  const root = new Node("root");
  root.setContentSize(750, 1334);
  root.setPosition(375, 667);
  const pad = new Node("pad");
  pad.setContentSize(200, 200);
  pad.setPosition(-100, 100);
  root.addChild(pad);
  // The scene must be running before any lookup by path, since `find` throws without one.
  h.engine.director.runScene(root);
  return pad;
}

describe("Harness", () => {
  it("moves the host clock with the frames it steps", () => {
    const h = new Harness({ now: 1_000_000 });
    sceneWithPad(h);
    h.advance(1000);
    expect(h.engine.frameCount).toBe(60);
    // Frames last 16.67 ms but the clock takes whole milliseconds, so the carried remainder makes
    // 60 frames add up to exactly 1000.
    expect(h.env.clock.now()).toBe(1_001_000);
  });

  it("taps and drags through the real input dispatch", () => {
    const h = new Harness();
    const pad = sceneWithPad(h);
    const seen: string[] = [];
    let moved = 0;
    pad.on("touchstart", () => seen.push("start"));
    pad.on("touchmove", (e: TouchEvent) => (moved += e.delta.x));
    pad.on("touchend", () => seen.push("end"));
    pad.on("touchcancel", () => seen.push("cancel"));
    h.tap("pad");
    h.drag(pad, { x: pad.worldPosition.x + 50, y: pad.worldPosition.y });
    // This release lands off the pad, so the touch ends in "cancel" rather than "end".
    h.drag(pad, { x: 0, y: 0 });
    expect(seen).toEqual(["start", "end", "start", "end", "start", "cancel"]);
    // The first drag adds 50 and the second, ending at x = 0, subtracts the pad's world x; the tap
    // adds nothing.
    expect(moved).toBeCloseTo(50 - pad.worldPosition.x);
  });

  it("names the missing path and the root's children", () => {
    const h = new Harness();
    sceneWithPad(h);
    expect(() => h.find("nope")).toThrow('no node at "nope" (children of the root: pad)');
  });
});
