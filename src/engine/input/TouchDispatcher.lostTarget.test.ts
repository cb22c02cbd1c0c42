/*
 * Checks that a touch is closed properly when its target disappears between or during dispatches.
 * The shared setup delivers a start to the button, the list and the root, so each of them is owed
 * an ending. The tests then take the button away and read the log for the cancels.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/support/testEngine";
import type { Node } from "../core/Node";
import { box, recordTouches } from "./touchFixtures";

/**
 * A destroyed button hears nothing more, while a hidden or detached one still gets its own cancel.
 */
const losses: { how: string; lose: (button: Node) => void; buttonHears: boolean }[] = [
  { how: "destroyed", lose: (b) => b.destroy(), buttonHears: false },
  { how: "hidden", lose: (b) => (b.active = false), buttonHears: true },
  { how: "removed from its parent", lose: (b) => b.removeFromParent(), buttonHears: true },
];

/** root > list (listening, like a scroll view) > button, the touch started on the button. */
function touchOnButton() {
  const made = createTestEngine();
  const list = box(made.root, "list", { width: 400, height: 400 });
  const button = box(list, "button");
  const log: string[] = [];
  recordTouches(made.root, log);
  recordTouches(list, log);
  recordTouches(button, log);
  made.engine.input.push("start", 1, 0, 0);
  made.engine.input.dispatchQueued();
  return { ...made, list, button, log };
}

describe("a touch whose target is lost while the finger rests", () => {
  it.each(losses)("sends a cancel to every node that had the start: $how", ({ lose, buttonHears }) => {
    const { engine, button, log } = touchOnButton();
    log.length = 0;
    lose(button);
    // Nothing is queued here, so the cancels come from the frame itself and need no further finger
    // movement.
    engine.tick(1 / 60);
    const cancels = ["list:touchcancel", "root:touchcancel"];
    expect(log).toEqual(buttonHears ? ["button:touchcancel", ...cancels] : cancels);
    expect(engine.input.activeTouchCount).toBe(0);
    // Touch 1 is already forgotten, so its late move and end must add nothing to the log.
    engine.input.push("move", 1, 0, 50);
    engine.input.push("end", 1, 0, 50);
    engine.tick(1 / 60);
    expect(log).toHaveLength(cancels.length + (buttonHears ? 1 : 0));
  });

  it("cancels at the touch's next phase when the target is lost during the same dispatch", () => {
    const { engine, button, list, log } = touchOnButton();
    // The button goes while the first move is bubbling; that move still reaches the root, and the
    // second move becomes the cancel.
    list.on("touchmove", () => button.destroy());
    log.length = 0;
    engine.input.push("move", 1, 0, 10);
    engine.input.push("move", 1, 0, 20);
    engine.input.dispatchQueued();
    expect(log).toEqual([
      "button:touchmove",
      "list:touchmove",
      "root:touchmove",
      "list:touchcancel",
      "root:touchcancel",
    ]);
    expect(engine.input.activeTouchCount).toBe(0);
  });
});
