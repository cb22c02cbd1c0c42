/*
 * Checks two small lookups by table: a chapter number to its title, and a moment and stage to a
 * funnel code.
 */
import { describe, expect, it } from "vitest";
import { chapterTitle } from "../../../src/game/story/stageEnterCard";
import { funnelCode } from "../../../src/game/story/stageMarks";

describe("the enter card's chapter line", () => {
  it.each([
    [0, "序章"],
    [1, "第一章"],
    [3, "第三章"],
    [8, "第八章"],
    [9, "第9章"],
  ])("chapter %i reads %s", (chapter, text) => {
    expect(chapterTitle(chapter)).toBe(text);
  });
});

describe("the first-stages funnel", () => {
  // A stage without a code gives undefined. The name constructor must too, although every plain
  // object inherits a property of that name.
  it.each([
    ["start", "xuzhang", "004_startlv1"],
    ["back", "zuiedezhongzi", "051_backinlv4"],
    ["start", "chidao", undefined],
    ["start", "constructor", undefined],
  ] as const)("%s of %s sends %s", (moment, stage, code) => {
    expect(funnelCode(moment, stage)).toBe(code);
  });
});
