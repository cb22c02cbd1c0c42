/*
 * Checks that LogOnce filters repeats by owner and topic, separately in each instance.
 */
import { describe, expect, it } from "vitest";
import { LogOnce } from "./LogOnce";
import { RecordingLogger } from "./RecordingLogger";

describe("LogOnce", () => {
  it("logs each topic of each owner once, and remembers per instance", () => {
    const logger = new RecordingLogger();
    const once = new LogOnce(logger);
    const a = {};
    const b = {};
    once.warn(a, "late", "a late");
    // Dropped although its text is new: owner and topic decide, not the message. The second
    // instance below has its own memory and logs the same pair again.
    once.warn(a, "late", "a late again");
    once.error(a, "broken", "a broken");
    once.warn(b, "late", "b late");
    new LogOnce(logger).warn(a, "late", "a late, elsewhere");
    expect(logger.entries.map((e) => `${e.level} ${e.message}`)).toEqual([
      "warn a late",
      "error a broken",
      "warn b late",
      "warn a late, elsewhere",
    ]);
  });
});
