/*
 * Drives a running stage through the stage kit and checks what its top bar does: exposure marks,
 * explore points, the guide finger, the paid skip and the paid hints. Requests travel from the
 * stage manager to the recording host, whose arrays the tests read back. Recorders and reward
 * answers are put in place before the step they serve. A reward answered by `answerRewards`
 * arrives during the click itself, so the result can be checked on the next line.
 */
import { describe, expect, it, vi } from "vitest";
import type { RewardCallback } from "../../../src/game/common/events";
import { stateType } from "../../../src/game/story/stageState";
import { savedItems } from "../../harness/gameQueries";
import { createStageKit, type StageKit, TEST_STAGE } from "./stageKit";
import { answerRewards, probeStage, savedProcess } from "./stageProbes";

describe("stageManager: top bar", () => {
  // In a request, index 1 is the pass button and index 2 the tips button. The first request holds
  // 2 at index 2 and gives the mini-game mark, the second holds 1 at index 1 and gives the pass
  // mark, and the third holds 2 at both and adds nothing.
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

  // The middle one of the three sections has no behaviour and is passed over, so a type is drawn
  // on play and another after the first section completes: two, not three.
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
    // The point is read from the stored text rather than the live entry, which shows that it was
    // also saved.
    expect(JSON.parse(savedItems(kit.h).story!)[TEST_STAGE].explore).toEqual({ end: 1 });
  });

  it("runs the pass guide finger until it is hidden, unless the build limits guides", () => {
    const kit = createStageKit();
    kit.play();
    const finger = kit.host.topTipsFinger;
    // Both limits are cleared so that the finger may show; at the end `guideLimit2` alone is
    // enough to keep it hidden.
    Object.assign(kit.global, { guideLimit: false, guideLimit2: false });
    kit.stage().showPassGuide();
    expect([finger.active, finger.scale, finger.opacity]).toEqual([true, 1.4, 0]);
    kit.advance(4.1);
    expect(finger.opacity).toBe(255);
    kit.stage().hidePassGuide();
    expect(finger.active).toBe(false);
    // A tween still running would overwrite this hand-set 50 during the next 12 seconds. That it
    // stays shows that hiding ends the animation as well as switching the node off.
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
    // Emptied in place because the recorder keeps pushing into this same array; the click and
    // success marks then come first in the slice below.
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
    // The last section is 2, so a target of 3 has nothing to reload: the end view opens, `show` is
    // not called again and the entry flags keep their start values.
    kit.stage()._passToProcess = 3;
    kit.stage().onClickTopPass();
    expect(kit.host.endViews).toBe(1);
    expect(kit.host.shows).toHaveLength(1);
    expect([kit.host.isEnterStage, kit.host.isPass]).toEqual([true, false]);
  });

  // An empty reason stands for a reward the player gave up and brings the retry popup; a reason
  // with text suppresses it. In both rows the stage is not reloaded.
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
    // The reward type is drawn while the stage runs, so the expected wording follows whichever
    // type the stage holds.
    const text = type === "video" ? "未看完视频，无法跳过\n再试一次吧" : "未分享成功，无法跳过\n再试一次吧";
    expect(fails.map(([t, txt, button, , mark]) => [t, txt, button, mark])).toEqual(
      popup ? [[type, text, "再试一次", `pass??${TEST_STAGE}`]] : [],
    );
  });

  // The usual reward handlers are taken off and the callbacks merely stored, so the test decides
  // when the answer comes. Both channels are covered because the drawn type decides which one is
  // asked; `asked[0]` is the request in either case. A success after `hide` must not load a stage.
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

  // Starts a probe stage whose mini-game has two hints, of which `revealed` are already bought.
  // The table and the save entry are filled before the stage plays; `minigameName` comes last
  // because there is no stage to set it on before `play`.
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
    // The count of revealed hints goes from 0 to 1: one reward buys one hint, not the whole list.
    expect(kit.global.userManager.getRef("minigame", "kafei")).toMatchObject({ tips: 1, guide: 1 });
  });

  // With 2 of 2 hints revealed there is nothing left to sell, so the click goes straight to the
  // popup. The behaviour's own hook is not called either, and the count stays at 2.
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
    // Plain objects inherit a `toString` function, so a bare lookup in the hint table would find
    // something under this name. The toast shows that an inherited member does not pass for an
    // entry.
    kit.stage().minigameName = "toString";
    const toasts = kit.record("FLOAT", "showFloating");
    kit.stage().onClickTopTips();
    expect(toasts).toEqual([["当前没有提示"]]);
  });
});
