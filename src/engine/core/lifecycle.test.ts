/*
 * Pins down when component hooks run and what happens to timers and tweens as nodes are shown,
 * hidden, detached or destroyed. Logged components append to an array shared through a closure, so
 * one list gives the order across a whole tree; tests empty it with log.length = 0 to look at a
 * single step. Hooks for activation and destruction run inside the call that causes them, while
 * start, update, timers and tweens wait for stepped frames. Sixty stepped frames make up one
 * second.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, leftovers, stepFrames } from "../../../test/support/testEngine";
import { Component } from "./Component";
import type { Engine } from "./Engine";
import { Node } from "./Node";

/** Records every hook into a shared log as "name:hook". */
function makeLogged(log: string[]) {
  return class Logged extends Component {
    label = "";
    seenInOnLoad = "";
    override onLoad(): void {
      // Copies the label as it stands at load time, which lets a test tell whether a field was
      // assigned before or after onLoad.
      this.seenInOnLoad = this.label;
      log.push(`${this.node.name}:onLoad`);
    }
    override onEnable(): void {
      log.push(`${this.node.name}:onEnable`);
    }
    override start(): void {
      log.push(`${this.node.name}:start`);
    }
    override update(): void {
      log.push(`${this.node.name}:update`);
    }
    override onDisable(): void {
      log.push(`${this.node.name}:onDisable`);
    }
    override onDestroy(): void {
      log.push(`${this.node.name}:onDestroy`);
    }
  };
}

/**
 * Builds a chain in which a holds b and b holds c, outside any scene, so that nothing is logged
 * until the caller adds a to a root.
 */
function tree(log: string[]): { a: Node; b: Node; c: Node } {
  const Logged = makeLogged(log);
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  a.addComponent(Logged);
  b.addComponent(Logged);
  c.addComponent(Logged);
  a.addChild(b);
  b.addChild(c);
  return { a, b, c };
}

describe("lifecycle order", () => {
  it("runs no hook at creation and sees fields set before attaching in onLoad", () => {
    const { root } = createTestEngine();
    const log: string[] = [];
    const node = new Node("n");
    const comp = node.addComponent(makeLogged(log));
    comp.label = "set after creation";
    expect(log).toEqual([]);
    root.addChild(node);
    expect(comp.seenInOnLoad).toBe("set after creation");
  });

  it("loads a subtree in pre-order, then enables it, and starts it at the next frame before updating", () => {
    const { engine, root } = createTestEngine();
    const log: string[] = [];
    const { a } = tree(log);
    root.addChild(a);
    // All loads come before the first enable, because activateSubtree loops over the collected
    // components twice; an onEnable can thus use what onLoad set up elsewhere in the subtree.
    expect(log).toEqual(["a:onLoad", "b:onLoad", "c:onLoad", "a:onEnable", "b:onEnable", "c:onEnable"]);
    log.length = 0;
    stepFrames(engine, 2);
    // Nine entries for two frames: three starts and three updates in the first, then three updates
    // in the second.
    expect(log).toEqual(
      ["a:start", "b:start", "c:start", "a:update", "b:update", "c:update"].concat([
        "a:update",
        "b:update",
        "c:update",
      ]),
    );
  });

  it("loads an inactive subtree only when it becomes active, and only once", () => {
    const { root } = createTestEngine();
    const log: string[] = [];
    const { a, b } = tree(log);
    // c keeps its own active flag, yet markActive does not go below an inactive child, so c is
    // left out along with b.
    b.active = false;
    root.addChild(a);
    expect(log).toEqual(["a:onLoad", "a:onEnable"]);
    log.length = 0;
    b.active = true;
    expect(log).toEqual(["b:onLoad", "c:onLoad", "b:onEnable", "c:onEnable"]);
    log.length = 0;
    b.active = false;
    b.active = true;
    // Hiding and showing again repeats onDisable and onEnable but not onLoad, which has already
    // run for both components.
    expect(log).toEqual(["b:onDisable", "c:onDisable", "b:onEnable", "c:onEnable"]);
  });

  it("fires onDisable and onEnable below an ancestor whose activity changes", () => {
    const { root } = createTestEngine();
    const log: string[] = [];
    const { a } = tree(log);
    root.addChild(a);
    log.length = 0;
    a.active = false;
    expect(log).toEqual(["a:onDisable", "b:onDisable", "c:onDisable"]);
    expect(a.children[0]!.activeInHierarchy).toBe(false);
  });

  it("does not update a disabled component and restarts nothing when it is enabled again", () => {
    const { engine, root } = createTestEngine();
    const log: string[] = [];
    const node = new Node("n");
    const comp = node.addComponent(makeLogged(log));
    root.addChild(node);
    stepFrames(engine, 1);
    log.length = 0;
    comp.enabled = false;
    stepFrames(engine, 2);
    comp.enabled = true;
    stepFrames(engine, 1);
    // No start appears after the second onEnable: it already ran in the first frame, and turning
    // the component off does not reset that.
    expect(log).toEqual(["n:onDisable", "n:onEnable", "n:update"]);
  });

  it("destroys at once: onDisable, onDestroy, then nothing more", () => {
    const { engine, root } = createTestEngine();
    const log: string[] = [];
    const { a, c } = tree(log);
    root.addChild(a);
    stepFrames(engine, 1);
    const comp = c.components[0]!;
    let fired = 0;
    // An interval of 0 fires on every frame; here the component is destroyed before the next one,
    // so the count stays 0.
    comp.schedule(() => fired++, 0);
    log.length = 0;
    a.destroy();
    // Disabling goes from the parent down, while destruction goes from the deepest child up, so a
    // parent's onDestroy runs after those of its children.
    expect(log).toEqual([
      "a:onDisable",
      "b:onDisable",
      "c:onDisable",
      "c:onDestroy",
      "b:onDestroy",
      "a:onDestroy",
    ]);
    expect([a.isValid, c.isValid, comp.isValid]).toEqual([false, false, false]);
    log.length = 0;
    stepFrames(engine, 3);
    expect(log).toEqual([]);
    expect(fired).toBe(0);
  });

  it("destroys the old scene when another scene runs", () => {
    const { engine, root } = createTestEngine();
    const log: string[] = [];
    const { a } = tree(log);
    root.addChild(a);
    log.length = 0;
    const next = new Node("next");
    engine.director.runScene(next);
    expect(root.isValid).toBe(false);
    expect(log).toContain("a:onDestroy");
    expect(engine.director.scene).toBe(next);
  });
});

describe("component timers and activity", () => {
  it("pauses a component's schedule while its node is inactive and resumes it after", () => {
    const { engine, root } = createTestEngine();
    const node = new Node("n");
    root.addChild(node);
    const comp = node.addComponent(makeLogged([]));
    let ticks = 0;
    comp.schedule(() => ticks++, 0);
    stepFrames(engine, 3);
    node.active = false;
    stepFrames(engine, 5);
    node.active = true;
    stepFrames(engine, 2);
    // Three ticks before hiding and two after; the five frames in between neither fire nor get
    // caught up later.
    expect(ticks).toBe(5);
  });

  it("runs a node-less service component on the engine it is bound to", () => {
    const { engine } = createTestEngine();
    class Service extends Component {
      ticks = 0;
      loaded = false;
      override onLoad(): void {
        this.loaded = true;
      }
    }
    const service = new Service();
    service.bindEngine(engine);
    service.schedule(() => service.ticks++, 0.5);
    stepFrames(engine, 60);
    expect(service.loaded).toBe(true);
    // Sixty frames are one second, so an interval of 0.5 s fires twice.
    expect(service.ticks).toBe(2);
    service.destroy();
  });

  it("holds a tween on a component while the component's node is inactive", () => {
    const { engine, root } = createTestEngine();
    class Gauge extends Component {
      level = 0;
    }
    const node = new Node("n");
    const gauge = node.addComponent(Gauge);
    root.addChild(node);
    engine.tween(gauge).to(1, { level: 100 }).start();
    stepFrames(engine, 30);
    node.active = false;
    stepFrames(engine, 60);
    // Half of the one-second tween had run when the node was hidden, which gives 50; the sixty
    // hidden frames add nothing, and the last thirty bring it to 100.
    expect(gauge.level).toBeCloseTo(50, 9);
    node.active = true;
    stepFrames(engine, 30);
    expect(gauge.level).toBe(100);
  });

  it.each([
    {
      kind: "on a node",
      make: (_engine: Engine, root: Node): Component => {
        const node = new Node("n");
        root.addChild(node);
        return node.addComponent(makeLogged([]));
      },
    },
    {
      kind: "without a node",
      make: (engine: Engine): Component => {
        const service = new (class Service extends Component {})();
        service.bindEngine(engine);
        return service;
      },
    },
  ])("lets a destroyed component $kind schedule nothing (a late callback)", ({ make }) => {
    const { engine, root } = createTestEngine();
    const comp = make(engine, root);
    // Destroyed first and scheduled afterwards: both calls below must be ignored rather than leave
    // a timer whose owner is gone.
    comp.destroy();
    let fired = 0;
    comp.schedule(() => fired++, 0);
    comp.scheduleOnce(() => fired++);
    stepFrames(engine, 3);
    expect(fired).toBe(0);
  });

  it("cancels the timers of a subtree that was detached before it was destroyed", () => {
    const { engine, root } = createTestEngine();
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    root.addChild(parent);
    const comp = child.addComponent(makeLogged([]));
    comp.schedule(() => {}, 0.1);
    // Puts the subtree outside the scene before it is destroyed; the child's timer must still be
    // gone from the engine afterwards.
    parent.removeFromParent();
    parent.destroy();
    expect(leftovers(engine)).toEqual({ timers: 0, tweens: 0, components: 0 });
  });

  it("stops the tweens of a subtree removed from its parent", () => {
    const { engine, root } = createTestEngine();
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    root.addChild(parent);
    engine.tween(child).to(1, { x: 100 }).start();
    stepFrames(engine, 30);
    parent.removeFromParent();
    // Taken about halfway through the tween. Had removal merely paused it, as hiding does, the
    // sixty frames after adding the parent again would carry x on to 100.
    const x = child.x;
    root.addChild(parent);
    stepFrames(engine, 60);
    expect(child.x).toBe(x);
    parent.destroy();
  });
});
