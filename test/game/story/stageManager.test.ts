/*
 * Drives the stage sequencer through taps, auto mode, section changes, broken content and both
 * kinds of ending. Most stages here are built from probes, behaviours that note each hook run on
 * them, or from behaviours that finish at once, so that order and count can be compared exactly. A
 * probe list is filled only when the stage is played, so `play` comes before any access to a
 * probe. State is then changed by taps, by frames or directly through `setState`, and the result
 * is read from the stage, the host, the log and the saved process.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { bhv_mark } from "../../../src/game/story/behaviours/bhv_mark";
import { collectSections } from "../../../src/game/story/stageSections";
import { stateType } from "../../../src/game/story/stageState";
import { createStageKit, TEST_STAGE } from "./stageKit";
import { probeStage, savedProcess } from "./stageProbes";
import { addBehavior, instantBehavior, probeBehavior, stageTree } from "./stageTree";

describe("stageManager: taps", () => {
  it("lets one tap through per 0.1 s", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    kit.play({ stageKey: "probe" });
    const probe = sections[0]![0];
    // With skipping allowed, a second tap that got through would leave a "skipDoing" in the list.
    probe!.canSkip = true;
    kit.h.tap(kit.stage().clickView!);
    // 3 frames, still inside the lock. The third tap comes 9 frames after the first and is let
    // through.
    kit.advance(0.05);
    kit.h.tap(kit.stage().clickView!);
    expect(probe!.hooks).toEqual(["start", "enterWait", "enterDoing"]);
    kit.advance(0.1);
    kit.h.tap(kit.stage().clickView!);
    expect(probe!.hooks.at(-1)).toBe("skipDoing");
  });

  it.each([
    { name: "Ready ignores taps", state: stateType.Ready, canSkip: false, hooks: [] },
    { name: "Doing without canSkip ignores taps", state: stateType.Doing, canSkip: false, hooks: [] },
    {
      name: "Doing with canSkip skips once per tap",
      state: stateType.Doing,
      canSkip: true,
      hooks: ["skipDoing", "skipDoing"],
    },
    { name: "Wait moves on to Doing", state: stateType.Wait, canSkip: false, hooks: ["enterDoing"] },
  ])("$name", ({ state, canSkip, hooks }) => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    kit.play({ stageKey: "probe" });
    const probe = sections[0]![0];
    probe!.canSkip = canSkip;
    // Written straight into the field, because `setState` would run hooks of its own. The hook
    // list is then emptied, so it holds only what the taps cause.
    probe!._state = state;
    probe!.hooks.length = 0;
    // Both taps clear the lock. In the Wait row the first moves on to Doing and the second finds
    // Doing without canSkip, hence a single "enterDoing".
    kit.tapView();
    kit.tapView();
    expect(probe!.hooks).toEqual(hooks);
  });
});

describe("stageManager: auto mode", () => {
  it("advances a waiting behaviour on the first frame after more than its _autoTime", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    kit.play({ stageKey: "probe", isAuto: true });
    const probe = sections[0]![0];
    // 119 frames leave the probe waiting and 3 more move it on, so the change falls between about
    // 1.98 and 2.03 s.
    kit.advance(1.99);
    expect(probe!._state).toBe(stateType.Wait);
    kit.advance(0.05);
    expect(probe!._state).toBe(stateType.Doing);
  });

  it("leaves a behaviour with _canAuto off waiting for a tap", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    kit.play({ stageKey: "probe", isAuto: true });
    const probe = sections[0]![0];
    probe!._canAuto = false;
    // Far longer than the wait that is enough in the test above; only the tap moves this behaviour
    // on.
    kit.advance(5);
    expect(probe!._state).toBe(stateType.Wait);
    kit.tapView();
    expect(probe!._state).toBe(stateType.Doing);
  });

  it("toggles on a tap, shows the matching look and tells the behaviour", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    kit.play({ stageKey: "probe" });
    const probe = sections[0]![0];
    // The first child is the look for auto on, the second the one for auto off.
    const [on, off] = kit.host.topAuto.children;
    expect([on!.active, off!.active, probe!._isAuto]).toEqual([false, true, false]);
    kit.stage().onClickTopAuto();
    expect([on!.active, off!.active, probe!._isAuto]).toEqual([true, false, true]);
    // Passing true while auto is already on leaves it on instead of toggling it back.
    kit.stage().onClickTopAuto(true);
    expect(kit.stage()._isAuto).toBe(true);
  });
});

describe("stageManager: sections", () => {
  it("plays the test stage up to the gap, skipping its empty section, to one true end", () => {
    const kit = createStageKit();
    const inserts = kit.record("PLATFORM", "showInsert");
    kit.play();
    const visited = new Set<number>();
    // The limit of 100 rounds makes a stage that never ends fail the checks instead of hanging the
    // test.
    for (let i = 0; i < 100 && kit.host.endViews === 0; i++) {
      visited.add(kit.stage()._process);
      kit.tapView();
      kit.advance(1);
    }
    expect(kit.host.endViews).toBe(1);
    // Section 1 is empty and is passed over within a call, so it is never seen as the current
    // process.
    expect([...visited]).toEqual([0, 2]);
    expect(inserts).toEqual([[TEST_STAGE]]);
    expect(savedProcess(kit)).toBe(2);
    // Sections 0, 1 and 2 count, the empty one included; counting stops at the first missing
    // number.
    expect(kit.stage()._sectionsLen).toBe(3);
  });

  it("sends the interstitial request at once when it starts in a later section", () => {
    const kit = createStageKit();
    const inserts = kit.record("PLATFORM", "showInsert");
    kit.play({ process: 2 });
    expect(inserts).toEqual([[TEST_STAGE]]);
  });

  it("saves the process only when a section is entered from the one before", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1, 1]);
    kit.play({ stageKey: "probe" });
    // Starting in section 0 saves nothing.
    expect(savedProcess(kit, "probe")).toBeUndefined();
    sections[0]![0]!.setState(stateType.Complete);
    expect(savedProcess(kit, "probe")).toBe(1);
    // Completing the last section leads to the true end and leaves the saved process at 1, not 2.
    sections[1]![0]!.setState(stateType.Complete);
    expect(kit.host.endViews).toBe(1);
    expect(savedProcess(kit, "probe")).toBe(1);
  });

  it("runs a chain of behaviours that complete at once within one call, each once", () => {
    const kit = createStageKit();
    // The chain crosses from one section into the next, and no frame is advanced: `play` alone
    // must reach the true end.
    kit.define("chain", () =>
      stageTree({
        sections: [
          (s) => ["a", "b"].forEach((n) => addBehavior(s, n, instantBehavior)),
          (s) => addBehavior(s, "mark", bhv_mark),
        ],
      }),
    );
    kit.play({ stageKey: "chain" });
    expect(kit.host.endViews).toBe(1);
    expect(kit.log("info").filter((l) => l.startsWith("行为完成"))).toEqual([
      "行为完成: a",
      "行为完成: b",
      "行为完成: mark",
    ]);
  });

  it("completes a closed behaviour at once at its start", () => {
    const kit = createStageKit();
    kit.define("closed", () =>
      stageTree({
        sections: [
          (s) => {
            // Closed while the tree is being built, so the flag is already set when the stage
            // starts the behaviour.
            addBehavior(s, "closed", probeBehavior, (b) => (b._isClose = true));
            addBehavior(s, "open", probeBehavior);
          },
        ],
      }),
    );
    kit.play({ stageKey: "closed" });
    const [closed, open] = kit.stage()._behaviors as probeBehavior[];
    // The closed behaviour still runs its start hook but never reaches Wait, and the next one
    // starts without a tap.
    expect([closed!._state, closed!.startBehaviorEnd, closed!.hooks]).toEqual([
      stateType.Complete,
      true,
      ["start"],
    ]);
    expect(open!.hooks).toEqual(["start", "enterWait"]);
  });
});

describe("stageBehavior: setState", () => {
  it("passes a crossing behaviour from Wait straight on to Doing", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    kit.play({ stageKey: "probe" });
    const probe = sections[0]![0]!;
    probe.isCross = true;
    probe.setState(stateType.Wait);
    // The probe was already waiting after `play`, so its list holds an earlier "enterWait"; only
    // the last two hooks belong to this call.
    expect([probe._state, probe.hooks.slice(-2)]).toEqual([stateType.Doing, ["enterWait", "enterDoing"]]);
  });

  it("stores an unknown state with a log line and runs no hook", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    kit.play({ stageKey: "probe" });
    const probe = sections[0]![0]!;
    const hooks = probe.hooks.length;
    // `setState` has no handling for End: it keeps the value and logs it, and the hook count stays
    // as it was.
    probe.setState(stateType.End);
    expect([probe._state, probe.hooks.length]).toEqual([stateType.End, hooks]);
    expect(kit.log("error")).toEqual([`状态错误: probe0 ${stateType.End}`]);
  });

  it("changes nothing once complete", () => {
    const kit = createStageKit();
    // The second section makes a completion counted twice visible, as a process beyond 1 or an
    // early true end.
    const sections = probeStage(kit, [1, 1]);
    kit.play({ stageKey: "probe" });
    const probe = sections[0]![0]!;
    probe.setState(stateType.Complete);
    probe.setState(stateType.Complete);
    probe.setState(stateType.Doing);
    expect([probe._state, kit.stage()._process, kit.host.endViews]).toEqual([stateType.Complete, 1, 0]);
  });
});

describe("collectSections", () => {
  it("finds at most 99 sections, up to section_98", () => {
    const sections = new Node("sections");
    // Adds section_0 to section_99, one more than the limit, so the last is left out.
    for (let i = 0; i < 100; i++) sections.addChild(new Node(`section_${i}`));
    expect(
      collectSections(sections)
        .map((s) => s.name)
        .at(-1),
    ).toBe("section_98");
    expect(collectSections(sections)).toHaveLength(99);
  });
});

describe("stageManager: a broken stage is logged and played", () => {
  it("plays a stage without a map", () => {
    const kit = createStageKit();
    kit.define("nomap", () =>
      stageTree({ withMap: false, sections: [(s) => addBehavior(s, "a", instantBehavior)] }),
    );
    kit.play({ stageKey: "nomap" });
    expect(kit.log("error")).toEqual(["关卡nomap的预制体缺少map节点"]);
    expect(kit.host.endViews).toBe(1);
  });

  it("starts a saved process beyond the sections at section 0, and saves that", () => {
    const kit = createStageKit();
    // The stage has sections 0 to 2, so 7 is out of range. Unlike a plain start in section 0, this
    // correction is saved at once.
    kit.play({ process: 7 });
    expect(kit.log("error")).toEqual([`关卡${TEST_STAGE}没有第7节，从第0节开始`]);
    expect(kit.stage()._process).toBe(0);
    expect(savedProcess(kit)).toBe(0);
    expect(kit.current().node.name).toBe("talk1");
  });

  it("never ends a stage without section_0 in a true end", () => {
    const kit = createStageKit();
    // The null leaves section_0 out while section_1 exists, and the stage must not begin there
    // instead.
    kit.define("empty", () => stageTree({ sections: [null, (s) => addBehavior(s, "a", instantBehavior)] }));
    kit.play({ stageKey: "empty" });
    kit.tapView();
    expect(kit.log("error")).toEqual(["关卡empty没有section_0，无法进行"]);
    expect(kit.host.endViews).toBe(0);
  });
});

describe("stageManager: start", () => {
  it.each([
    { platform: "WX", globals: { wx: {} }, sent: 1 },
    { platform: "the comics platform", globals: {}, sent: 0 },
  ])("on $platform offers the game-center icon on the root's first child: $sent", ({ globals, sent }) => {
    const kit = createStageKit({ globals });
    const views = kit.record("PLATFORM", "showMarketView");
    const favourites = kit.record("PLATFORM", "showFavorite");
    kit.play();
    kit.advance(0.1);
    expect(views).toEqual(sent ? [[kit.stage().node.children[0], "showGameCenterBtn"]] : []);
    expect(favourites).toHaveLength(1);
    expect(kit.host.audioCtrl.calls[0]).toBe("setActive true");
    // A branch ending chosen in an earlier play does not carry over.
    expect(kit.host.nextStageNum).toBeUndefined();
  });
});

describe("stageManager: end views", () => {
  it("ignores completions and bad ends once the true end was asked for, and stops listening", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    // Auto starts switched on, so that the check below can show the ending turned it off.
    kit.play({ stageKey: "probe", isAuto: true });
    const probe = sections[0]![0];
    // Completing the only probe asks for the true end within this call; everything after it comes
    // too late.
    probe!.setState(stateType.Complete);
    const stage = kit.stage();
    stage.completeBehavior();
    stage.showBadEndView("太迟了");
    kit.tapView();
    expect(kit.host.endViews).toBe(1);
    expect(kit.host.badEnds).toEqual([]);
    expect(stage._isAuto).toBe(false);
    expect(stage.clickView!._events.listensToTouch).toBe(false);
  });

  it("opens one bad end and nothing after it", () => {
    const kit = createStageKit();
    probeStage(kit, [1]);
    kit.play({ stageKey: "probe" });
    kit.stage().showBadEndView("你被开除了");
    kit.stage().showBadEndView("又一次");
    // Without the bad end, completing the only behaviour would have led to the true end.
    kit.stage().completeBehavior();
    expect(kit.host.badEnds).toEqual(["你被开除了"]);
    expect(kit.host.endViews).toBe(0);
  });
});
