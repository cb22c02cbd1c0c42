import { describe, expect, it, vi } from "vitest";
import type { RewardCallback } from "../../../src/game/common/events";
import { bhv_mark } from "../../../src/game/story/behaviours/bhv_mark";
import { stateType } from "../../../src/game/story/stageState";
import { savedItems } from "../../harness/gameQueries";
import { createStageKit, type StageKit, TEST_STAGE } from "./stageKit";
import { addBehavior, instantBehavior, probeBehavior, stageTree } from "./stageTree";

/** Answers every rewarded video and share with `answer`. */
function answerRewards(kit: StageKit, ...answer: [success: boolean, reason?: string]): RewardCallback[] {
  const asked: RewardCallback[] = [];
  kit.global.event.off("PLATFORM", "videoShow");
  kit.global.event.off("PLATFORM", "shareShow");
  const reply = (callback: RewardCallback): void => {
    asked.push(callback);
    callback(...answer);
  };
  kit.global.event.on("PLATFORM", "videoShow", reply);
  kit.global.event.on("PLATFORM", "shareShow", reply);
  return asked;
}

/** A stage of probes: `counts[i]` probes in section i. */
function probeStage(kit: StageKit, counts: number[], key = "probe"): probeBehavior[][] {
  const made: probeBehavior[][] = counts.map(() => []);
  kit.define(key, () => {
    made.forEach((list) => (list.length = 0));
    return stageTree({
      sections: counts.map((count, s) => (section) => {
        for (let i = 0; i < count; i++) made[s]!.push(addBehavior(section, `probe${i}`, probeBehavior));
      }),
    });
  });
  return made;
}

const savedProcess = (kit: StageKit, key = TEST_STAGE): number | undefined =>
  (JSON.parse(savedItems(kit.h).story ?? "{}") as Record<string, { process: number }>)[key]?.process;

describe("stageManager: taps", () => {
  it("lets one tap through per 0.1 s", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    kit.play({ stageKey: "probe" });
    const probe = sections[0]![0];
    probe!.canSkip = true;
    kit.h.tap(kit.stage().clickView!);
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
    probe!._state = state;
    probe!.hooks.length = 0;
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
    const [on, off] = kit.host.topAuto.children;
    expect([on!.active, off!.active, probe!._isAuto]).toEqual([false, true, false]);
    kit.stage().onClickTopAuto();
    expect([on!.active, off!.active, probe!._isAuto]).toEqual([true, false, true]);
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
    for (let i = 0; i < 100 && kit.host.endViews === 0; i++) {
      visited.add(kit.stage()._process);
      kit.tapView();
      kit.advance(1);
    }
    expect(kit.host.endViews).toBe(1);
    expect([...visited]).toEqual([0, 2]);
    expect(inserts).toEqual([[TEST_STAGE]]);
    expect(savedProcess(kit)).toBe(2);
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
    expect(savedProcess(kit, "probe")).toBeUndefined();
    sections[0]![0]!.setState(stateType.Complete);
    expect(savedProcess(kit, "probe")).toBe(1);
    sections[1]![0]!.setState(stateType.Complete);
    expect(kit.host.endViews).toBe(1);
    expect(savedProcess(kit, "probe")).toBe(1);
  });

  it("runs a chain of behaviours that complete at once within one call, each once", () => {
    const kit = createStageKit();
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
            addBehavior(s, "closed", probeBehavior, (b) => (b._isClose = true));
            addBehavior(s, "open", probeBehavior);
          },
        ],
      }),
    );
    kit.play({ stageKey: "closed" });
    const [closed, open] = kit.stage()._behaviors as probeBehavior[];
    expect([closed!._state, closed!.startBehaviorEnd, closed!.hooks]).toEqual([
      stateType.Complete,
      true,
      ["start"],
    ]);
    expect(open!.hooks).toEqual(["start", "enterWait"]);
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
    kit.play({ process: 7 });
    expect(kit.log("error")).toEqual([`关卡${TEST_STAGE}没有第7节，从第0节开始`]);
    expect(kit.stage()._process).toBe(0);
    expect(savedProcess(kit)).toBe(0);
    expect(kit.current().node.name).toBe("talk1");
  });

  it("never ends a stage without section_0 in a true end", () => {
    const kit = createStageKit();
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
  });
});

describe("stageManager: end views", () => {
  it("ignores completions and bad ends once the true end was asked for, and stops listening", () => {
    const kit = createStageKit();
    const sections = probeStage(kit, [1]);
    kit.play({ stageKey: "probe", isAuto: true });
    const probe = sections[0]![0];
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
    kit.stage().completeBehavior();
    expect(kit.host.badEnds).toEqual(["你被开除了"]);
    expect(kit.host.endViews).toBe(0);
  });
});

describe("stageManager: top bar", () => {
  it("sends the pass exposure once per section, also for a later keep", () => {
    const kit = createStageKit();
    const marks = kit.record("MARK", "custom");
    kit.play();
    kit.current().setState(stateType.Complete);
    const type = kit.stage().topBtnType;
    kit.stage().changeTopBtn([1, 2, 2, 1]);
    expect(kit.host.topRequests).toEqual([
      [1, 0, 2, 1],
      [1, 1, 0, 1],
      [1, 2, 2, 1],
    ]);
    // A keep (2) counts as offered: the dialogue's request already exposes the tips button.
    expect(marks).toEqual([
      ["user_minigame_exposure", TEST_STAGE, type],
      ["user_pass_exposure", TEST_STAGE, type],
    ]);
  });

  it("draws a business type for every section that has behaviours", () => {
    const kit = createStageKit();
    probeStage(kit, [1, 0, 1]);
    kit.play({ stageKey: "probe" });
    kit.current().setState(stateType.Complete);
    expect(kit.host.topTypes).toHaveLength(2);
  });

  it("marks an explore point once", () => {
    const kit = createStageKit();
    const updates = kit.record("UI", "storyUpdateDate");
    kit.play();
    kit.stage().changeExplore("end");
    kit.stage().changeExplore("end");
    expect(updates).toEqual([[TEST_STAGE]]);
    expect(JSON.parse(savedItems(kit.h).story!)[TEST_STAGE].explore).toEqual({ end: 1 });
  });

  it("runs the pass guide finger until it is hidden, unless the build limits guides", () => {
    const kit = createStageKit();
    kit.play();
    const finger = kit.host.topTipsFinger;
    Object.assign(kit.global, { guideLimit: false, guideLimit2: false });
    kit.stage().showPassGuide();
    expect([finger.active, finger.scale, finger.opacity]).toEqual([true, 1.4, 0]);
    kit.advance(4.1);
    expect(finger.opacity).toBe(255);
    kit.stage().hidePassGuide();
    expect(finger.active).toBe(false);
    finger.opacity = 50;
    kit.advance(12);
    expect(finger.opacity).toBe(50);
    kit.global.guideLimit2 = true;
    kit.stage().showPassGuide();
    expect(finger.active).toBe(false);
  });
});

describe("stageManager: paid pass", () => {
  it("reloads the stage at the section after the one whose behaviour set the pass, auto mode kept", () => {
    const kit = createStageKit();
    answerRewards(kit, true);
    const marks = kit.record("MARK", "custom");
    kit.play({ isAuto: true });
    kit.current().setState(stateType.Complete);
    const type = kit.stage().topBtnType;
    marks.length = 0;
    kit.stage().onClickTopPass();
    expect(kit.host.shows.at(-1)).toEqual([TEST_STAGE, 1, true]);
    expect([kit.host.isEnterStage, kit.host.isPass]).toEqual([false, true]);
    // Section 1 is empty: the reloaded stage passes straight on to section 2.
    expect([kit.stage()._process, savedProcess(kit)]).toEqual([2, 2]);
    expect(marks.slice(0, 2)).toEqual([
      ["user_pass_click", TEST_STAGE, type],
      ["user_pass_suc", TEST_STAGE, type],
    ]);
  });

  it("opens the true end over the running stage for a target past the last section, leaving the entry flags", () => {
    const kit = createStageKit();
    answerRewards(kit, true);
    kit.play();
    kit.stage()._passToProcess = 3;
    kit.stage().onClickTopPass();
    expect(kit.host.endViews).toBe(1);
    expect(kit.host.shows).toHaveLength(1);
    expect([kit.host.isEnterStage, kit.host.isPass]).toEqual([true, false]);
  });

  it.each([
    { reason: "", popup: true },
    { reason: "初始化中..", popup: false },
  ])("after a failed reward with reason '$reason' offers a retry: $popup", ({ reason, popup }) => {
    const kit = createStageKit();
    answerRewards(kit, false, reason);
    const fails = kit.record("POPUP", "commonFail");
    kit.play();
    kit.stage().onClickTopPass();
    expect(kit.host.shows).toHaveLength(1);
    const type = kit.stage().topBtnType;
    const text = type === "video" ? "未看完视频，无法跳过\n再试一次吧" : "未分享成功，无法跳过\n再试一次吧";
    expect(fails.map(([t, txt, button, , mark]) => [t, txt, button, mark])).toEqual(
      popup ? [[type, text, "再试一次", `pass??${TEST_STAGE}`]] : [],
    );
  });

  it("drops a reward that arrives after the stage was left", () => {
    const kit = createStageKit();
    const asked: RewardCallback[] = [];
    kit.global.event.off("PLATFORM", "videoShow");
    kit.global.event.off("PLATFORM", "shareShow");
    kit.global.event.on("PLATFORM", "videoShow", (cb) => void asked.push(cb));
    kit.global.event.on("PLATFORM", "shareShow", (cb) => void asked.push(cb));
    kit.play();
    kit.stage().onClickTopPass();
    kit.stage().hide();
    asked[0]!(true);
    expect(kit.host.shows).toHaveLength(1);
  });
});

describe("stageManager: paid hints", () => {
  const HINTS = ["先看看桌上", "再看看抽屉"];

  function hintKit(revealed: number): StageKit {
    const kit = createStageKit();
    Object.assign(kit.global.gameData, { minigame: { kafei: { tips: HINTS } } });
    kit.global.userManager.getRef("minigame", "kafei").tips = revealed;
    probeStage(kit, [1]);
    kit.play({ stageKey: "probe" });
    kit.stage().minigameName = "kafei";
    return kit;
  }

  it("reveals one more hint after a rewarded video and opens the hints popup", () => {
    const kit = hintKit(0);
    answerRewards(kit, true);
    const marks = kit.record("MARK", "custom");
    const popups = kit.record("POPUP", "storyMinigameTips");
    kit.stage().onClickTopTips();
    const type = kit.stage().topBtnType;
    expect(marks).toEqual([
      ["user_minigame_click", "kafei", type],
      ["user_minigame_suc", "kafei", type],
    ]);
    expect(popups.map(([name]) => name)).toEqual(["kafei"]);
    expect(kit.global.userManager.getRef("minigame", "kafei")).toMatchObject({ tips: 1, guide: 1 });
  });

  it("opens the popup without a request or marks when every hint is revealed", () => {
    const kit = hintKit(2);
    const asked = answerRewards(kit, true);
    const marks = kit.record("MARK", "custom");
    const popups = kit.record("POPUP", "storyMinigameTips");
    const hook = vi.spyOn(kit.current(), "onClickTopTips");
    kit.stage().onClickTopTips();
    expect([asked.length, marks.length, popups.length]).toEqual([0, 0, 1]);
    expect(hook).not.toHaveBeenCalled();
    expect(kit.global.userManager.getRef("minigame", "kafei").tips).toBe(2);
  });

  it("says there is no hint for a mini-game without an entry", () => {
    const kit = hintKit(0);
    kit.stage().minigameName = "toString";
    const toasts = kit.record("FLOAT", "showFloating");
    kit.stage().onClickTopTips();
    expect(toasts).toEqual([["当前没有提示"]]);
  });
});
