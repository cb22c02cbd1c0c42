/*
 * Plays tiny stages in which the behaviour under test is usually followed by a probe in the next
 * section: if the probe is current, the behaviour has completed. What a behaviour did on the way
 * is read from spies on the audio manager, recorded bus events, the host's logs and the probe's
 * hook list. Spies and recorders go in before the stage is played, because several behaviours act
 * and complete within the play call. Tests that need auto mode or more sections build the stage
 * themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { ParticleSystem } from "../../../src/engine/ui/ParticleSystem";
import { bhv_audio } from "../../../src/game/story/behaviours/bhv_audio";
import { bhv_badEnd } from "../../../src/game/story/behaviours/bhv_badEnd";
import { bhv_click } from "../../../src/game/story/behaviours/bhv_click";
import { bhv_effect } from "../../../src/game/story/behaviours/bhv_effect";
import { bhv_mark } from "../../../src/game/story/behaviours/bhv_mark";
import { bhv_recorder } from "../../../src/game/story/behaviours/bhv_recorder";
import { bhv_topBtn } from "../../../src/game/story/behaviours/bhv_topBtn";
import { AudioType } from "../../../src/game/story/behaviours/comicData";
import { stateType } from "../../../src/game/story/stageState";
import { artTarget, cardStage, one, STAGE, target } from "./behaviourStage";
import { createStageKit, type StageKit } from "./stageKit";
import { addBehavior, instantBehavior, probeBehavior } from "./stageTree";

/** The probe that follows the behaviour under test, in the next section. */
function playWithProbe(kit: StageKit, first: Parameters<typeof cardStage>[1][number]): probeBehavior[] {
  // Filled by the section builder when the stage tree is built, so the array is handed back and
  // its first entry read later.
  const probes: probeBehavior[] = [];
  cardStage(kit, [first, (section) => void probes.push(addBehavior(section, "probe", probeBehavior))]);
  kit.play({ stageKey: STAGE });
  return probes;
}

/**
 * True once the stage has moved past the section before the probe.
 */
const atProbe = (kit: StageKit): boolean => kit.current() instanceof probeBehavior;

describe("bhv_audio", () => {
  // Each row holds the fields to set and the expected call, method name first. Without a pass a
  // voice falls back to "voice", and an ambience ignores its pass. Stops that name no audio type
  // are treated as effects: by pass when one is given, otherwise by clip name.
  it.each([
    {
      name: "an effect on its pass",
      sound: { audioType: AudioType.effect, pass: "cd" },
      call: ["playEffect", "a", "cd"],
    },
    {
      name: "an effect without pass",
      sound: { audioType: AudioType.effect },
      call: ["playEffect", "a", undefined],
    },
    {
      name: "a voice without pass",
      sound: { audioType: AudioType.voice },
      call: ["playVoice", "a", "voice"],
    },
    { name: "an ambience", sound: { audioType: AudioType.env, pass: "x" }, call: ["playEnv", "a"] },
    { name: "a stop by pass", sound: { switch: false, pass: "cd" }, call: ["stopEffectByPass", "cd"] },
    { name: "a stop by clip", sound: { switch: false }, call: ["stopEffectByName", "a"] },
    {
      name: "a voice stop",
      sound: { switch: false, audioType: AudioType.voice },
      call: ["stopVoiceByPass", "voice"],
    },
    { name: "an ambience stop", sound: { switch: false, audioType: AudioType.env }, call: ["stopEnv"] },
  ])("plays or stops $name and completes at once", ({ sound, call }) => {
    const kit = createStageKit();
    const audio = kit.global.audioManager;
    // Splits the row: ["playEffect", "a", "cd"] gives the method playEffect and the arguments "a"
    // and "cd".
    const [method, ...args] = call as [keyof typeof audio, ...unknown[]];
    // The cast only picks one method type for the compiler; at run time the spy sits on the method
    // named in the row.
    const spy = vi.spyOn(audio, method as "stopEnv");
    playWithProbe(
      kit,
      one(bhv_audio, (b) => Object.assign(b, { audioName: "a" }, sound)),
    );
    // One list of arguments means exactly one call.
    expect(spy.mock.calls).toEqual([args]);
    expect(atProbe(kit)).toBe(true);
  });

  it("sets the loop on the first sound id, 0, and survives a loop that fails", () => {
    const kit = createStageKit();
    const audio = kit.global.audioManager;
    // 0 is a valid sound id but falsy, so a plain truth test on it would skip the loop.
    vi.spyOn(audio, "playEffect").mockReturnValue(0);
    // The failure must end as a warning in the log; if it escaped, the stage would stop before the
    // probe.
    const loop = vi.spyOn(audio, "setLoop").mockImplementationOnce(() => {
      throw new Error("no such sound");
    });
    playWithProbe(
      kit,
      one(bhv_audio, (b) => Object.assign(b, { audioName: "a", loop: true })),
    );
    expect(loop.mock.calls).toEqual([[0, true]]);
    expect(kit.log("warn").some((line) => line.includes("设置循环失败"))).toBe(true);
    expect(atProbe(kit)).toBe(true);
  });
});

describe("bhv_badEnd", () => {
  it("opens the bad end with its text and never completes, whatever the taps", () => {
    const kit = createStageKit();
    playWithProbe(
      kit,
      one(bhv_badEnd, (b) => (b.badEndTxt = "你被开除了")),
    );
    // Neither the tap nor the 3 s may move the stage on, and the bad end is opened only once.
    kit.tapView();
    kit.advance(3);
    expect(kit.host.badEnds).toEqual(["你被开除了"]);
    expect(kit.current()).toBeInstanceOf(bhv_badEnd);
  });
});

describe("bhv_click", () => {
  it("waits for its target; the tap that completes it does not reach the next behaviour", () => {
    const kit = createStageKit();
    const probes = playWithProbe(
      kit,
      one(bhv_click, (b, section) => (b.target = artTarget(section))),
    );
    // A tap on the stage view is not a tap on the target, so the behaviour still waits after 5 s.
    kit.tapView();
    kit.advance(5);
    expect(kit.current()).toBeInstanceOf(bhv_click);
    // The target node is created while the stage is built, so it is looked up in the running
    // stage.
    kit.h.tap(target(kit));
    expect(atProbe(kit)).toBe(true);
    kit.advance(0.2);
    // The probe waits in Wait: a tap reaching it through the stage view would have moved it on.
    expect(probes[0]!.hooks).toEqual(["start", "enterWait"]);
  });

  it("arms its target even when closed, and a tap then changes nothing", () => {
    const kit = createStageKit();
    const probes = playWithProbe(
      kit,
      one(bhv_click, (b, section) => Object.assign(b, { target: artTarget(section), _isClose: true })),
    );
    // A closed behaviour hands over to the probe straight away, with its target already armed.
    expect(atProbe(kit)).toBe(true);
    kit.h.tap(target(kit));
    kit.advance(0.2);
    // The late tap on that target must not complete anything: the probe has only started and
    // entered its wait.
    expect(probes[0]!.hooks).toEqual(["start", "enterWait"]);
  });
});

describe("bhv_effect", () => {
  // The off case calls resetSystem first, so that the switch is not judged on a freshly added
  // component. The extra fields are assigned last and can override the defaults.
  const withParticles = (on: boolean, fields: Partial<bhv_effect> = {}) =>
    one(bhv_effect, (b, section) => {
      const effect = artTarget(section).addComponent(ParticleSystem);
      if (!on) effect.resetSystem();
      Object.assign(b, { effect, switchOpen: on }, fields);
    });

  it.each([true, false])("switches the particles (on: %s) and waits for a tap", (on) => {
    const kit = createStageKit();
    playWithProbe(kit, withParticles(on));
    expect(target(kit).getComponent(ParticleSystem)!.emitting).toBe(on);
    // Switching the particles does not complete the behaviour; it takes the tap below to reach the
    // probe.
    expect(kit.current()._state).toBe(stateType.Wait);
    kit.tapView();
    expect(atProbe(kit)).toBe(true);
  });

  it("moves on after 2 s in auto mode, or at once when it crosses", () => {
    const kit = createStageKit();
    // Two sections cover both claims: the first waits out its time, the second crosses.
    cardStage(kit, [withParticles(true), withParticles(true, { isCross: true })]);
    kit.play({ stageKey: STAGE, isAuto: true });
    kit.advance(2);
    // At 2 s the stage is still in its first section. The next 0.1 s ends both sections, so the
    // crossing one adds no wait of its own.
    expect(kit.stage()._process).toBe(0);
    kit.advance(0.1);
    expect(kit.host.endViews).toBe(1);
  });
});

describe("behaviours that complete at once", () => {
  it("bhv_mark sends its new-behaviour mark", () => {
    const kit = createStageKit();
    // Holds one argument list per event, so [["005"]] stands for a single event with a single
    // argument.
    const marks = kit.record("MARK", "newBehavior");
    playWithProbe(
      kit,
      one(bhv_mark, (b) => (b.arg = "005")),
    );
    expect([marks, atProbe(kit)]).toEqual([[["005"]], true]);
  });

  // The clips are nested as events, then arguments, then the value: [[[3, 5]]] is one event whose
  // only argument is the pair of preTime and nextTime. With the wx global nothing is sent, yet the
  // behaviour still completes.
  it.each([
    { name: "ByteDance", globals: { tt: {} }, clips: [[[3, 5]]] },
    { name: "WeChat, which does not record", globals: { wx: {} }, clips: [] },
  ])("bhv_recorder asks for a clip only where the build records: $name", ({ globals, clips }) => {
    const kit = createStageKit({ globals });
    const sent = kit.record("PLATFORM", "recorderClip");
    playWithProbe(
      kit,
      one(bhv_recorder, (b) => Object.assign(b, { preTime: 3, nextTime: 5 })),
    );
    expect([sent, atProbe(kit)]).toEqual([clips, true]);
  });

  // The first slot of a request follows showReplay, the two middle ones showPass and showTips, and
  // the last stays 1 in all cases. With the pass hidden, passToProcess 4 is ignored and the
  // earlier target 5 remains; otherwise the target becomes 0, also when the behaviour is closed.
  it.each([
    { name: "every button shown, pass to section 0", flags: {}, request: [1, 1, 1, 1], pass: 0 },
    {
      name: "pass hidden, the pass target left as it was",
      flags: { showPass: false, showTips: false, passToProcess: 4 },
      request: [1, 0, 0, 1],
      pass: 5,
    },
    {
      name: "closed, still applied",
      flags: { showReplay: false, _isClose: true },
      request: [0, 1, 1, 1],
      pass: 0,
    },
  ])("bhv_topBtn sets the bar from its flags: $name", ({ flags, request, pass }) => {
    const kit = createStageKit();
    cardStage(kit, [
      // Sends the pass to section 5 first.
      one(instantBehavior, (b) => Object.assign(b, { revisePass: true, showPass: true, passToProcess: 5 })),
      one(bhv_topBtn, (b) => Object.assign(b, flags)),
      one(probeBehavior),
    ]);
    kit.play({ stageKey: STAGE });
    // Index 1 is the request made by bhv_topBtn; one request came before it.
    expect(kit.host.topRequests[1]).toEqual(request);
    // Process 2 is the probe's section, so both sections before it have completed.
    expect([kit.stage()._process, kit.stage()._passToProcess]).toEqual([2, pass]);
  });
});
