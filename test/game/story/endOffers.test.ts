/*
 * Checks the rules behind the end views: when the free-entry toggle shows and is ticked, what
 * moving on costs, when a gift opens, which payments a bad end offers and where buttons stand. The
 * rule functions are called directly, without a view. Where a rule needs game state, the test
 * builds a new rig and sets plans, flags or stamina on its global. Chance is pinned by queued
 * answers for `randomNum`, and `fakeRewards` plays the reward platform with queued results, so
 * every outcome is fixed before the call.
 */
import { describe, expect, it, vi } from "vitest";
import type { Global } from "../../../src/game/common/global";
import {
  badEndBusinessType,
  badEndGift,
  drawBadEndOffers,
  paidButtonLook,
  payNextStage,
  toggleLook,
  trueEndGift,
  trueEndLayout,
} from "../../../src/game/story/endOffers";
import type { NextTarget } from "../../../src/game/story/endStage";
import { recordEvent } from "../../harness/gameQueries";
import { fakeRewards, type RewardAnswer } from "../../support/fakeRewards";
import { createEndRig, stageEntry } from "./endRules.fixture";

/** Makes the next draws of `randomNum` answer these numbers. */
function draws(global: Global, ...numbers: number[]): void {
  // The answers are handed out in order, whatever range is asked for. Once they are used up the
  // real random function answers again, so queue one for each draw that matters.
  const spy = vi.spyOn(global.utils, "randomNum");
  for (const n of numbers) spy.mockReturnValueOnce(n);
}

describe("the free-entry toggle", () => {
  it.each<{
    name: string;
    plan?: 1 | 2;
    rate?: number;
    hp: number;
    draw?: number;
    look: { shown: boolean; ticked: boolean };
  }>([
    { name: "without a plan is hidden", hp: 0, look: { shown: false, ticked: false } },
    { name: "plan 1 without stamina shows ticked", plan: 1, hp: 0, look: { shown: true, ticked: true } },
    { name: "plan 1 with stamina is hidden", plan: 1, hp: 1, look: { shown: false, ticked: true } },
    {
      name: "plan 2 ticks below the default rate 30",
      plan: 2,
      hp: 5,
      draw: 29,
      look: { shown: true, ticked: true },
    },
    {
      name: "plan 2 leaves it at the default rate 30",
      plan: 2,
      hp: 5,
      draw: 30,
      look: { shown: true, ticked: false },
    },
    {
      name: "plan 2 with rate 0 never ticks",
      plan: 2,
      rate: 0,
      hp: 5,
      draw: 0,
      look: { shown: true, ticked: false },
    },
    {
      name: "plan 2 with rate 50 ticks at 49",
      plan: 2,
      rate: 50,
      hp: 5,
      draw: 49,
      look: { shown: true, ticked: true },
    },
  ])("$name", ({ plan, rate, hp, draw, look }) => {
    const { global } = createEndRig();
    global.togglePlan = plan;
    // Undefined means the default rate of 30, while 0 is a rate of its own that must not fall back
    // to it. The comparison is strict: 29 ticks at rate 30, 30 does not, and a draw of 0 does not
    // tick at rate 0.
    global.togglePlanRate = rate;
    global.userManager.userData.hp[0] = hp;
    // Compared with undefined because 0 is a draw one of the rows needs.
    if (draw !== undefined) draws(global, draw);
    // With plan 1 and stamina left the toggle is hidden but still ticked. A tick alone therefore
    // does not mean a video: `payNextStage` has to look at the stamina as well.
    expect(toggleLook(global)).toEqual(look);
  });
});

describe("moving on to the next stage", () => {
  // A target that has to be paid for. Each free case below changes one thing about it: no target,
  // state 3, or an explore progress of 100.
  const OPEN: NextTarget = { stageKey: "chidao", chapter: 1, cardKey: "2-2", state: 1 };

  it.each<{ name: string; target: NextTarget | null; progress?: number }>([
    { name: "no target", target: null },
    { name: "a waiting stage", target: { ...OPEN, state: 3 } },
    { name: "a fully explored stage", target: OPEN, progress: 100 },
  ])("into $name is free", ({ target, progress }) => {
    const rig = createEndRig();
    // Plan 2 with the toggle ticked would ask for a video if the step cost anything, so an empty
    // request list really shows that it is free.
    rig.global.togglePlan = 2;
    // The key must match the `stageKey` of `OPEN`, as the progress is looked up by stage.
    rig.global.dataCache.stage = { chidao: { exploreProgress: progress ?? 0, openFactor: {} } };
    const platform = fakeRewards(rig.global);
    const moveOn = vi.fn();
    payNextStage(rig.global, target, true, moveOn);
    // `moveOn` has run once by the time the call returns, with neither stamina nor a reward
    // request spent.
    expect([moveOn.mock.calls.length, rig.staminaPaid.count, platform.requests]).toEqual([1, 0, []]);
  });

  it.each<{
    name: string;
    plan?: 1 | 2;
    ticked: boolean;
    hp: number;
    answers?: RewardAnswer[];
    moves: number;
    stamina: number;
    videos: number;
    marks: string[];
    toasts: string[];
  }>([
    {
      name: "without a plan pays stamina",
      ticked: true,
      hp: 5,
      moves: 1,
      stamina: 1,
      videos: 0,
      marks: [],
      toasts: [],
    },
    {
      name: "unticked pays stamina",
      plan: 2,
      ticked: false,
      hp: 5,
      moves: 1,
      stamina: 1,
      videos: 0,
      marks: [],
      toasts: [],
    },
    {
      name: "plan 1 ticked with stamina pays stamina",
      plan: 1,
      ticked: true,
      hp: 5,
      moves: 1,
      stamina: 1,
      videos: 0,
      marks: ["user_toggle_click"],
      toasts: [],
    },
    {
      name: "plan 1 ticked without stamina watches a video",
      plan: 1,
      ticked: true,
      hp: 0,
      answers: [[true]],
      moves: 1,
      stamina: 0,
      videos: 1,
      marks: ["user_toggle_click", "user_toggle_suc"],
      toasts: [],
    },
    {
      name: "plan 2 ticked watches a video even with stamina",
      plan: 2,
      ticked: true,
      hp: 5,
      answers: [[true]],
      moves: 1,
      stamina: 0,
      videos: 1,
      marks: ["user_toggle_click", "user_toggle_suc"],
      toasts: [],
    },
    {
      name: "a quit video stays",
      plan: 2,
      ticked: true,
      hp: 5,
      answers: [[false, ""]],
      moves: 0,
      stamina: 0,
      videos: 1,
      marks: ["user_toggle_click", "user_toggle_fail"],
      toasts: ["未看完视频，无法免体力进入下一关"],
    },
    {
      name: "no video to give falls back to stamina",
      plan: 2,
      ticked: true,
      hp: 5,
      answers: [[false, "err"]],
      moves: 1,
      stamina: 1,
      videos: 1,
      marks: ["user_toggle_click"],
      toasts: ["暂无视频~"],
    },
    {
      name: "the share after a missing video cannot move on a second time",
      plan: 2,
      ticked: true,
      hp: 5,
      answers: [[false, "1004"], [true]],
      moves: 1,
      stamina: 1,
      videos: 1,
      marks: ["user_toggle_click"],
      toasts: ["暂无视频~"],
    },
  ])("$name", ({ plan, ticked, hp, answers, moves, stamina, videos, marks, toasts }) => {
    const rig = createEndRig();
    rig.global.togglePlan = plan;
    rig.global.userManager.userData.hp[0] = hp;
    const platform = fakeRewards(rig.global);
    // One answer per request, in order. [true] is a finished video, [false, ""] one the player
    // quit, and [false, "err"] one that could not be given. Quitting keeps the player where they
    // are; a missing video falls back to stamina. Rows without answers expect no request.
    if (answers) platform.answerNext(...answers);
    const sent = recordEvent(rig.global, "MARK", "custom");
    const toasted = recordEvent(rig.global, "FLOAT", "showFloating");
    const moveOn = vi.fn();
    // In the last row the missing video already leads to paying stamina and moving on. The queued
    // success for the share that follows must not raise `moves` to 2.
    payNextStage(rig.global, OPEN, ticked, moveOn);
    expect({
      moves: moveOn.mock.calls.length,
      stamina: rig.staminaPaid.count,
      videos: platform.requests.length,
      marks: sent.map(([id]) => id),
      toasts: toasted.map(([text]) => text),
    }).toEqual({ moves, stamina, videos, marks, toasts });
    // Every mark carries the plan as its second value. Rows that expect no marks skip this loop;
    // their empty list was checked just above.
    for (const mark of sent) expect(mark[1]).toBe(plan);
  });
});

describe("the gift", () => {
  it("opens at the second and fourth true end of a run, not the first and third", () => {
    const { global } = createEndRig();
    let count = 0;
    const opened = [1, 2, 3, 4].map(() => {
      // The count belongs to the caller: each call gets the last count and returns the next one.
      // Passing an old count again would break the rhythm of closed, open, closed, open.
      const gift = trueEndGift(global, "chidao", count);
      count = gift.count;
      return gift.open;
    });
    expect(opened).toEqual([false, true, false, true]);
  });

  it.each([
    {
      name: "gift100 opens at every true end",
      flags: { gift100: true },
      stage: "xuzhang",
      open: [true, true],
    },
    {
      name: "kept back early in the story",
      flags: { closeGiftBefore: true },
      stage: "xuzhang02",
      open: [false, false],
    },
    {
      name: "counted later in the story",
      flags: { closeGiftBefore: true },
      stage: "chidao",
      open: [false, true],
    },
  ])("$name", ({ flags, stage, open }) => {
    const { global } = createEndRig();
    Object.assign(global, flags);
    let count = 0;
    // `open` serves as the expected result and also sets how many true ends are played, one for
    // each entry.
    expect(
      open.map(() => {
        const gift = trueEndGift(global, stage, count);
        count = gift.count;
        // With `closeGiftBefore` the early stage stays closed at both ends, while the later one
        // keeps the usual rhythm and opens at the second.
        return gift.open;
      }),
    ).toEqual(open);
  });

  it.each([
    { name: "above 20", stage: "chidao", draw: 21, flags: {}, open: true },
    { name: "at 20", stage: "chidao", draw: 20, flags: {}, open: false },
    { name: "never in the first stage", stage: "xuzhang", draw: 99, flags: {}, open: false },
    {
      name: "above 50 when kept back",
      stage: "chidao",
      draw: 50,
      flags: { closeGiftBefore: true },
      open: false,
    },
    {
      name: "kept back early in the story",
      stage: "bianmeidehaochu",
      draw: 99,
      flags: { closeGiftBefore: true },
      open: false,
    },
    { name: "every time with gift100", stage: "xuzhang", draw: 0, flags: { gift100: true }, open: true },
  ])("at a bad end opens $name: $open", ({ stage, draw, flags, open }) => {
    const { global } = createEndRig();
    Object.assign(global, flags);
    // Where another rule decides, the draw is picked to point the other way: 99 would open but the
    // first stage stays closed, and 0 would not open but `gift100` does. The limits are strict: 20
    // is not above 20, and with `closeGiftBefore` 50 is not above 50.
    draws(global, draw);
    expect(badEndGift(global, stage)).toBe(open);
  });
});

describe("the bad-end payments", () => {
  it.each([
    { name: "a video when no recording reward is left", recorderLeft: false, draw: 0, type: "video" },
    { name: "a recording share at 30 and below", recorderLeft: true, draw: 30, type: "share" },
    { name: "a video above 30", recorderLeft: true, draw: 31, type: "video" },
  ])("on a recorder build are $name", ({ recorderLeft, draw, type }) => {
    // The `tt` object is what makes this rig a recorder build.
    const { global } = createEndRig({ tt: {} });
    // The rule asks through this event and uses the handler's return value. In the first row the
    // draw of 0 would give a share, so it is the missing reward that turns it into a video.
    global.event.on("PLATFORM", "checkRecorder", () => recorderLeft);
    draws(global, draw);
    expect(badEndBusinessType(global)).toBe(type);
  });

  it("offer the hints only while some are left to reveal, each shown offer sending its exposure", () => {
    const rig = createEndRig();
    // One single hint, so revealing it leaves nothing to offer.
    rig.global.gameData.stage = { chidao: stageEntry({ failTips: ["别急着开门"] }) };
    const sent = recordEvent(rig.global, "MARK", "custom");
    expect(drawBadEndOffers(rig.global, "chidao")).toEqual({ revive: "video", hints: "video" });
    // Changes the stored story data through the reference. The number of revealed hints now equals
    // the number of hints, and the second draw gives null for them.
    rig.global.userManager.getRef("story", "chidao").failTips = 1;
    expect(drawBadEndOffers(rig.global, "chidao")).toEqual({ revive: "video", hints: null });
    // Three events from two draws: the second draw sends no exposure for the hints, since that
    // offer is not shown.
    expect(sent).toEqual([
      ["user_revive_exposure", "chidao", "video"],
      ["user_failTips_exposure", "chidao", "video"],
      ["user_revive_exposure", "chidao", "video"],
    ]);
  });

  it.each([
    { type: "share", recorder: true, look: { videoIcon: false, shareIcon: false, labelX: 0 } },
    { type: "share", recorder: false, look: { videoIcon: false, shareIcon: true, labelX: 26 } },
    { type: "video", recorder: true, look: { videoIcon: true, shareIcon: false, labelX: 26 } },
    { type: null, recorder: false, look: { videoIcon: false, shareIcon: false, labelX: 0 } },
  ] as const)("show a $type button (recorder $recorder) as $look", ({ type, recorder, look }) => {
    // The label stands at 26 when an icon is shown and at 0 without one. A share on a recorder
    // build has no icon, so it looks the same as no payment at all.
    expect(paidButtonLook(type, recorder)).toEqual(look);
  });
});

describe("the true-end view's buttons", () => {
  it.each([
    { progress: 100, recorder: false, layout: { hints: false, nextX: 0 } },
    { progress: 50, recorder: false, layout: { hints: true, nextX: -178 } },
    { progress: 100, recorder: true, layout: { hints: false, nextX: 134, recorderX: 0 } },
    { progress: 50, recorder: true, layout: { hints: true, nextX: 134, recorderX: 153 } },
  ])("at $progress % (recorder $recorder) stand at $layout", ({ progress, recorder, layout }) => {
    // The hints button goes away at full progress. Without a recorder the next button then moves
    // from -178 to the middle; with one it stays at 134 and the recorder button moves from 153 to
    // 0 instead. Layouts without a recorder carry no `recorderX`.
    expect(trueEndLayout(progress, recorder)).toEqual(layout);
  });
});
