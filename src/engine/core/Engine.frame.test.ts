/*
 * Pins down in which frame work begins when it is started from inside another frame. The first
 * group triggers the same set of timers, tweens and a component from different phases of frame 1
 * and expects one shared timetable. The others cover a throwing next-frame task, and timers whose
 * component is switched off and on, either within one frame or for several.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
import { box } from "../input/touchFixtures";
import { Component } from "./Component";
import type { Engine } from "./Engine";
import { Node } from "./Node";

/** Makes `act` run once during the engine's first frame, from one of the frame's phases. */
type Arrange = (engine: Engine, root: Node, act: () => void) => void;

/**
 * Builds an arrangement that calls `act` from a component hook. `start` runs once by itself, but
 * `update` runs every frame, so `done` keeps `act` from repeating there.
 */
function runsIn(hook: "start" | "update"): Arrange {
  return (_engine, root, act) => {
    let done = false;
    class Once extends Component {
      override start(): void {
        if (hook === "start") act();
      }
      override update(): void {
        if (hook === "update" && !done) {
          done = true;
          act();
        }
      }
    }
    const host = new Node("host");
    host.addComponent(Once);
    root.addChild(host);
  };
}

const phases: { phase: string; arrange: Arrange }[] = [
  { phase: "a next-frame task", arrange: (engine, _root, act) => engine.runNextFrame(act) },
  {
    phase: "a touch listener",
    // The touch is queued before any frame is stepped, and its listener runs inside frame 1, as
    // the expected `act: 1` requires.
    arrange: (engine, root, act) => {
      box(root, "button").on("touchstart", act);
      engine.input.push("start", 1, 0, 0);
      engine.input.push("end", 1, 0, 0);
    },
  },
  { phase: "a component's start", arrange: runsIn("start") },
  { phase: "a component's update", arrange: runsIn("update") },
  { phase: "a timer callback", arrange: (engine, _root, act) => engine.scheduler.scheduleOnce({}, act) },
];

describe("what a frame's phases start counts from the next frame", () => {
  it.each(phases)("from $phase", ({ arrange }) => {
    const { engine, root } = createTestEngine();
    const fired: Record<string, number> = {};
    // Stores the current frame number under a label; a second firing would overwrite the first and
    // show up as a later frame.
    const at = (what: string) => (): void => void (fired[what] = engine.frameCount);
    const owner = {};
    const target = { x: 0 };
    class Late extends Component {
      override start(): void {
        at("start of a component enabled")();
      }
      override update(): void {
        // `??=` keeps the frame of the first update, since later updates find the label already
        // set.
        fired["first update"] ??= engine.frameCount;
      }
    }
    const late = new Node("late");
    late.addComponent(Late);
    // Switched off before it joins the running tree, so the component is not enabled until `act`
    // turns the node on.
    late.active = false;
    root.addChild(late);
    arrange(engine, root, () => {
      fired.act = engine.frameCount;
      late.active = true;
      engine.scheduler.scheduleOnce(owner, at("scheduleOnce(0)"));
      // 0.05 s is three frames of 1/60 s.
      engine.scheduler.schedule(owner, at("first of every 0.05 s"), 0.05, 0);
      engine.tween(target).to(0.05, { x: 1 }).call(at("0.05 s tween")).start();
      engine.tween(target).call(at("zero-time tween")).start();
    });
    stepFrames(engine, 6);
    // Everything begun in frame 1 counts from frame 2: zero-time work fires there, and 0.05 s
    // needs frames 2, 3 and 4. The component enabled in frame 1 is held until the next frame
    // opens, then gets its start and its first update in that same frame 2.
    expect(fired).toEqual({
      act: 1,
      "scheduleOnce(0)": 2,
      "first of every 0.05 s": 4,
      "0.05 s tween": 4,
      "zero-time tween": 2,
      "start of a component enabled": 2,
      "first update": 2,
    });
  });

  it("counts a timer resumed by a touch in the frame after", () => {
    const { engine, root } = createTestEngine();
    class Ticker extends Component {
      ticks: number[] = [];
      override onLoad(): void {
        this.schedule(() => this.ticks.push(engine.frameCount), 0.05);
      }
    }
    const panel = new Node("panel");
    const ticker = panel.addComponent(Ticker);
    panel.active = false;
    root.addChild(panel);
    box(root, "button").on("touchstart", () => (panel.active = true));
    engine.input.push("start", 1, 0, 0);
    engine.input.push("end", 1, 0, 0);
    stepFrames(engine, 7);
    // The touch shows the panel in frame 1, so frames 2 to 4 make up the first 0.05 s and frames 5
    // to 7 the second.
    expect(ticker.ticks).toEqual([4, 7]);
  });
});

describe("next-frame tasks", () => {
  it("keeps the tasks after one that throws for the next frame", () => {
    const { engine } = createTestEngine();
    const ran: string[] = [];
    engine.runNextFrame(() => ran.push("a"));
    engine.runNextFrame(() => {
      throw new Error("boom");
    });
    engine.runNextFrame(() => ran.push("c"));
    // Unlike an error in a component hook, which is logged, a task's error leaves `tick`. The
    // tasks behind it stay queued, so "c" still runs before the later "d" in the next tick.
    expect(() => engine.tick(1 / 60)).toThrow("boom");
    engine.runNextFrame(() => ran.push("d"));
    engine.tick(1 / 60);
    expect(ran).toEqual(["a", "c", "d"]);
  });
});

describe("timers of a component switched off and on again", () => {
  type Flip = (item: Node, ticker: Component, root: Node) => void;
  // Each flip turns the timer's owner off and on again within a single call, so no frame passes in
  // between.
  const flips: { how: string; flip: Flip }[] = [
    { how: "its node hidden and shown", flip: (item) => ((item.active = false), (item.active = true)) },
    {
      how: "its node removed and added",
      flip: (item, _t, root) => (item.removeFromParent(), root.addChild(item)),
    },
    {
      how: "the component disabled and enabled",
      flip: (_i, ticker) => ((ticker.enabled = false), (ticker.enabled = true)),
    },
  ];

  it.each(flips)("within one frame loses no time: $how", ({ flip }) => {
    const { engine, root } = createTestEngine();
    const fires = { flipped: 0, steady: 0 };
    class Ticker extends Component {
      which: keyof typeof fires = "steady";
      /**
       * The callback reads `which` when it fires, not when it is scheduled, so both tickers can
       * share this class.
       */
      override onLoad(): void {
        this.schedule(() => fires[this.which]++, 0.05);
      }
    }
    const item = new Node("item");
    item.addComponent(Ticker).which = "flipped";
    const steady = new Node("steady");
    steady.addComponent(Ticker);
    root.addChild(item);
    root.addChild(steady);
    // A list refreshed every frame, before the timers run.
    class Refresher extends Component {
      override update(): void {
        flip(item, item.getComponent(Ticker)!, root);
      }
    }
    const list = new Node("list");
    list.addComponent(Refresher);
    root.addChild(list);
    stepFrames(engine, 31);
    // At one firing every three frames, 31 frames give 10 firings with one frame left over. The
    // steady ticker is the yardstick: if being resumed cost the flipped one its current frame, it
    // would fall behind, as it is flipped in each of them.
    expect(fires).toEqual({ flipped: 10, steady: 10 });
  });

  it("pauses for the frames spent hidden, counting from the frame after it is shown", () => {
    const { engine, root } = createTestEngine();
    const ticks: number[] = [];
    class Ticker extends Component {
      override onLoad(): void {
        this.schedule(() => ticks.push(engine.frameCount), 0.05);
      }
    }
    const item = new Node("item");
    item.addComponent(Ticker);
    root.addChild(item);
    stepFrames(engine, 2);
    item.active = false;
    stepFrames(engine, 5);
    item.active = true;
    stepFrames(engine, 4);
    // Frames 1-2 counted, 3-7 hidden, 8 onwards counted again: the third 1/60 s falls in frame 8.
    expect(ticks).toEqual([8, 11]);
  });
});
