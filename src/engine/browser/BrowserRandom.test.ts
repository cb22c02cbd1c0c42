/*
 * Checks both ends of the random range with a fake generator that fills the whole batch with one
 * chosen value.
 */
import { describe, expect, it } from "vitest";
import { BrowserRandom } from "./BrowserRandom";

describe("BrowserRandom", () => {
  it("stays below 1 for the largest value the generator gives, and reaches 0 for the smallest", () => {
    let fill = 0xffffffff;
    const random = new BrowserRandom({
      getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
        if (array instanceof Uint32Array) array.fill(fill);
        return array;
      },
    });
    expect(random.next()).toBeLessThan(1);
    fill = 0;
    // The first call took one of 256 values; these 255 use up the rest, so the next call refills
    // with zeros.
    for (let i = 1; i < 256; i++) random.next();
    expect(random.next()).toBe(0);
  });
});
