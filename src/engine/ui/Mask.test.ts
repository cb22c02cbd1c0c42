/*
 * Checks that a mask limits touches to its own rectangle, and only while enabled. Taps go through
 * the engine's input and a frame step, and a listener on the oversized child records those that
 * reach it.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
import { Node } from "../core/Node";
import { Mask } from "./Mask";

/** A 100 × 100 mask at (200, 200) holding a 300 × 300 listening child. */
function maskedChild() {
  // The child is centred on the mask, so it covers 50 to 350 on both axes while the mask covers
  // 150 to 250.
  const { engine, root } = createTestEngine();
  const clip = new Node("clip");
  clip.setContentSize(100, 100);
  clip.setPosition(200, 200);
  const mask = clip.addComponent(Mask);
  const child = new Node("content");
  child.setContentSize(300, 300);
  clip.addChild(child);
  root.addChild(clip);
  const hits: string[] = [];
  child.on("touchstart", () => hits.push("content"));
  const tap = (x: number, y: number): void => {
    engine.input.push("start", 1, x, y);
    engine.input.push("end", 1, x, y);
    stepFrames(engine, 1);
  };
  return { mask, hits, tap };
}

describe("Mask", () => {
  it("lets touches through inside its rectangle only", () => {
    const { hits, tap } = maskedChild();
    tap(220, 220);
    // This point lies on the child but outside the mask, so the single recorded hit must come from
    // the first tap.
    tap(320, 200);
    expect(hits).toEqual(["content"]);
  });

  it("stops clipping when disabled", () => {
    const { mask, hits, tap } = maskedChild();
    mask.enabled = false;
    // The same point that was clipped above now reaches the child, which shows that the mask alone
    // had stopped it.
    tap(320, 200);
    expect(hits).toEqual(["content"]);
  });
});
