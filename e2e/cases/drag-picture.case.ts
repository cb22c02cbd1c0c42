import type { BrowserCase } from "../support/BrowserCase";

// The phone's page is 375 x 667 CSS pixels over a 750 x 1334 design: a page pixel is two design units, y flipped.
export default {
  it: "a drag moves the picture by the pointer's way in design units",
  steps: [
    { expect: { node: "spriteSimple" }, field: "x", toEqual: -230 },
    { drag: "spriteSimple", by: { x: 100, y: 50 } },
    { expect: { node: "spriteSimple" }, field: "x", toEqual: -30 },
    { expect: { node: "spriteSimple" }, field: "y", toEqual: 440 },
  ],
} satisfies BrowserCase;
