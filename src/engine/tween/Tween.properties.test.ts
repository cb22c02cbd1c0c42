/*
 * Checks the values a property step writes to its target and the mistakes it refuses. A test
 * builds a tween from a fresh TweenManager and calls start(), which only queues a run, then moves
 * time by hand with update(dt) in seconds and reads the target in between. Bad properties and
 * easing names are expected to throw from to() itself, because planning happens while the step is
 * built. The last group is checked by the type checker, not by running it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EASINGS } from "./easing";
import { FakeNode, stepFrames } from "./tweenTestKit";
import { TweenManager } from "./TweenManager";

let tweens: TweenManager;

beforeEach(() => {
  tweens = new TweenManager();
});

describe("to, by, set and call", () => {
  it("moves by amounts relative to the values at the step's start", () => {
    const o = { x: 5, angle: 30 };
    tweens.create(o).by(1, { x: 10, angle: -30 }).start();
    tweens.update(0.5);
    expect(o).toEqual({ x: 10, angle: 15 });
    tweens.update(0.5);
    expect(o).toEqual({ x: 15, angle: 0 });
  });

  it.each([
    {
      kind: "to",
      build: (t: TweenManager, o: { x: number }) => t.create(o).delay(0.5).to(1, { x: 0 }),
      half: 20,
    },
    {
      kind: "by",
      build: (t: TweenManager, o: { x: number }) => t.create(o).delay(0.5).by(1, { x: 10 }),
      half: 45,
    },
  ])("$kind reads its start values when the step starts, not when it is built", ({ build, half }) => {
    // x jumps to 40 while the delay is still running, so the step must start from 40: `to` 0 gives
    // 20 at half time and `by` 10 gives 45. Start values read at build time would give 0 and 5.
    const o = { x: 0 };
    build(tweens, o).start();
    tweens.update(0.25);
    o.x = 40;
    tweens.update(0.25);
    tweens.update(0.5);
    expect(o.x).toBe(half);
  });

  it("sets values and calls back with the target, as steps of their own", () => {
    const node = new FakeNode();
    const seen: number[] = [];
    tweens
      .create(node)
      .set({ opacity: 0, x: 7 })
      .call((target) => seen.push(target.opacity, target.x))
      .start();
    // set and call take no time but use up an update apiece, so the first update writes the values
    // and the second runs the callback, which then sees them.
    tweens.update(0.1);
    expect(seen).toEqual([]);
    tweens.update(0.1);
    expect(seen).toEqual([0, 7]);
  });

  it("reports progress to onUpdate and completes once", () => {
    const onUpdate = vi.fn();
    const onComplete = vi.fn();
    const o = { progress: 0 };
    tweens.create(o).to(1, { progress: 1 }, { onUpdate, onComplete }).start();
    // The third update comes after the tween has ended and must add no call; comparing the whole
    // call lists catches a second onComplete as well as a wrong ratio.
    stepFrames(tweens, 0.5, 3);
    expect(onUpdate.mock.calls).toEqual([
      [o, 0.5],
      [o, 1],
    ]);
    expect(onComplete.mock.calls).toEqual([[o]]);
  });
});

describe("easing", () => {
  it("eases each property by its own easing, the rest linearly", () => {
    const node = new FakeNode();
    node.opacity = 0;
    tweens
      .create(node)
      .to(1, { y: 100, opacity: 255, x: 8 }, { easing: { y: "sineOut", opacity: "sineIn" } })
      .start();
    tweens.update(0.25);
    expect(node.y).toBeCloseTo(100 * EASINGS.sineOut(0.25), 10);
    expect(node.opacity).toBeCloseTo(255 * EASINGS.sineIn(0.25), 10);
    // x has no entry in the easing map, so it stays linear: 8 * 0.25 = 2.
    expect(node.x).toBe(2);
  });

  it("applies one easing, by name or function, to every property", () => {
    const o = { a: 0, b: 100 };
    const p = { a: 0 };
    tweens.create(o).to(1, { a: 100, b: 0 }, { easing: "quadIn" }).start();
    tweens
      .create(p)
      .to(1, { a: 10 }, { easing: (t) => (t < 1 ? 0.5 : 1) })
      .start();
    tweens.update(0.5);
    expect(o).toEqual({ a: 25, b: 75 });
    expect(p.a).toBe(5);
  });

  it("lands exactly on the end value after an overshooting easing", () => {
    const o = { x: 0 };
    tweens.create(o).by(1, { x: 0.3 }, { easing: "backOut" }).start();
    tweens.update(0.75);
    // backOut passes 1 before it ends, so x goes beyond 0.3 on the way. The final check uses toBe
    // with no tolerance, so even a rounding error in the last write would fail.
    expect(o.x).toBeGreaterThan(0.3);
    tweens.update(0.25);
    expect(o.x).toBe(0.3);
  });
});

describe("structured properties", () => {
  it("drives x and y through position, and scaleX and scaleY through scale", () => {
    const node = new FakeNode();
    tweens
      .create(node)
      .to(1, { position: { x: 100, y: -40 }, scale: 2 })
      .start();
    tweens
      .create(node)
      .delay(1)
      .to(1, { scale: { x: -1.5 } })
      .start();
    tweens.update(0.5);
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual([50, -20, 1.5, 1.5]);
    // Takes the first tween to its end, then gives the second the last 0.5 s of its delay and its
    // whole step. scaleY, which the partial scale leaves out, keeps the 2 set by the first.
    tweens.update(1.5);
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual([100, -40, -1.5, 2]);
  });

  it("assigns a fresh colour through the property on every write, keeping the other fields", () => {
    const node = new FakeNode();
    tweens
      .create(node)
      .to(1, { color: { r: 55, a: 0 } })
      .start();
    tweens.update(0.5);
    tweens.update(0.5);
    // Halfway from 255 to 55 is 155, and from 255 to 0 is 127.5; g and b are not named in the step
    // and stay at 255.
    expect(node.colorWrites).toEqual([
      { r: 155, g: 255, b: 255, a: 127.5 },
      { r: 55, g: 255, b: 255, a: 0 },
    ]);
    expect(node.colorWrites[0]).not.toBe(node.colorWrites[1]);
  });

  it("replaces an object value instead of changing the shared one", () => {
    const home = { x: 0, y: 0 };
    const o = { spot: home };
    tweens
      .create(o)
      .by(1, { spot: { y: 10 } })
      .start();
    tweens.update(0.5);
    expect(o.spot).toEqual({ x: 0, y: 5 });
    expect(home).toEqual({ x: 0, y: 0 });
  });

  it.each([
    {
      label: "an unknown property",
      props: { opactiy: 255 },
      message: 'Tween.to: target has no numeric property "opactiy"',
    },
    { label: "a text property", props: { name: 3 }, message: 'no numeric property "name"' },
    { label: "a NaN value", props: { x: NaN }, message: '"x" must be a finite number, got NaN' },
    {
      label: "a property given twice",
      props: { x: 1, position: { x: 2 } },
      message: '"x" is animated twice',
    },
    {
      label: "a number for position",
      props: { position: 3 },
      message: '"position" must be an {x, y} object',
    },
    {
      label: "an unknown colour field",
      props: { color: { alpha: 0 } },
      message: '"color" has no numeric field "alpha"',
    },
    { label: "an object for a number", props: { x: { y: 1 } }, message: 'no object property "x"' },
  ])("rejects $label when the step is built", ({ props, message }) => {
    // Adds a text property, so that `name` exists but is not numeric. The cast to never lets the
    // wrong shapes past the compiler, and toThrow with a string needs only part of the message to
    // match.
    const node = Object.assign(new FakeNode(), { name: "n" });
    expect(() => tweens.create(node).to(1, props as never)).toThrow(message);
  });

  it("rejects an unknown easing name when the step is built", () => {
    expect(() => tweens.create({ x: 0 }).to(1, { x: 1 }, { easing: { x: "sinOut" as "sineOut" } })).toThrow(
      'unknown easing "sinOut"',
    );
  });
});

describe("property types", () => {
  it("lets the compiler check property names, value shapes and easing names", () => {
    const node = new FakeNode();
    const build = (): void => {
      tweens
        .create(node)
        .to(
          1,
          { scale: 1.2, position: { x: 1 }, color: { a: 0 } },
          { easing: { scale: "backOut", x: "quintIn" } },
        );
      // @ts-expect-error a misspelt property
      tweens.create(node).to(1, { opactiy: 255 });
      // @ts-expect-error position takes {x, y}
      tweens.create(node).to(1, { position: 3 });
      // @ts-expect-error a flag is not animated
      tweens.create(node).set({ isValid: false });
      // @ts-expect-error not an easing name
      tweens.create(node).to(1, { x: 1 }, { easing: "sinOut" });
      // @ts-expect-error scale needs scaleX and scaleY on the target
      tweens.create({ x: 0 }).to(1, { scale: 2 });
    };
    expect(build).toBeTypeOf("function");
  });
});
