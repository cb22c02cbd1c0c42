/*
 * Checks the strings given for rounded and clamped channels, and that the cache's size follows
 * distinct drawn colours and its capacity.
 */
import { describe, expect, it } from "vitest";
import { color } from "../../math/Color";
import { CssColorCache } from "./CssColorCache";

describe("CssColorCache", () => {
  it.each([
    { name: "whole channels", c: color(12, 200, 3), css: "rgb(12,200,3)" },
    {
      name: "fractional channels (a fading particle) rounded",
      c: color(12.4, 199.5, 0.49),
      css: "rgb(12,200,0)",
    },
    { name: "channels out of range kept within 0..255", c: color(-20, 300, 255), css: "rgb(0,255,255)" },
    { name: "alpha left out", c: color(1, 2, 3, 7), css: "rgb(1,2,3)" },
  ])("$name", ({ c, css }) => {
    expect(new CssColorCache().rgb(c)).toBe(css);
  });

  it("keeps one entry per drawn colour", () => {
    const cache = new CssColorCache();
    cache.rgb(color(1, 2, 3));
    // 1.2 rounds to 1 and alpha is not part of the key, so this finds the first entry.
    cache.rgb(color(1.2, 2, 3, 0));
    expect(cache.size).toBe(1);
  });

  it("stays within its capacity and still answers right after starting over", () => {
    const cache = new CssColorCache(4);
    // The map is cleared before reds 4 and 8 go in, leaving 8 and 9: asking for 9 again is a hit,
    // while 0 is rebuilt.
    for (let r = 0; r < 10; r++) cache.rgb(color(r, 0, 0));
    expect(cache.size).toBeLessThanOrEqual(4);
    expect(cache.rgb(color(9, 0, 0))).toBe("rgb(9,0,0)");
    expect(cache.rgb(color(0, 0, 0))).toBe("rgb(0,0,0)");
  });
});
