/*
 * Checks which nodes hear a touch when a blocker lies between a popup's controls and a button
 * below it. Each test builds the same tree, pushes touches through the dispatcher and compares one
 * shared log, whose order shows the path taken.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/support/testEngine";
import type { Node } from "../core/Node";
import { BlockInput } from "../ui/BlockInput";
import type { TouchDispatcher } from "./TouchDispatcher";
import { box, recordTouches, tap } from "./touchFixtures";

/** root > [button, popup > [backdrop (blocker, full size), ok (a child button of the popup)]] */
function popupOverButton(): { root: Node; backdrop: Node; input: TouchDispatcher; log: string[] } {
  const { engine, root } = createTestEngine();
  const log: string[] = [];
  recordTouches(box(root, "button"), log);
  // With zero size the popup can never be hit itself, so its log entries can only come from
  // bubbling.
  const popup = box(root, "popup", { width: 0, height: 0 });
  recordTouches(popup, log);
  const backdrop = box(popup, "backdrop", { width: 750, height: 1334 });
  backdrop.addComponent(BlockInput);
  recordTouches(box(popup, "ok", { y: 300 }), log);
  recordTouches(root, log);
  // Root's capture listener runs before the target is reached, so it records a start even when the
  // blocker swallows it.
  root.on("touchstart", () => log.push("root:capture"), { capture: true });
  return { root, backdrop, input: engine.input, log };
}

describe("BlockInput", () => {
  it("swallows every phase of a touch on it: nothing below or above it sees one", () => {
    const { input, log } = popupOverButton();
    input.push("start", 1, 0, 0);
    input.push("move", 1, 5, 0);
    input.push("end", 1, 5, 0);
    input.push("start", 2, 0, 0);
    input.push("cancel", 2, 0, 0);
    input.dispatchQueued();
    // One entry for each of the two starts; the capture listener hears no other phase.
    expect(log).toEqual(["root:capture", "root:capture"]);
  });

  it("lets the popup's own controls on top of it work", () => {
    const { input, log } = popupOverButton();
    tap(input, 0, 300);
    expect(log).toEqual([
      "root:capture",
      "ok:touchstart",
      "popup:touchstart",
      "root:touchstart",
      "ok:touchend",
      "popup:touchend",
      "root:touchend",
    ]);
  });

  it("lets touches through once disabled, and swallows again once enabled", () => {
    const { backdrop, input, log } = popupOverButton();
    const blocker = backdrop.getComponent(BlockInput) as BlockInput;
    blocker.enabled = false;
    tap(input, 0, 0);
    expect(log).toEqual([
      "root:capture",
      "button:touchstart",
      "root:touchstart",
      "button:touchend",
      "root:touchend",
    ]);
    // Empties the array in place, because the listeners hold this same array.
    log.length = 0;
    blocker.enabled = true;
    tap(input, 0, 0);
    expect(log).toEqual(["root:capture"]);
  });

  it("stops blocking when its node is deactivated or the component removed", () => {
    const { backdrop, input, log } = popupOverButton();
    backdrop.active = false;
    tap(input, 0, 0);
    // Disabling leaves the component on the node, so the same instance can be switched back on.
    backdrop.active = true;
    (backdrop.getComponent(BlockInput) as BlockInput).destroy();
    tap(input, 0, 0);
    // One touchend per tap: the first with the node inactive, the second with the node active
    // again but its blocker destroyed.
    expect(log.filter((l) => l === "button:touchend")).toHaveLength(2);
  });
});
