/*
 * Checks that a TaskSet calls back exactly once, after it is sealed with nothing pending, and
 * takes no task once sealed.
 */
import { describe, expect, it } from "vitest";
import { TaskSet } from "./taskSet";

describe("TaskSet", () => {
  it("finishes once, after the seal, when the last task ends", () => {
    let finished = 0;
    const tasks = new TaskSet(() => finished++);
    const first = tasks.add("first");
    const second = tasks.add("second");
    first();
    first();
    expect(tasks.pending).toEqual(["second"]);
    second();
    // Both tasks have ended, yet the count stays 0: until the seal, another task could still be
    // added.
    expect(finished).toBe(0);
    tasks.seal();
    expect(finished).toBe(1);
    second();
    tasks.seal();
    expect(finished).toBe(1);
  });

  it("finishes at the seal when no task was added", () => {
    let finished = 0;
    new TaskSet(() => finished++).seal();
    expect(finished).toBe(1);
  });

  it("refuses a task after the seal", () => {
    const tasks = new TaskSet(() => undefined);
    tasks.seal();
    expect(() => tasks.add("late")).toThrow('task "late" added after the set was sealed');
  });
});
