/*
 * Checks when a started tween moves, waits or ends: targets that become invalid or inactive,
 * explicit stops, and the rules of the update loop. Stopping a run only marks it as done, and
 * update() takes it out of the list later. runningCount() skips marked runs, so it can be checked
 * right after a stop. A new manager for every test keeps leftover runs from reaching the next one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNode, stepFrames } from "./tweenTestKit";
import { TweenManager } from "./TweenManager";

let tweens: TweenManager;

beforeEach(() => {
  tweens = new TweenManager();
});

describe("invalid targets", () => {
  it("drops the tween at the next update: no writes, no callbacks", () => {
    const node = new FakeNode();
    const done = vi.fn();
    tweens.create(node).to(1, { x: 100 }, { onComplete: done }).call(done).start();
    tweens.update(0.5);
    node.isValid = false;
    tweens.update(1);
    expect(node.x).toBe(50);
    expect(done).not.toHaveBeenCalled();
    expect(tweens.runningCount()).toBe(0);
  });

  it("stops writing as soon as a callback destroys the target, within the same update", () => {
    const node = new FakeNode();
    tweens
      .create(node)
      .to(0.5, { x: 10 }, { onComplete: (n) => (n.isValid = false) })
      .to(0.5, { y: 10 })
      .start();
    // 0.25 s is left when onComplete destroys the target. TweenRun.advance has already checked the
    // owner by then, so the steps themselves must notice, or y would reach 5.
    tweens.update(0.75);
    expect([node.x, node.y]).toEqual([10, 0]);
    expect(tweens.runningCount()).toBe(0);
  });

  it("ends a tween whose part runs on a target that became invalid", () => {
    const owner = new FakeNode();
    const other = new FakeNode();
    tweens
      .create(owner)
      .delay(0.5)
      .sequence(tweens.create(other).to(1, { x: 10 }))
      .start();
    // The owner stays valid, so the check in TweenRun.advance passes; it is the part that must
    // find its own target invalid and end the whole tween.
    other.isValid = false;
    stepFrames(tweens, 0.5, 2);
    expect(other.x).toBe(0);
    expect(tweens.runningCount()).toBe(0);
  });
});

describe("inactive targets", () => {
  it("pauses while the target is inactive and resumes where it was", () => {
    const node = new FakeNode();
    const done = vi.fn();
    tweens.create(node).to(1, { x: 100 }).call(done).start();
    tweens.update(0.25);
    node.activeInHierarchy = false;
    // Two seconds pass, more than the tween lasts, and none of it counts: the next 0.5 s takes x
    // from 25 to 75.
    stepFrames(tweens, 0.25, 8);
    expect(node.x).toBe(25);
    expect(tweens.runningCount()).toBe(1);
    node.activeInHierarchy = true;
    tweens.update(0.5);
    expect(node.x).toBe(75);
    stepFrames(tweens, 0.25, 2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("drops a paused tween once its target is destroyed", () => {
    const node = new FakeNode();
    tweens.create(node).to(1, { x: 100 }).start();
    node.activeInHierarchy = false;
    tweens.update(0.5);
    // Validity is tested before activity; in the other order a paused tween would stay in the list
    // for as long as its target is inactive.
    node.isValid = false;
    tweens.update(0.5);
    expect(tweens.runningCount()).toBe(0);
  });
});

describe("stopping", () => {
  it("stopAllByTarget stops the tweens that own or animate the target, silently", () => {
    const a = new FakeNode();
    const b = new FakeNode();
    const done = vi.fn();
    tweens.create(a).to(1, { x: 10 }).call(done).start();
    tweens
      .create(b)
      .parallel(tweens.create(b).to(1, { y: 10 }), tweens.create(a).to(1, { y: 10 }))
      .call(done)
      .start();
    tweens.create(b).to(1, { x: 10 }).start();
    tweens.update(0.5);
    tweens.stopAllByTarget(a);
    // The second tween belongs to b but also writes to a, so it ends as a whole and b.y stops at 5
    // as well. Only the third goes on, taking b.x to 10.
    expect(tweens.runningCount()).toBe(1);
    stepFrames(tweens, 0.5, 3);
    expect([a.x, a.y, b.x, b.y]).toEqual([5, 5, 10, 5]);
    expect(done).not.toHaveBeenCalled();
  });

  it("stopAllForTargets stops every tween touching any of the targets", () => {
    const nodes = [new FakeNode(), new FakeNode(), new FakeNode()];
    for (const node of nodes) tweens.create(node).to(1, { x: 10 }).start();
    tweens.stopAllForTargets(new Set([nodes[0], nodes[2]]));
    tweens.update(1);
    expect(nodes.map((n) => n.x)).toEqual([0, 10, 0]);
  });

  it("a tween stopped from its own callback fires nothing more", () => {
    const o = { x: 0 };
    const done = vi.fn();
    const tween = tweens.create(o);
    // onUpdate comes after the write that would complete the step, so stop() must hold back both
    // that step's onComplete and the call after it.
    tween
      .to(1, { x: 10 }, { onUpdate: () => tween.stop(), onComplete: done })
      .call(done)
      .start();
    tweens.update(1);
    expect(done).not.toHaveBeenCalled();
    expect(tweens.runningCount()).toBe(0);
  });

  it("start() on a running tween starts it over, once", () => {
    const o = { x: 0 };
    const tween = tweens.create(o).by(1, { x: 10 });
    tween.start();
    tweens.update(0.5);
    tween.start();
    expect(tweens.runningCount()).toBe(1);
    tweens.update(1);
    expect(o.x).toBe(15);
  });
});

describe("the update loop", () => {
  it("lets a tween started during an update wait for the next one", () => {
    const o = { x: 0, y: 0 };
    tweens
      .create(o)
      .call(() => tweens.create(o).to(1, { y: 100 }).start())
      .start();
    tweens.update(0.25);
    expect(o.y).toBe(0);
    tweens.update(0.25);
    expect(o.y).toBe(25);
  });

  it("lets a tween started after beginFrame wait for the update after the coming one", () => {
    const early = { x: 0 };
    const late = { x: 0 };
    tweens.create(early).to(1, { x: 10 }).start();
    // Fixes at one the number of runs the next update advances, so `late`, added afterwards, waits
    // a further update.
    tweens.beginFrame();
    tweens.create(late).to(1, { x: 10 }).start();
    tweens.update(0.5);
    expect([early.x, late.x]).toEqual([5, 0]);
    tweens.update(0.5);
    expect([early.x, late.x]).toEqual([10, 5]);
  });

  it("lets a callback's error through and ends only that tween", () => {
    const before = { x: 0 };
    const after = { x: 0 };
    tweens.create(before).by(1, { x: 10 }).start();
    tweens
      .create({})
      .call(() => {
        throw new Error("boom");
      })
      .call(() => after.x++)
      .start();
    tweens.create(after).by(1, { x: 10 }).start();
    expect(() => tweens.update(0.5)).toThrow("boom");
    // The first tween was advanced before the throw and the third was not reached, yet both stay.
    // That after.x ends at 5 and not 6 shows that the failed tween's second call never ran.
    expect(tweens.runningCount()).toBe(2);
    tweens.update(0.5);
    expect([before.x, after.x]).toEqual([10, 5]);
  });

  it("refuses to be re-entered from a callback", () => {
    tweens
      .create({})
      .call(() => tweens.update(0))
      .start();
    expect(() => tweens.update(0)).toThrow("called again from inside an update");
    expect(tweens.runningCount()).toBe(0);
    tweens.create({}).delay(1).start();
    // The refused inner call throws through the callback and out of the outer update, whose
    // finally block clears the flag; otherwise this update would be refused too.
    expect(() => tweens.update(0.5)).not.toThrow();
  });

  it.each([-0.1, NaN, Infinity])("rejects dt %s", (dt) => {
    expect(() => tweens.update(dt)).toThrow(/dt must be a finite number >= 0/);
  });
});
