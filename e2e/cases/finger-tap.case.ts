/*
 * Taps the button once and the toggle twice. The toggle is read as true before its first tap, so
 * the later false and true are real changes.
 */
import type { BrowserCase } from "../support/BrowserCase";

export default {
  it: "a finger tap works as a click does, and taps the toggle off and on",
  steps: [
    { tap: "button" },
    { expect: { text: "button/caption" }, toEqual: "点了 1 次" },
    { expect: { toggleChecked: "toggle" }, toEqual: true },
    { tap: "toggle" },
    { expect: { toggleChecked: "toggle" }, toEqual: false },
    { expect: { node: "toggle/checkMark" }, field: "active", toEqual: false },
    { tap: "toggle" },
    { expect: { toggleChecked: "toggle" }, toEqual: true },
  ],
} satisfies BrowserCase;
