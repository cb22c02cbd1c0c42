/*
 * Steps a test engine frame by frame and compares what the text and scale animations have shown
 * after each step. Typing on plain labels, typing on rich text and the pulsing scale run on the
 * engine bound to the global object, so nothing moves until frames are stepped. Plain typings are
 * independent of each other, whereas a new rich typing stops the one before it. Timer and tween
 * counts of zero at the end show that an animation left nothing running.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import {
  createHeadlessEnvironment,
  type HeadlessEnvironmentOptions,
} from "../../../src/engine/env/headlessEnvironment";
import { Label } from "../../../src/engine/ui/Label";
import { RichText } from "../../../src/engine/ui/RichText";
import { createGlobal } from "../../../src/game/common/global";
import { createTestEngine, stepFrames } from "../../support/testEngine";

/** One typing interval of 0.05 s is three frames of 1/60 s. */
const TICK = 3;

/**
 * Builds one label on a node under the engine's root. playCommon is replaced by an empty function,
 * so sounds are counted without being played. The engine must be bound before a typing starts,
 * since stepping this engine is what moves the text.
 */
function typingRig(host: HeadlessEnvironmentOptions = {}) {
  const { engine, root } = createTestEngine();
  const global = createGlobal(createHeadlessEnvironment(host));
  global.bindEngine(engine);
  const playCommon = vi.spyOn(global.audioManager, "playCommon").mockImplementation(() => undefined);
  const node = new Node("txt");
  root.addChild(node);
  return { engine, utils: global.utils, playCommon, node, label: node.addComponent(Label) };
}

describe("typingAni", () => {
  it("types one character per 0.05 s and completes once with the last one", () => {
    const { engine, utils, label } = typingRig();
    label.string = "old";
    const completion = vi.fn();
    utils.typingAni(label, "abc", { completion });
    expect(label.string).toBe("");
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Looking after two frames and again after the third pins the exact frame: the pair "", "a"
      // shows that the first character waits a full interval instead of appearing at once.
      stepFrames(engine, TICK - 1);
      seen.push(label.string);
      stepFrames(engine, 1);
      seen.push(label.string);
    }
    expect(seen).toEqual(["", "a", "a", "ab", "ab", "abc"]);
    expect(completion).toHaveBeenCalledTimes(1);
    // Thirty more frames are ten intervals, time enough for a timer left behind to complete a
    // second time.
    stepFrames(engine, 30);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(engine.scheduler.timerCount()).toBe(0);
  });

  it("takes a backslash together with the character after it", () => {
    const { engine, utils, label } = typingRig();
    // The literal holds four characters: a, a backslash, n and b. Three ticks suffice because the
    // backslash and the n arrive together, so the label at no tick ends in a lone backslash.
    utils.typingAni(label, "a\\nb");
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      stepFrames(engine, TICK);
      seen.push(label.string);
    }
    expect(seen).toEqual(["a", "a\\n", "a\\nb"]);
    expect(engine.scheduler.timerCount()).toBe(0);
  });

  it("uses the given interval", () => {
    const { engine, utils, label } = typingRig();
    utils.typingAni(label, "ab", { interval: 0.5 });
    // 0.5 s is 30 frames, so after 29 the label must still be empty.
    stepFrames(engine, 29);
    expect(label.string).toBe("");
    stepFrames(engine, 1);
    expect(label.string).toBe("a");
  });

  it.each([
    { name: "mid-way", framesBefore: TICK, completedBefore: 0 },
    { name: "after typing ended by itself", framesBefore: 10 * TICK, completedBefore: 1 },
  ])(
    "skip $name shows the whole text and completes exactly once in all",
    ({ framesBefore, completedBefore }) => {
      const { engine, utils, label } = typingRig();
      const completion = vi.fn();
      const skip = utils.typingAni(label, "你好呀", { completion });
      stepFrames(engine, framesBefore);
      expect(completion).toHaveBeenCalledTimes(completedBefore);
      skip();
      // The second call must change nothing: completion is counted once in all, whether skip or
      // the last character caused it.
      skip();
      expect(label.string).toBe("你好呀");
      stepFrames(engine, 10 * TICK);
      expect(label.string).toBe("你好呀");
      expect(completion).toHaveBeenCalledTimes(1);
    },
  );

  it("stops without completing when the label's node is destroyed", () => {
    const { engine, utils, label, node } = typingRig();
    const completion = vi.fn();
    utils.typingAni(label, "abcdef", { completion });
    stepFrames(engine, TICK);
    // One character is out when the node goes. The ten ticks that follow would have finished the
    // other five, so a missing completion shows that the typing really stopped.
    node.destroy();
    stepFrames(engine, 10 * TICK);
    expect(completion).not.toHaveBeenCalled();
    expect(engine.scheduler.timerCount()).toBe(0);
  });

  it("runs typings on different labels side by side", () => {
    const { engine, utils, label, node } = typingRig();
    const other = new Node("other");
    node.parent!.addChild(other);
    const second = other.addComponent(Label);
    utils.typingAni(label, "ab");
    utils.typingAni(second, "xyz");
    stepFrames(engine, 2 * TICK);
    // After two ticks the first label is done and the second has one character left, so neither
    // typing stopped or delayed the other.
    expect([label.string, second.string]).toEqual(["ab", "xy"]);
  });

  it("plays the typing sound on the 1st, 3rd, ... character that is not a blank", () => {
    const { engine, utils, label, playCommon } = typingRig();
    utils.typingAni(label, "你 好吗", { sound: true });
    const playsAfterEachTick: number[] = [];
    for (let i = 0; i < 4; i++) {
      stepFrames(engine, TICK);
      playsAfterEachTick.push(playCommon.mock.calls.length);
    }
    // The blank on the second tick neither plays nor counts. 你 is the first counted character and
    // plays, 好 is the second and stays silent, and 吗 is the third and plays, which gives 1, 1, 1,
    // 2.
    expect(playsAfterEachTick).toEqual([1, 1, 1, 2]);
    expect(playCommon).toHaveBeenCalledWith("typing");
  });

  it.each([
    { name: "without the sound flag", host: {}, sound: false },
    { name: "on OPPO", host: { runtime: { runtime: "oppo" as const, os: "android" as const } }, sound: true },
  ])("types silently $name", ({ host, sound }) => {
    const { engine, utils, label, playCommon } = typingRig(host);
    utils.typingAni(label, "你好吗", { sound });
    stepFrames(engine, 3 * TICK);
    expect(label.string).toBe("你好吗");
    expect(playCommon).not.toHaveBeenCalled();
  });
});

describe("typingRichAniByWhite", () => {
  const TEXT = "<color=red>红</color>ab\nc";

  function richRig() {
    const rig = typingRig();
    return { ...rig, rich: rig.node.addComponent(RichText) };
  }

  it("reveals characters in place over blanks that keep the final line breaks", () => {
    const { engine, utils, rich } = richRig();
    const completion = vi.fn();
    utils.typingRichAniByWhite(rich, TEXT, completion);
    expect(rich.string).toBe("");
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      stepFrames(engine, TICK);
      seen.push(rich.string);
    }
    // Tags and the line break take no tick of their own, so the four visible characters need four
    // ticks. Each letter still hidden stands as two blanks: after the first tick, a and b make
    // four before the line break and c makes two after it.
    expect(seen).toEqual([
      "<color=red>红</color>    \n  ",
      "<color=red>红</color>a  \n  ",
      "<color=red>红</color>ab\n  ",
      TEXT,
    ]);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(engine.scheduler.timerCount()).toBe(0);
  });

  it("a new rich typing stops the running one without completing it", () => {
    const { engine, utils, rich } = richRig();
    const other = new Node("other");
    rich.node.parent!.addChild(other);
    const second = other.addComponent(RichText);
    const first = vi.fn();
    utils.typingRichAniByWhite(rich, "abc", first);
    stepFrames(engine, TICK);
    utils.typingRichAniByWhite(second, "xy");
    stepFrames(engine, 10 * TICK);
    // The first text stays as it was when stopped: a is shown, and b and c remain two blanks each.
    // Its label is not filled up, and its completion is not called either.
    expect(rich.string).toBe("a    ");
    expect(second.string).toBe("xy");
    expect(first).not.toHaveBeenCalled();
  });

  it("skip shows the full text and completes once", () => {
    const { engine, utils, rich } = richRig();
    const completion = vi.fn();
    const skip = utils.typingRichAniByWhite(rich, TEXT, completion);
    stepFrames(engine, TICK);
    skip();
    skip();
    stepFrames(engine, 10 * TICK);
    expect(rich.string).toBe(TEXT);
    expect(completion).toHaveBeenCalledTimes(1);
  });
});

describe("isChina", () => {
  // 一 (U+4E00) and 龥 (U+9FA5) are the two ends of the accepted range, so a bound moved inwards
  // fails here. The full stop 。 is Chinese punctuation but lies outside it.
  it.each([
    ["一", true],
    ["龥", true],
    ["a", false],
    ["。", false],
    ["", false],
  ])("%s is an ideograph: %s", (char, expected) => {
    const { utils } = typingRig();
    expect(utils.isChina(char)).toBe(expected);
  });
});

describe("setJumpEffect", () => {
  it("pulses twice, rests 0.3 s and starts over until the node's tweens are stopped", () => {
    const { engine, utils, node } = typingRig();
    utils.setJumpEffect(node);
    const scaleAt: number[] = [];
    // Six frames are 0.1 s, the time of one swing up or down, and 18 frames are the 0.3 s rest.
    // The last six catch the first swing of the next round.
    for (const frames of [6, 6, 6, 6, 18, 6]) {
      stepFrames(engine, frames);
      // Rounding to two decimals keeps floating point remainders of the tween out of the
      // comparison.
      scaleAt.push(Math.round(node.scaleX * 100) / 100);
    }
    expect(scaleAt).toEqual([1.1, 1, 1.1, 1, 1, 1.1]);
    engine.tweens.stopAllByTarget(node);
    // These six frames would have brought the scale back to 1. It stays at 1.1, since stopping the
    // tweens does not reset the node.
    stepFrames(engine, 6);
    expect(node.scaleX).toBe(1.1);
    expect(engine.tweens.runningCount()).toBe(0);
  });
});
