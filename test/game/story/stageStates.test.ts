/*
 * Table test of `advanceStageState`: a row puts a fresh story entry into a start state, asks for
 * another state and checks where the entry then stands.
 */
import { describe, expect, it } from "vitest";
import type { StageState } from "../../../src/game/common/userKeyModel";
import { createUserKeyModel } from "../../../src/game/common/userKeyModel";
import { advanceStageState } from "../../../src/game/story/stageStates";

describe("stage states move only forward: closed 0, waiting 3, open 1, finished 2", () => {
  it.each<[from: unknown, to: StageState, after: unknown]>([
    [0, 3, 3],
    [3, 3, 3],
    [3, 1, 1],
    [1, 2, 2],
    [2, 2, 2],
    [0, 1, 1],
    [1, 3, 1],
    [2, 3, 2],
    [2, 1, 2],
    [1, 0, 1],
    [3, 0, 3],
    ["broken", 3, 3],
  ])("from %s towards %s it stands at %s", (from, to, after) => {
    // The cast lets a row start from a value outside `StageState`: "broken" towards 3 ends at 3,
    // just as closed 0 does.
    const entry = { ...createUserKeyModel().story, state: from as StageState };
    advanceStageState(entry, to);
    expect(entry.state).toBe(after);
  });
});
