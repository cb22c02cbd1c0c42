/*
 * Checks the paid actions of the end views, the hint reveals and the revive, against a headless
 * registry with a scripted reward platform. Each test calls an action directly and then reads the
 * platform's requests, the recorded events and the stage entry. No popup is drawn: popups are seen
 * as POPUP events, and the callbacks they carry are called by hand where a player would tap. The
 * fake platform answers within the call, so expectations can follow without any waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { badEndHints, paidRevive, trueEndHints } from "../../../src/game/story/endPaidActions";
import { recordEvent } from "../../harness/gameQueries";
import { fakeRewards } from "../../support/fakeRewards";
import { createEndRig, stageEntry } from "./endRules.fixture";

function rigWithHints() {
  const rig = createEndRig();
  rig.global.gameData.stage = {
    chidao: stageEntry({ tips: ["看看门口", "问问前台"], failTips: ["别急着开门", "先听听动静"] }),
    weixinrenwu: stageEntry(),
  };
  const platform = fakeRewards(rig.global);
  const marks = recordEvent(rig.global, "MARK", "custom");
  const fails = recordEvent(rig.global, "POPUP", "commonFail");
  // The entry is the live object that the actions change, so a test can preset a count on it and
  // read the result back.
  const entry = rig.global.userManager.getRef("story", "chidao");
  return { rig, platform, marks, fails, entry };
}

describe("the true-end hints", () => {
  it("reveal one more hint per payment and open the stage hints", () => {
    const { rig, platform, marks, entry } = rigWithHints();
    const opened = recordEvent(rig.global, "POPUP", "storyTips");
    const onOpened = vi.fn();
    trueEndHints(rig.global, { stageKey: "chidao", type: "video" }, onOpened);
    expect(platform.requests).toEqual(["videoShow"]);
    expect(entry.tips).toBe(1);
    // The count has to reach storage as well as the live entry, or a hint that was paid for would
    // be gone after a reload.
    expect((rig.stored("story") as Record<string, { tips: number }>).chidao!.tips).toBe(1);
    expect(opened).toEqual([["chidao"]]);
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(marks.map(([id]) => id)).toEqual(["user_tipslv_click", "user_tipslv_suc"]);
  });

  it("open without payment once every hint is revealed", () => {
    const { rig, platform, marks, entry } = rigWithHints();
    // The stage has two hints, so 2 means nothing is left to reveal: no request, no mark, and the
    // count does not move on to 3.
    entry.tips = 2;
    const opened = recordEvent(rig.global, "POPUP", "storyTips");
    const onOpened = vi.fn();
    trueEndHints(rig.global, { stageKey: "chidao", type: "video" }, onOpened);
    expect([platform.requests, entry.tips, opened, marks]).toEqual([[], 2, [["chidao"]], []]);
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it("offer the retry dialog after a quit, which reveals through the same step", () => {
    const { rig, platform, fails, entry } = rigWithHints();
    platform.answerNext([false, ""]);
    trueEndHints(rig.global, { stageKey: "chidao", type: "share" }, () => {});
    expect(fails).toEqual([
      ["share", "未分享成功,无法查看提示\n再试一次吧", "再试一次", expect.any(Function), "tipslv??chidao"],
    ]);
    // The fourth field of the popup event is the retry callback. Calling it has to end in the same
    // reveal as a first payment, taking the count from 0 to 1.
    (fails[0]![3] as () => void)();
    expect(entry.tips).toBe(1);
  });
});

describe("the bad-end hints", () => {
  it("reveal one per payment, and the hints popup reveals the next through the same step, marking it itself", () => {
    const { rig, platform, marks, entry } = rigWithHints();
    const opened = recordEvent(rig.global, "POPUP", "storyFailTips");
    badEndHints(rig.global, { stageKey: "chidao", type: "video" });
    expect([platform.requests, entry.failTips]).toEqual([["videoShow"], 1]);
    // The popup is handed a callback next to the stage key. It takes the count from 1 to 2 and
    // opens the popup again, while the marks still hold just the first payment's click and
    // success.
    (opened[0]![1] as () => void)();
    expect(entry.failTips).toBe(2);
    expect(opened.map(([key]) => key)).toEqual(["chidao", "chidao"]);
    expect(marks.map(([id]) => id)).toEqual(["user_failTips_click", "user_failTips_suc"]);
  });

  it("open at once, silently, when all are revealed or the stage has none", () => {
    const { rig, platform, marks, entry } = rigWithHints();
    entry.failTips = 2;
    const opened = recordEvent(rig.global, "POPUP", "storyFailTips");
    badEndHints(rig.global, { stageKey: "chidao", type: "video" });
    // This stage has no `failTips` at all, which is treated like a stage with every hint revealed.
    badEndHints(rig.global, { stageKey: "weixinrenwu", type: "video" });
    // The popup's own callback keeps the limit too: it reopens the popup, the third entry below,
    // and leaves the count at 2.
    (opened[0]![1] as () => void)();
    expect([platform.requests, entry.failTips, marks]).toEqual([[], 2, []]);
    expect(opened.map(([key]) => key)).toEqual(["chidao", "weixinrenwu", "chidao"]);
  });

  it("pay a share with the recording on recorder builds", () => {
    const { rig, platform } = rigWithHints();
    badEndHints(rig.global, { stageKey: "chidao", type: "share", recorder: true });
    expect(platform.requests).toEqual(["recorderShare"]);
  });
});

describe("the revive", () => {
  // A refusal for the reason "limit" leads to neither a revive nor a retry dialog, so the outcome
  // depends on the reason and not just on the failure.
  it.each([
    { answers: [[true]] as const, revived: 1, fails: 0 },
    { answers: [[false, ""]] as const, revived: 0, fails: 1 },
    { answers: [[false, "limit"]] as const, revived: 0, fails: 0 },
  ])(
    "after $answers revives $revived time(s) and offers $fails retry",
    ({ answers, revived, fails: failCount }) => {
      const { rig, platform, fails } = rigWithHints();
      platform.answerNext(...answers);
      const revive = vi.fn();
      paidRevive(rig.global, { stageKey: "chidao", type: "video" }, revive);
      expect([revive.mock.calls.length, fails.length]).toEqual([revived, failCount]);
      // The slice picks the message and the button label, leaving out the type before them and the
      // callback and mark name after them.
      if (failCount)
        expect(fails[0]!.slice(1, 3)).toEqual(["未看完视频,无法原地复活\n再试一次吧", "再试一次"]);
    },
  );
});
