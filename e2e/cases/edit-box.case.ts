/*
 * Types into one edit box twice and reads its string and editing state after each step. New text
 * lands after the text already there. The first typing passes enter: false, so the box stays in
 * editing until the separate Enter press.
 */
import type { BrowserCase } from "../support/BrowserCase";

export default {
  it: "typing into the edit box goes through a real input; return ends editing and the label shows the text",
  steps: [
    { expect: { editBox: "editBox" }, toEqual: { string: "林小满 Lin", editing: false } },
    { type: "editBox", text: "你好", enter: false },
    { expect: { editBox: "editBox" }, toEqual: { string: "林小满 Lin你好", editing: true } },
    { screenshot: "typing" },
    { press: "Enter" },
    { expect: { editBox: "editBox" }, toEqual: { string: "林小满 Lin你好", editing: false } },
    { expect: { text: "editBox/text" }, toEqual: "林小满 Lin你好" },
    { type: "editBox", text: "!" },
    { expect: { editBox: "editBox" }, toEqual: { string: "林小满 Lin你好!", editing: false } },
    { screenshot: "typed" },
  ],
} satisfies BrowserCase;
