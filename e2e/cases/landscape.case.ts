import type { BrowserCase } from "../support/BrowserCase";

// A 1024 x 768 window shows the game in a centred 432 x 768 portrait frame with the page's backdrop
// around it; the 750 x 1334 design fills the frame's height, at 768 / 1334 of its size.
const SCALE = 768 / 1334;

export default {
  it: "on a wide window the game plays in a centred portrait frame, and clicks and drags still land on their nodes",
  viewport: { width: 1024, height: 768 },
  steps: [
    { click: "button" },
    { expect: { text: "button/caption" }, toEqual: "点了 1 次" },
    { drag: "spriteSimple", by: { x: 60 * SCALE, y: 0 } },
    { expect: { node: "spriteSimple" }, field: "x", above: -170.5, below: -169.5 },
    { expect: { node: "spriteSimple" }, field: "y", above: 539.5, below: 540.5 },
  ],
} satisfies BrowserCase;
