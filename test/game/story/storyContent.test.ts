/*
 * Runs the content generators with `--check` in a child Node process; a non-zero exit makes
 * `execFileSync` throw, which fails the test.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";

describe("content generators of the story tab", () => {
  it.each(["buildFrameContent.mjs", "buildStoryContent.mjs"])(
    "%s has written exactly the files that are shipped",
    (script) => {
      expect(() =>
        execFileSync(process.execPath, [`scripts/content/${script}`, "--check"], { stdio: "pipe" }),
      ).not.toThrow();
    },
  );
});
