/*
 * Checks the touch dispatcher from the outside: touches are pushed into its queue, dispatched by
 * hand or by an engine frame, and the calls that listeners log are compared in order. The groups
 * cover the path an event takes through the tree, the life of one touch from start to end or
 * cancel, the queue, observers that see starts before nodes do, and failing listeners or bad
 * coordinates. Each test builds its own engine and log, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { createEngine, createTestEngine, type TestEngine } from "../../../test/support/testEngine";
import type { Node } from "../core/Node";
import { RecordingLogger } from "../env/RecordingLogger";
import type { TouchDispatcher } from "./TouchDispatcher";
import type { TouchEvent } from "./TouchEvent";
import { box, recordTouches, tap } from "./touchFixtures";

/**
 * The log starts empty and nothing writes to it until a test attaches listeners that hold this
 * array.
 */
function scene(): TestEngine & { input: TouchDispatcher; log: string[] } {
  const made = createTestEngine();
  return { ...made, input: made.engine.input, log: [] };
}

/** root > panel (zero size, still an ancestor that listens) > button 100 × 100 at the origin. */
function panelWithButton() {
  const made = scene();
  // A node without area cannot be hit, so the panel only hears a touch as an ancestor of the
  // button.
  const panel = box(made.root, "panel", { width: 0, height: 0 });
  const button = box(panel, "button");
  return { ...made, panel, button };
}

/** Listens in both phases to touchstart, logging "node:capture" and "node:bubble". */
function recordPhases(node: Node, log: string[], stopAt?: string): void {
  // Capture and bubble are registered separately, so a node logs two entries for one start unless
  // the event is stopped above it or on its way back up.
  const listen = (phase: string, capture: boolean): void => {
    node.on(
      "touchstart",
      (e: TouchEvent) => {
        const entry = `${node.name}:${phase}`;
        log.push(entry);
        // The entry is logged before stopping, so the stopping listener itself still appears in
        // the expected list. A name that matches no entry, such as "nowhere", lets the event run
        // its full course.
        if (entry === stopAt) e.stopPropagation();
      },
      { capture },
    );
  };
  listen("capture", true);
  listen("bubble", false);
}

describe("propagation", () => {
  it("bubbles from the target through every listening ancestor, whatever their bounds", () => {
    const { root, panel, button, input, log } = panelWithButton();
    recordTouches(button, log);
    recordTouches(root, log);
    // The sibling lies over the button and is drawn later, but it has no touch listener, so the
    // hit test passes it by and finds the button. The panel does not listen either, which is why
    // it is missing from the log.
    box(panel, "sibling");
    tap(input, 10, 10);
    expect(log).toEqual(["button:touchstart", "root:touchstart", "button:touchend", "root:touchend"]);
  });

  // Stopping in the target's capture listener still yields "button:bubble", because both listeners
  // belong to the same node and a stop only keeps the event from going on to other nodes. That is
  // why the two button rows expect the same list.
  it.each([
    {
      stopAt: "nowhere",
      expected: [
        "root:capture",
        "panel:capture",
        "button:capture",
        "button:bubble",
        "panel:bubble",
        "root:bubble",
      ],
    },
    { stopAt: "root:capture", expected: ["root:capture"] },
    { stopAt: "panel:capture", expected: ["root:capture", "panel:capture"] },
    {
      stopAt: "button:capture",
      expected: ["root:capture", "panel:capture", "button:capture", "button:bubble"],
    },
    {
      stopAt: "button:bubble",
      expected: ["root:capture", "panel:capture", "button:capture", "button:bubble"],
    },
    {
      stopAt: "panel:bubble",
      expected: ["root:capture", "panel:capture", "button:capture", "button:bubble", "panel:bubble"],
    },
  ])("captures down then bubbles up, stopping at $stopAt", ({ stopAt, expected }) => {
    const { root, panel, button, input, log } = panelWithButton();
    for (const node of [root, panel, button]) recordPhases(node, log, stopAt);
    tap(input, 0, 0);
    expect(log).toEqual(expected);
  });

  it("still runs the other listeners of the node that stops the event", () => {
    const { root, button, input, log } = panelWithButton();
    // Registered before the recorder, so the recorder's entry shows that later listeners of the
    // same node still run. The stop holds for this one event only: the root misses the touchstart
    // but gets the touchend.
    button.on("touchstart", (e: TouchEvent) => e.stopPropagation());
    recordTouches(button, log);
    recordTouches(root, log);
    tap(input, 0, 0);
    expect(log).toEqual(["button:touchstart", "button:touchend", "root:touchend"]);
  });

  it("hits a node that listens only in the capture phase", () => {
    const { root, input, log } = scene();
    // A capture listener alone is enough to make the node a candidate for the hit test.
    listenCapture(box(root, "catcher"), log);
    tap(input, 0, 0);
    expect(log).toEqual(["catcher:touchstart"]);
  });

  it("gives one event object to every listener, with currentTarget following the path", () => {
    const { root, button, input } = panelWithButton();
    // The name is read inside the listener, because currentTarget of the shared event changes as
    // it moves along the path and would be wrong if read afterwards.
    const seen: [TouchEvent, string][] = [];
    for (const node of [button, root])
      node.on("touchstart", (e: TouchEvent) => seen.push([e, e.currentTarget.name]));
    tap(input, 5, 6);
    expect(seen.map(([, name]) => name)).toEqual(["button", "root"]);
    // Identity, not equality: a listener that keeps the event keeps the same object the next node
    // receives.
    expect(seen[0][0]).toBe(seen[1][0]);
    expect(seen[0][0]).toMatchObject({ target: button, id: 1, phase: "start", location: { x: 5, y: 6 } });
  });
});

function listenCapture(node: Node, log: string[]): void {
  node.on("touchstart", () => log.push(`${node.name}:touchstart`), { capture: true });
}

describe("phases of one touch", () => {
  it("sends every later phase to the start target, even once the point has left it", () => {
    const { root, input, log } = scene();
    const a = box(root, "a");
    const b = box(root, "b", { x: 300 });
    recordTouches(a, log);
    recordTouches(b, log);
    input.push("start", 1, 0, 0);
    // The point is now over b, which listens too, yet a keeps the touch because only the start
    // does a hit test for the target.
    input.push("move", 1, 300, 0);
    input.push("move", 1, 310, 0);
    input.push("cancel", 1, 310, 0);
    input.dispatchQueued();
    expect(log).toEqual(["a:touchstart", "a:touchmove", "a:touchmove", "a:touchcancel"]);
  });

  it("reports location, previous location, start location and delta", () => {
    const { root, input } = scene();
    // The events are kept and read after the dispatch, so the test also relies on a later phase
    // not overwriting the event of an earlier one.
    const events: TouchEvent[] = [];
    const node = box(root, "node");
    node.on("touchmove", (e: TouchEvent) => events.push(e));
    node.on("touchend", (e: TouchEvent) => events.push(e));
    input.push("start", 1, 0, 0);
    input.push("move", 1, 10, -5);
    input.push("end", 1, 12, -5);
    input.dispatchQueued();
    // For the end, the previous location is the move's (10, -5), so the delta is 12 - 10 = 2 and
    // -5 - -5 = 0, while the start location stays at the origin.
    expect(events.map((e) => [e.previousLocation, e.location, e.delta, e.startLocation])).toEqual([
      [
        { x: 0, y: 0 },
        { x: 10, y: -5 },
        { x: 10, y: -5 },
        { x: 0, y: 0 },
      ],
      [
        { x: 10, y: -5 },
        { x: 12, y: -5 },
        { x: 2, y: 0 },
        { x: 0, y: 0 },
      ],
    ]);
  });

  // The node reaches 50 units to each side of its centre and its edge counts as inside, so 50
  // still ends the touch normally and 51 turns the end into a cancel. A pushed cancel stays a
  // cancel wherever the point is.
  it.each([
    { release: "end inside the target", phase: "end", x: 49, expected: "node:touchend" },
    { release: "end on the target's edge", phase: "end", x: 50, expected: "node:touchend" },
    { release: "end outside the target", phase: "end", x: 51, expected: "node:touchcancel" },
    { release: "cancel inside the target", phase: "cancel", x: 0, expected: "node:touchcancel" },
  ] as const)("delivers $release as $expected", ({ phase, x, expected }) => {
    const { root, input, log } = scene();
    recordTouches(box(root, "node"), log);
    input.push("start", 1, 0, 0);
    input.push(phase, 1, x, 0);
    input.dispatchQueued();
    expect(log).toEqual(["node:touchstart", expected]);
  });

  it("judges a release against where the target is now (a node dragged along)", () => {
    const { root, input, log } = scene();
    const node = box(root, "node");
    // The move's delta of (400, 300) carries the node to the point of release. Measured against
    // its place at the start, the same release would be outside and give a cancel.
    node.on("touchmove", (e: TouchEvent) => node.setPosition(node.x + e.delta.x, node.y + e.delta.y));
    recordTouches(node, log);
    input.push("start", 1, 0, 0);
    input.push("move", 1, 400, 300);
    input.push("end", 1, 400, 300);
    input.dispatchQueued();
    expect(log.at(-1)).toBe("node:touchend");
  });

  it("ignores the later phases of a touch that started on nothing", () => {
    const { root, input, log } = scene();
    recordTouches(box(root, "node"), log);
    // No node is hit, so no target is remembered for touch 1, and moving over the node later does
    // not adopt one.
    input.push("start", 1, 500, 500);
    input.push("move", 1, 0, 0);
    input.push("end", 1, 0, 0);
    input.dispatchQueued();
    expect(log).toEqual([]);
  });

  it("keeps a target per touch when several are down at once", () => {
    const { root, input, log } = scene();
    recordTouches(box(root, "left", { x: -200 }), log);
    recordTouches(box(root, "right", { x: 200 }), log);
    input.push("start", 1, -200, 0);
    input.push("start", 2, 200, 0);
    // The two fingers swap sides, so a target looked up by position, or shared between ids, would
    // send these moves to the wrong node.
    input.push("move", 1, 200, 0);
    input.push("move", 2, -200, 0);
    input.push("end", 2, 200, 0);
    // Touch 1 is released away from the left node, hence its cancel, while touch 2 came back to
    // the right node and ends normally.
    input.push("end", 1, 500, 0);
    input.dispatchQueued();
    expect(log).toEqual([
      "left:touchstart",
      "right:touchstart",
      "left:touchmove",
      "right:touchmove",
      "right:touchend",
      "left:touchcancel",
    ]);
  });

  it.each([
    { change: "destroyed", apply: (n: Node) => n.destroy(), targetHears: false },
    { change: "deactivated", apply: (n: Node) => (n.active = false), targetHears: true },
    {
      change: "under a deactivated parent",
      // The target's own active flag is untouched; it is lost only because an ancestor is
      // inactive.
      apply: (n: Node) => ((n.parent as Node).active = false),
      targetHears: true,
    },
    { change: "removed from the scene", apply: (n: Node) => n.removeFromParent(), targetHears: true },
  ])(
    "ends the touch with a cancel, and nothing after, when the target was $change meanwhile",
    ({ apply, targetHears }) => {
      const { root, input, log, logger } = scene();
      const holder = box(root, "holder");
      const target = box(holder, "target");
      recordTouches(target, log);
      recordTouches(root, log);
      input.push("start", 1, 0, 0);
      // The start must be delivered before the change, so that target and root have both heard it
      // and are owed a cancel.
      input.dispatchQueued();
      apply(target);
      // This move finds the target lost and is turned into the cancel; the end that follows no
      // longer belongs to a known touch.
      input.push("move", 1, 1, 0);
      input.push("end", 1, 1, 0);
      input.dispatchQueued();
      const cancels = targetHears ? ["target:touchcancel", "root:touchcancel"] : ["root:touchcancel"];
      expect(log).toEqual(["target:touchstart", "root:touchstart", ...cancels]);
      // Losing a target is a normal event, so it leaves no log line.
      expect(logger.entries).toEqual([]);
    },
  );

  it("forgets a touch whose target was destroyed at the next dispatch, though no release comes", () => {
    const { root, input } = scene();
    const target = box(root, "target");
    // The empty listener only makes the target eligible for the hit test; without it no touch
    // would be tracked and the final count would prove nothing.
    target.on("touchstart", () => undefined);
    input.push("start", 1, 0, 0);
    input.dispatchQueued();
    target.destroy();
    // The queue is empty, so it is the dispatch itself that drops the touch; otherwise a release
    // that never comes would leave it counted as active.
    input.dispatchQueued();
    expect(input.activeTouchCount).toBe(0);
  });

  it("keeps a cancelled touch ended when its target comes back before the release", () => {
    const { root, input, log } = scene();
    const target = box(root, "target");
    recordTouches(target, log);
    input.push("start", 1, 0, 0);
    input.dispatchQueued();
    target.active = false;
    input.push("move", 1, 1, 0);
    input.dispatchQueued();
    // The cancel has already closed the touch, so reviving the target must not earn it a touchend
    // without a matching start.
    target.active = true;
    input.push("end", 1, 1, 0);
    input.dispatchQueued();
    expect(log).toEqual(["target:touchstart", "target:touchcancel"]);
  });

  it("follows the target's current ancestors when it has been moved", () => {
    const { root, input, log } = scene();
    const oldParent = box(root, "oldParent");
    const newParent = box(root, "newParent", { x: 300 });
    const target = box(oldParent, "target");
    recordTouches(oldParent, log);
    recordTouches(newParent, log);
    target.on("touchstart", () => undefined);
    input.push("start", 1, 0, 0);
    input.dispatchQueued();
    // The path is worked out afresh for each phase: the end climbs through newParent, which never
    // heard the start, and oldParent hears no more. The target now lies around x 300, so the
    // release there counts as inside.
    newParent.addChild(target);
    input.push("end", 1, 300, 0);
    input.dispatchQueued();
    expect(log).toEqual(["oldParent:touchstart", "newParent:touchend"]);
  });

  it("cancels a touch whose id starts again before its release arrived", () => {
    const { root, input, log } = scene();
    recordTouches(box(root, "a"), log);
    recordTouches(box(root, "b", { x: 300 }), log);
    input.push("start", 1, 0, 0);
    // Reusing id 1 first cancels the touch on a, then starts a new one by a fresh hit test at x
    // 300, so a is not left waiting for an end.
    input.push("start", 1, 300, 0);
    input.push("end", 1, 300, 0);
    input.dispatchQueued();
    expect(log).toEqual(["a:touchstart", "a:touchcancel", "b:touchstart", "b:touchend"]);
  });
});

describe("queue", () => {
  it("delivers nothing until dispatched, then everything queued, in order", () => {
    const { root, input, log } = scene();
    recordTouches(box(root, "node"), log);
    input.push("start", 1, 0, 0);
    input.push("move", 1, 1, 1);
    // Pushing only queues; no listener runs inside the call to push.
    expect(log).toEqual([]);
    input.dispatchQueued();
    expect(log).toEqual(["node:touchstart", "node:touchmove"]);
    input.push("end", 1, 1, 1);
    input.dispatchQueued();
  });

  it("is dispatched by the engine's frame", () => {
    const { engine, root, input, log } = scene();
    recordTouches(box(root, "node"), log);
    input.push("start", 1, 0, 0);
    input.push("end", 1, 0, 0);
    // One frame delivers both phases, so a quick tap that begins and ends between two frames is
    // not lost.
    engine.tick(1 / 60);
    expect(log).toEqual(["node:touchstart", "node:touchend"]);
  });

  it("keeps touches pushed by a listener for the next dispatch", () => {
    const { root, input, log } = scene();
    const node = box(root, "node");
    recordTouches(node, log);
    // The end is pushed while the start is being dispatched. Leaving it for the next dispatch
    // means that a listener which pushes on every event cannot keep one dispatch running forever.
    node.on("touchstart", () => input.push("end", 1, 0, 0));
    input.push("start", 1, 0, 0);
    input.dispatchQueued();
    expect(log).toEqual(["node:touchstart"]);
    input.dispatchQueued();
    expect(log).toEqual(["node:touchstart", "node:touchend"]);
  });
});

describe("observers of every touch", () => {
  it("sees each touch start, on a node or on nothing, before any node does", () => {
    const { root, input, log } = scene();
    recordTouches(box(root, "node"), log);
    // The observer is told of starts only: the move and both ends add no observer line, and touch
    // 2 is seen although it lands on nothing.
    input.onAnyTouch((p, id) => log.push(`observer:${id}@${p.x},${p.y}`));
    input.push("start", 1, 0, 0);
    input.push("move", 1, 5, 0);
    input.push("start", 2, 500, 500);
    input.push("end", 1, 5, 0);
    input.push("end", 2, 500, 500);
    input.dispatchQueued();
    expect(log).toEqual([
      "observer:1@0,0",
      "node:touchstart",
      "node:touchmove",
      "observer:2@500,500",
      "node:touchend",
    ]);
  });

  it("stops seeing touches once unsubscribed", () => {
    const { input } = scene();
    const seen: number[] = [];
    const off = input.onAnyTouch((_p, id) => seen.push(id));
    tap(input, 0, 0, 1);
    // Only the returned function is used to unsubscribe, and the second tap has another id so that
    // a leaked call would show up in the list.
    off();
    tap(input, 0, 0, 2);
    expect(seen).toEqual([1]);
  });
});

describe("faults", () => {
  it("logs a failing listener once per node and goes on with the path and the queue", () => {
    const { root, input, log, logger } = scene();
    const node = box(root, "node");
    // Registered ahead of the recorder, so the throw happens before the node's other listener and
    // before the event climbs to the root.
    node.on("touchstart", () => {
      throw new Error("boom");
    });
    recordTouches(node, log);
    recordTouches(root, log);
    input.onAnyTouch(() => {
      throw new Error("observer boom");
    });
    tap(input, 0, 0, 1);
    tap(input, 0, 0, 2);
    // Root hears both taps in full, so neither the failing observer nor the failing node listener
    // cut the path or the queue short.
    expect(log.filter((l) => l.startsWith("root"))).toEqual([
      "root:touchstart",
      "root:touchend",
      "root:touchstart",
      "root:touchend",
    ]);
    // The node's fault appears once for two taps, while the observer's appears at each start while
    // this scene runs.
    expect(logger.messages("error")).toEqual([
      "[TouchDispatcher] touch observer failed: Error: observer boom",
      "[TouchDispatcher] touchstart listener on root/node failed: Error: boom",
      "[TouchDispatcher] touch observer failed: Error: observer boom",
    ]);
  });

  it("logs a failing observer also while no scene runs, and the frame goes on", () => {
    const logger = new RecordingLogger();
    // No root node is set up here, so the observer is called, and its fault logged, without any
    // scene to hit.
    const engine = createEngine({ logger });
    engine.input.onAnyTouch(() => {
      throw new Error("observer boom");
    });
    engine.input.push("start", 1, 0, 0);
    // The fault must stay inside the dispatcher, since an error escaping from tick would break the
    // whole frame.
    expect(() => engine.tick(1 / 60)).not.toThrow();
    expect(logger.messages("error")).toEqual([
      "[TouchDispatcher] touch observer failed: Error: observer boom",
    ]);
  });

  it("drops a start or move that is not a point, and still ends a touch whose release is not one", () => {
    const { root, input, log, logger } = scene();
    recordTouches(box(root, "node"), log);
    input.push("start", 1, Number.NaN, 0);
    input.push("start", 2, 0, 0);
    input.push("move", 2, Number.POSITIVE_INFINITY, 0);
    // A release cannot be dropped like a move, or the touch would stay down. A point that is not a
    // number lies in no rectangle, so the touch ends with a cancel.
    input.push("end", 2, Number.NaN, Number.NaN);
    input.dispatchQueued();
    expect(log).toEqual(["node:touchstart", "node:touchcancel"]);
    // Only the bad start is expected to warn; the bad move and the bad release add no line of
    // their own.
    expect(logger.messages("warn")).toEqual([
      "[TouchDispatcher] touch start #1 at (NaN, 0) is not a point; dropped",
    ]);
  });
});
