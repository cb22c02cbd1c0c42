/*
 * Checks a stamina countdown that credits one point per 600 seconds up to a cap, by wall clock
 * when the view starts or is shown again and by game ticks while it runs. The state is one shared
 * array: element 0 is the stamina, element 1 the period's start in milliseconds, element 2 a
 * number the countdown leaves alone. The setView callback writes the stamina back, and saveEvent
 * records the saves. The label shows one second less than the time left, so a full period reads
 * (09:59) and (00:00) still has one tick to go.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import {
  createHeadlessEnvironment,
  type HeadlessEnvironment,
} from "../../../src/engine/env/headlessEnvironment";
import { Label } from "../../../src/engine/ui/Label";
import { cooldown, type CooldownOperations, type CooldownOptions } from "../../../src/game/common/cooldown";
import { createTestEngine, stepFrames } from "../../support/testEngine";

const S = 1000;

/** A stamina view as the story layer builds it: the saved pair, a save step and a view step. */
function createStaminaView(pair: number[], max = 5, env: HeadlessEnvironment = createHeadlessEnvironment()) {
  const { engine, root } = createTestEngine();
  const labelNode = new Node("cd");
  const label = labelNode.addComponent(Label);
  root.addChild(labelNode);
  const saved: number[][] = [];
  const views: number[] = [];
  const timer = new cooldown({ clock: env.clock, logger: env.logger });
  timer.bindEngine(engine);
  const options: CooldownOptions = {
    max,
    dataArr: pair,
    // Copies the array, so that a later write to pair cannot change a save already recorded.
    saveEvent: (arr) => saved.push([...arr]),
    // Besides recording the call, this writes the stamina into the shared pair, so a test can read
    // pair[0] as the current value.
    setView: (hp) => {
      pair[0] = hp;
      views.push(hp);
    },
    labelNode,
  };
  // A function, so that a test can set pair[1] from this view's own clock before the countdown
  // begins.
  const start = (): CooldownOperations => timer.cdInit(options);
  /** Wall clock and game loop move together while the game is shown. */
  const play = (seconds: number): void => {
    for (let i = 0; i < seconds; i++) {
      // The clock moves first, so a tick fired during the next 60 frames already sees the new
      // second. Sixty frames make one tick, which keeps label and wall clock in step.
      env.clock.advance(S);
      stepFrames(engine, 60);
    }
  };
  return { env, engine, pair, label, labelNode, saved, views, start, play };
}

function startedAgo(env: HeadlessEnvironment, seconds: number): number {
  return env.clock.now() - seconds * S;
}

describe("cooldown catch-up at start", () => {
  const env = createHeadlessEnvironment();
  // One fixed now serves the whole table. The environment of a row starts from it, so ages
  // computed here match what its countdown reads.
  const now = env.clock.now();
  // In the first row 1300 seconds hold two periods and 100 seconds over, so 3 becomes 5; 500
  // seconds remain and the label shows 499 of them, (08:19). With a cap of 5 the same age just
  // reaches the cap and the 100 seconds are dropped.
  it.each([
    {
      name: "credits whole periods and resumes the rest",
      hp: 3,
      ago: 1300,
      max: 10,
      hp2: 5,
      label: "(08:19)",
    },
    { name: "stops at the cap, surplus lost", hp: 3, ago: 1300, max: 5, hp2: 5, label: null },
    { name: "exactly one period", hp: 1, ago: 600, max: 5, hp2: 2, label: "(09:59)" },
    { name: "never started begins a period now", hp: 2, start: 0, max: 5, hp2: 2, label: "(09:59)" },
    { name: "at the cap shows no countdown", hp: 5, ago: 5000, max: 5, hp2: 5, label: null },
    { name: "above the cap is left alone", hp: 7, ago: 5000, max: 5, hp2: 7, label: null },
    {
      name: "a clock set back takes nothing and counts from now",
      hp: 2,
      ago: -3600,
      max: 5,
      hp2: 2,
      label: "(09:59)",
    },
  ])("$name", ({ hp, ago, start, max, hp2, label }) => {
    // ?? lets an explicit start of 0 through, the mark of a period that never began; || would turn
    // it into now.
    const view = createStaminaView(
      [hp, start ?? now - (ago ?? 0) * S, 2],
      max,
      createHeadlessEnvironment({ now }),
    );
    view.start();
    expect(view.pair[0]).toBe(hp2);
    expect(view.labelNode.active).toBe(label !== null);
    if (label) expect(view.label.string).toBe(label);
    // Matters for the clock set back: its start lay 3600 seconds ahead and must not stay in the
    // future.
    expect(view.pair[1]).toBeLessThanOrEqual(now);
  });

  it("does not call the view step when the stamina is already at or above the cap", () => {
    const view = createStaminaView([7, 1, 2]);
    view.start();
    expect(view.views).toEqual([]);
  });

  it("keeps the cards (element 2) untouched", () => {
    const view = createStaminaView([1, 0, 9]);
    view.start();
    expect(view.pair[2]).toBe(9);
  });
});

describe("cooldown across hide, show and restart", () => {
  it("a second show without a hide credits the same periods only once", () => {
    const view = createStaminaView([1, 0, 2], 5);
    view.pair[1] = startedAgo(view.env, 1300);
    const ops = view.start();
    expect(view.pair[0]).toBe(3);
    // The first start has already used up the two periods. Counting them again would give 5.
    ops.cdUpdate();
    ops.cdUpdate();
    expect(view.pair[0]).toBe(3);
    expect(view.label.string).toBe("(08:19)");
  });

  it("credits the time spent hidden and resumes with the rest of the period", () => {
    const view = createStaminaView([2, 0, 2]);
    const ops = view.start();
    view.play(100);
    expect(view.label.string).toBe("(08:19)");
    ops.cdSaveTime();
    // After 100 ticks the counter stands at 499, which puts the start at 600 - 499 = 101 seconds
    // ago.
    expect(view.saved.at(-1)![1]).toBe(startedAgo(view.env, 101));
    // No frames run here, so only the wall clock moves, as while the game is hidden. 101 + 1000 =
    // 1101 seconds make one period and 501 over; 99 remain, shown as 98.
    view.env.clock.advance(1000 * S);
    ops.cdUpdate();
    expect(view.pair[0]).toBe(3);
    expect(view.label.string).toBe("(01:38)");
  });

  it("a restart catches up from the saved start", () => {
    const first = createStaminaView([1, 0, 2]);
    const ops = first.start();
    first.play(30);
    ops.cdSaveTime();
    const stored = [...first.saved.at(-1)!];
    first.env.clock.advance(2 * 600 * S);
    // Shares the first view's environment, since the saved start means something only on the same
    // clock. It was 31 seconds old at the save; 1231 seconds make two periods and 31 over, so 569
    // remain and 568 are shown.
    const second = createStaminaView(stored, 5, first.env);
    second.start();
    expect(second.pair[0]).toBe(3);
    expect(second.label.string).toBe("(09:28)");
  });

  it("a tick past (00:00) credits a point, saves the start as one second ago and stops at the cap", () => {
    const view = createStaminaView([4, 0, 2]);
    // One second short of a period: nothing is credited at the start, and the next tick brings the
    // point.
    view.pair[1] = startedAgo(view.env, 599);
    view.start();
    expect(view.label.string).toBe("(00:00)");
    view.play(1);
    expect(view.pair[0]).toBe(5);
    expect(view.saved.at(-1)).toEqual([5, startedAgo(view.env, 1), 2]);
    expect(view.labelNode.active).toBe(false);
  });

  it("below the cap a credit starts the next period at (09:59)", () => {
    const view = createStaminaView([1, 0, 2]);
    view.pair[1] = startedAgo(view.env, 599);
    view.start();
    view.play(1);
    expect(view.pair[0]).toBe(2);
    expect(view.label.string).toBe("(09:59)");
    // 599 ticks take the label from (09:59) to (00:00) without a credit; the 600th adds the point.
    view.play(599);
    expect(view.pair[0]).toBe(2);
    view.play(1);
    expect(view.pair[0]).toBe(3);
  });

  it("checkCd starts a fresh period when stamina drops below the cap and stops when it reaches it", () => {
    const view = createStaminaView([5, 0, 2]);
    const ops = view.start();
    // This time would be worth eight points, but it passed at the cap and must not count once the
    // stamina drops to 4.
    view.env.clock.advance(5000 * S);
    view.pair[0] = 4;
    ops.checkCd();
    expect(view.saved.at(-1)![1]).toBe(view.env.clock.now());
    expect(view.labelNode.active).toBe(true);
    expect(view.label.string).toBe("(09:59)");
    view.play(10);
    view.pair[0] = 6;
    ops.checkCd();
    expect(view.labelNode.active).toBe(false);
    // Hiding the label is not enough: the scheduled timer must be gone too, or it would go on
    // ticking at the cap.
    expect(view.engine.scheduler.timerCount()).toBe(0);
  });
});

describe("cooldown options", () => {
  // The rows follow the order in which cdInit checks the options. A later test compares the whole
  // log with this list, so reordering the rows breaks it.
  const missing = [
    { option: "max", line: "倒计时-未设置最大值" },
    { option: "dataArr", line: "倒计时-数据未初始化" },
    { option: "saveEvent", line: "倒计时-存储方法未初始化" },
    { option: "setView", line: "倒计时-未设置倒计时显示方法" },
    { option: "labelNode", line: "倒计时-数值未设置" },
  ] as const;

  it.each(missing)("logs a missing $option and hands back inert operations", ({ option, line }) => {
    const env = createHeadlessEnvironment();
    const timer = new cooldown({ clock: env.clock, logger: env.logger });
    timer.bindEngine(createTestEngine().engine);
    const pair = [1, 0, 2];
    const options: CooldownOptions = {
      max: 5,
      dataArr: pair,
      saveEvent: () => undefined,
      setView: () => undefined,
      labelNode: new Node("cd"),
    };
    delete options[option];
    const ops = timer.cdInit(options);
    expect(env.logger.messages("error")).toEqual([line]);
    ops.cdSaveTime();
    ops.cdUpdate();
    ops.checkCd();
    expect(pair).toEqual([1, 0, 2]);
  });

  it("logs every missing option in the order of the checks", () => {
    const env = createHeadlessEnvironment();
    // No engine is bound here, so cdInit must get through its checks without one.
    new cooldown({ clock: env.clock, logger: env.logger }).cdInit({});
    expect(env.logger.messages("error")).toEqual(missing.map((m) => m.line));
  });

  it("a stored stamina that is not a number is logged and counts as none", () => {
    const view = createStaminaView(["x" as unknown as number, 0, 2]);
    view.start();
    expect(view.env.logger.messages("warn")).toHaveLength(1);
    // The bad value gives way to 0, and as the start is 0 too, a fresh period begins.
    expect(view.pair[0]).toBe(0);
    expect(view.label.string).toBe("(09:59)");
  });
});
