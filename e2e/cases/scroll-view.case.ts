/*
 * Drags the list twice, reading its scroll offset from rest at 0: the short drag must pass 60, and
 * the long one, far beyond what is left, must stop at exactly 160.
 */
import type { BrowserCase } from "../support/BrowserCase";

export default {
  it: "dragging the list upwards scrolls it down to later items, and no further than its end",
  steps: [
    { expect: { scrollOffset: "scrollView" }, field: "y", toEqual: 0 },
    { drag: "scrollView", by: { x: 0, y: -60 }, steps: 12 },
    { expect: { scrollOffset: "scrollView" }, field: "y", above: 60 },
    { screenshot: "scrolled" },
    { drag: "scrollView", by: { x: 0, y: -400 }, steps: 20 },
    { expect: { scrollOffset: "scrollView" }, field: "y", toEqual: 160 },
  ],
} satisfies BrowserCase;
