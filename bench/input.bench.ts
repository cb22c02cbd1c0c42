/*
 * Times the engine's touch hit test at three points of one fixed tree. The tree is built once,
 * before the benchmarks, and they all query it through the same input object.
 */
import { bench, describe } from "vitest";
import { box } from "../src/engine/input/touchFixtures";
import { createTestEngine } from "../test/support/testEngine";

/**
 * 1,000 nodes: 10 full-screen panels of 99 listening buttons (a grid of 60 px cells, every
 * fifth button turned); only the bottom panel listens itself.
 */
function thousandNodes() {
  const { engine, root } = createTestEngine();
  for (let p = 0; p < 10; p++) {
    const panel = box(root, `panel${p}`, { width: 750, height: 1334 });
    if (p === 0) panel.on("touchend", () => undefined);
    for (let i = 0; i < 99; i++) {
      const x = (i % 10) * 60 - 300;
      const y = Math.floor(i / 10) * 60 - 300;
      const button = box(panel, `button${i}`, { x, y, width: 50, height: 50 });
      if (i % 5 === 0) button.angle = 30;
      button.on("touchstart", () => undefined);
    }
  }
  return engine.input;
}

describe("touch start hit test among 1,000 nodes", () => {
  const input = thousandNodes();
  bench("on the top-most button", () => {
    // The last button of a panel, i = 98, sits in column 8 and row 9: 8 × 60 − 300 = 180 and 9 ×
    // 60 − 300 = 240.
    input.hitTest(180, 240);
  });
  bench("on the bottom panel, past every button", () => {
    // Button centres stop at y = 240, well short of 600.
    input.hitTest(0, 600);
  });
  bench("on nothing, through the whole tree", () => {
    input.hitTest(1000, 1000);
  });
});
