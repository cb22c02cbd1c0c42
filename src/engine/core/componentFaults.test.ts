/*
 * Checks that an exception in one component's hook is logged and contained, so that siblings,
 * timers, tweens and audio carry on. The tests build a scene in which a throwing component sits
 * ahead of a counting one, take it through activation, frames, hiding or destruction, and compare
 * the counters with the logged errors. The fault has to be chosen before the subtree joins the
 * scene, since joining it runs onLoad and onEnable straight away.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
import { Component } from "./Component";
import { Node } from "./Node";

type Hook = "onLoad" | "onEnable" | "start" | "update" | "onDisable" | "onDestroy";

/** Throws from one hook and counts how often each hook ran. */
class Faulty extends Component {
  throwIn: Hook = "update";
  readonly calls: Record<Hook, number> = {
    onLoad: 0,
    onEnable: 0,
    start: 0,
    update: 0,
    onDisable: 0,
    onDestroy: 0,
  };
  override onLoad(): void {
    this._run("onLoad");
  }
  override onEnable(): void {
    this._run("onEnable");
  }
  override start(): void {
    this._run("start");
  }
  override update(): void {
    this._run("update");
  }
  override onDisable(): void {
    this._run("onDisable");
  }
  override onDestroy(): void {
    this._run("onDestroy");
  }
  private _run(hook: Hook): void {
    // Counts before throwing, so the call that fails is included: a hook that throws on its first
    // run and is not called again reads 1, not 0.
    this.calls[hook]++;
    if (hook === this.throwIn) throw new Error(`${hook} broke`);
  }
}

class Counter extends Component {
  loaded = false;
  enabledCount = 0;
  updates = 0;
  disabled = false;
  destroyed = false;
  override onDisable(): void {
    this.disabled = true;
  }
  override onDestroy(): void {
    this.destroyed = true;
  }
  override onLoad(): void {
    this.loaded = true;
  }
  override onEnable(): void {
    this.enabledCount++;
  }
  override update(): void {
    this.updates++;
  }
}

/** A faulty node before a healthy sibling, both added to the scene in one go. */
function sceneWithFault(throwIn: Hook) {
  const made = createTestEngine();
  const holder = new Node("holder");
  const bad = new Node("bad");
  const faulty = bad.addComponent(Faulty);
  // Set while the nodes are still outside the scene; onLoad and onEnable run inside the addChild
  // on root below, too early for a later assignment to reach them.
  faulty.throwIn = throwIn;
  const good = new Node("good");
  const counter = good.addComponent(Counter);
  holder.addChild(bad);
  holder.addChild(good);
  made.root.addChild(holder);
  return { ...made, faulty, counter, good };
}

describe("a component whose start or update throws", () => {
  it.each<Hook>(["start", "update"])(
    "in %s: is logged once and stopped, the rest of the frame goes on",
    (hook) => {
      const { engine, logger, faulty, counter } = sceneWithFault(hook);
      let timerFires = 0;
      counter.schedule(() => timerFires++);
      const target = { x: 0 };
      engine.tween(target).to(0.1, { x: 1 }).start();
      const effect = engine.audio.playEffect({ name: "ding", path: "audio/ding", duration: 0.05 }, false);
      let effectDone = false;
      engine.audio.onEffectFinished(effect, () => (effectDone = true));

      // Ten frames at sixty to the second last about 0.167 s, enough for the 0.1 s tween and the
      // 0.05 s effect to finish after the fault.
      expect(() => stepFrames(engine, 10)).not.toThrow();

      expect(faulty.calls[hook]).toBe(1);
      // A component that threw in start never reaches update, so the count is 0; one that threw in
      // update ran it once before being stopped.
      expect(faulty.calls.update).toBe(hook === "start" ? 0 : 1);
      expect(counter.updates).toBe(10);
      expect(timerFires).toBe(10);
      expect(target.x).toBe(1);
      expect(effectDone).toBe(true);
      const errors = logger.messages("error");
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain(`root/holder/bad: Faulty`);
      expect(errors[0]).toContain(`${hook} broke`);
    },
  );

  it("stays stopped when its node is hidden and shown again, and still gets onDisable and onDestroy", () => {
    const { engine, faulty } = sceneWithFault("update");
    stepFrames(engine, 2);
    faulty.node.active = false;
    faulty.node.active = true;
    stepFrames(engine, 3);
    expect(faulty.calls.update).toBe(1);
    faulty.node.destroy();
    // The count of 1 spans both the hiding and the destruction: a stopped component does not
    // collect a second onDisable from being shown again in between.
    expect(faulty.calls).toMatchObject({ onDisable: 1, onDestroy: 1 });
  });
});

describe("a component whose onLoad or onEnable throws while its subtree activates", () => {
  it.each<Hook>(["onLoad", "onEnable"])("in %s: the rest of the subtree still loads and enables", (hook) => {
    const { engine, logger, faulty, counter } = sceneWithFault(hook);
    // No frame has been stepped yet. Activation finishes within addChild, and the healthy sibling
    // follows the faulty one in pre-order, so these values show that the loop went on past the
    // throw.
    expect(counter.loaded).toBe(true);
    expect(counter.enabledCount).toBe(1);
    stepFrames(engine, 3);
    expect(counter.updates).toBe(3);
    expect(faulty.calls.start + faulty.calls.update).toBe(0);
    const errors = logger.messages("error");
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`root/holder/bad: Faulty`);
    expect(errors[0]).toContain(`${hook} broke`);
  });

  it("does not stop a node from being added once the scene runs", () => {
    const { root, logger } = createTestEngine();
    const node = new Node("late");
    root.addChild(node);
    // Built by hand rather than through addComponent, so that throwIn is in place before
    // attaching: the node is already active and onLoad runs during attachComponent.
    const faulty = new Faulty();
    faulty.throwIn = "onLoad";
    expect(() => node.attachComponent(faulty)).not.toThrow();
    expect(logger.messages("error")[0]).toContain("root/late: Faulty");
  });
});

describe("a component whose onDisable or onDestroy throws while its subtree goes", () => {
  it.each<{ hook: Hook; end: (holder: Node) => void }>([
    { hook: "onDisable", end: (holder) => (holder.active = false) },
    { hook: "onDestroy", end: (holder) => holder.destroy() },
  ])("in $hook: the rest of the subtree still ends", ({ hook, end }) => {
    const { engine, logger, counter, good } = sceneWithFault(hook);
    stepFrames(engine, 1);
    expect(() => end(good.parent!)).not.toThrow();
    expect(counter.disabled).toBe(true);
    expect(counter.destroyed).toBe(hook === "onDestroy");
    stepFrames(engine, 2);
    // The single update comes from the frame before the end; the two frames after it add none.
    expect(counter.updates).toBe(1);
    const errors = logger.messages("error");
    expect(errors).toHaveLength(1);
    // A node being destroyed is detached first, so its path starts at the subtree.
    expect(errors[0]).toContain(`holder/bad: Faulty`);
    expect(errors[0]).toContain(`${hook} broke`);
  });
});
