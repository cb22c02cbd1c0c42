/*
 * Checks how a rewarded request, and the paid action built on it, turn the platform's answers into
 * callbacks, marks, dialogs and rewards. The request and action cases build their own registry on
 * a headless environment and put a fake rewards platform over it. Answers are queued, or the next
 * request is held, before the request goes out; what follows arrives synchronously and is compared
 * as an ordered list. The first block drives `requestReward` alone, the next two run it through
 * `runPaidAction`, mostly with a step from `paidStep`, and the last checks `parseMark`, which
 * needs no registry.
 */
import { describe, expect, it, vi } from "vitest";
import { createHeadlessEnvironment } from "../../../src/engine/env/headlessEnvironment";
import { createGlobal, type Global } from "../../../src/game/common/global";
import {
  type PaidAction,
  type PaidGuard,
  paidStep,
  parseMark,
  requestReward,
  runPaidAction,
} from "../../../src/game/common/paidAction";
import { fakeRewards, type RewardAnswer } from "../../support/fakeRewards";
import { recordEvent } from "../../harness/gameQueries";

function build(): Global {
  return createGlobal(createHeadlessEnvironment());
}

/** What a request's hooks heard, in order. */
function heardFor(answers: RewardAnswer[], withRefusal: boolean): string[] {
  const global = build();
  const platform = fakeRewards(global);
  // Queued before the request, because the answers are used up while `requestReward` is still
  // running. Each one is the argument list of the platform's callback: `[false, "1004"]` means not
  // successful, with reason "1004".
  platform.answerNext(...answers);
  const heard: string[] = [];
  requestReward(global, {
    type: "video",
    onSuccess: () => heard.push("success"),
    onQuit: () => heard.push("quit"),
    onFail: (reason) => heard.push(`fail:${reason}`),
    ...(withRefusal && { onRefused: (reason: string) => heard.push(`refused:${reason}`) }),
  });
  // Returned without awaiting anything, so an answer that came later would be absent from the
  // comparison.
  return heard;
}

describe("a rewarded request", () => {
  // `onFail` hears each unsuccessful answer first, then `onQuit` or `onRefused` follows according
  // to the reason. Without a reason it is a quit, and `onFail` still gets a text, or the entry
  // would read "fail:undefined". After "1004" the platform offers a share in place of the video,
  // so the second answer belongs to that share; it counts only when no `onRefused` has already
  // closed the request. A settled request takes no further answer, which the last two rows show.
  it.each<{ name: string; answers: RewardAnswer[]; withRefusal: boolean; heard: string[] }>([
    { name: "success", answers: [[true]], withRefusal: false, heard: ["success"] },
    { name: "a quit", answers: [[false, ""]], withRefusal: false, heard: ["fail:", "quit"] },
    { name: "a quit without any reason", answers: [[false]], withRefusal: false, heard: ["fail:", "quit"] },
    {
      name: "a refusal nobody acts on",
      answers: [[false, "limit"]],
      withRefusal: false,
      heard: ["fail:limit"],
    },
    {
      name: "a refusal acted on",
      answers: [[false, "err"]],
      withRefusal: true,
      heard: ["fail:err", "refused:err"],
    },
    {
      name: "a missing video replaced by a share that pays",
      answers: [[false, "1004"], [true]],
      withRefusal: false,
      heard: ["fail:1004", "success"],
    },
    {
      name: "a missing video replaced by a share the player quits",
      answers: [
        [false, "1004"],
        [false, ""],
      ],
      withRefusal: false,
      heard: ["fail:1004", "fail:", "quit"],
    },
    {
      name: "a missing video, when the refusal is acted on, ignores the share's answer",
      answers: [[false, "1004"], [true]],
      withRefusal: true,
      heard: ["fail:1004", "refused:1004"],
    },
    { name: "success answered twice", answers: [[true], [true]], withRefusal: false, heard: ["success"] },
    {
      name: "a quit followed by a success",
      answers: [[false, ""], [true]],
      withRefusal: false,
      heard: ["fail:", "quit"],
    },
  ])("$name", ({ answers, withRefusal, heard }) => {
    expect(heardFor(answers, withRefusal)).toEqual(heard);
  });

  // The recorder flag changes the service for a share only; a video goes to `videoShow` either
  // way.
  it.each([
    { type: "video", recorder: false, service: "videoShow" },
    { type: "video", recorder: true, service: "videoShow" },
    { type: "share", recorder: false, service: "shareShow" },
    { type: "share", recorder: true, service: "recorderShare" },
  ] as const)("a $type with recorder $recorder asks $service", ({ type, recorder, service }) => {
    const global = build();
    const platform = fakeRewards(global);
    requestReward(global, { type, recorder, onSuccess: () => {} });
    // Comparing the whole list also shows that no second service was asked.
    expect(platform.requests).toEqual([service]);
  });
});

describe("a paid action", () => {
  const RETRY = { video: "视频没看完\n再试一次吧", share: "分享没成功\n再试一次吧" };

  // Runs one action through its queued answers and hands back what it caused. The listeners are
  // attached before `runPaidAction`, since the click mark is sent during that call. The returned
  // arrays stay live, so a test can go on reading them after it presses retry.
  function action(answers: RewardAnswer[], type: "video" | "share" = "video") {
    const global = build();
    const platform = fakeRewards(global);
    platform.answerNext(...answers);
    const marks = recordEvent(global, "MARK", "custom");
    const fails = recordEvent(global, "POPUP", "commonFail");
    const reward = vi.fn();
    const mark = { name: "revive", param: "chidao" };
    // The same mark goes to both parts because they share the work: the action sends the click and
    // fail marks, while the step made by `paidStep` sends the success mark together with the
    // reward.
    runPaidAction(global, { type, mark, step: paidStep(global, mark, type, reward), retryText: RETRY });
    return { platform, marks, fails, reward };
  }

  it("on success sends the click and success marks and grants the reward once", () => {
    const { marks, fails, reward } = action([[true]]);
    // The event id is put together as user, mark name and phase; the mark's param and the request
    // type follow as separate arguments.
    expect(marks).toEqual([
      ["user_revive_click", "chidao", "video"],
      ["user_revive_suc", "chidao", "video"],
    ]);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(fails).toEqual([]);
  });

  it("on a quit sends the fail mark and offers the retry dialog, which grants through the same step", () => {
    const { marks, fails, reward } = action([[false, ""]], "share");
    expect(marks).toEqual([
      ["user_revive_click", "chidao", "share"],
      ["user_revive_fail", "chidao", "share"],
    ]);
    // The last argument is the mark as one text, name and param joined by "??", which is the form
    // `parseMark` takes apart.
    expect(fails).toEqual([["share", RETRY.share, "再试一次", expect.any(Function), "revive??chidao"]]);
    expect(reward).not.toHaveBeenCalled();

    // The fourth argument is the dialog's retry callback. Calling it grants at once, although no
    // further answer was queued, and its success mark lands in the same `marks` array.
    (fails[0]![3] as () => void)();
    expect(reward).toHaveBeenCalledTimes(1);
    expect(marks.at(-1)).toEqual(["user_revive_suc", "chidao", "share"]);
  });

  it("ends silently on a refusal, and pays when the platform's replacing share succeeds", () => {
    // "limit" is a reason, so this is a refusal and not a quit: the click mark stays alone, with
    // neither a fail mark nor a dialog.
    const refused = action([[false, "limit"]]);
    expect(refused.marks).toEqual([["user_revive_click", "chidao", "video"]]);
    expect(refused.fails).toEqual([]);
    expect(refused.reward).not.toHaveBeenCalled();

    const replaced = action([[false, "1004"], [true]]);
    expect(replaced.reward).toHaveBeenCalledTimes(1);
    expect(replaced.fails).toEqual([]);
  });
});

describe("what a paid action may state differently", () => {
  const MARK = { name: "speedup", param: "fakeyou" };
  const TEXT = { video: "视频没看完\n再试一次吧", share: "分享没成功\n再试一次吧" };
  const TOAST = { video: "没看完", share: "没分享" };

  /** Runs the action and answers it; the marks, toasts, retry dialogs and rewards, in the order they came. */
  function heard(shape: (global: Global, log: string[]) => PaidAction, answers: RewardAnswer[]) {
    // The reward writes into the same log as the listeners, which is what makes its place among
    // the marks testable.
    const global = build();
    fakeRewards(global).answerNext(...answers);
    const log: string[] = [];
    const retries: Array<() => void> = [];
    global.event.on("MARK", "custom", (id) => void log.push(String(id)));
    global.event.on("FLOAT", "showFloating", (text) => void log.push(`toast ${text}`));
    global.event.on("POPUP", "commonFail", (_type, text, _button, retry, mark) => {
      log.push(`retry ${text} ${String(mark)}`);
      // Retries are kept and run only after the action has returned, so a "reward" behind a
      // "retry" entry can only come from the dialog's callback.
      retries.push(retry);
    });
    runPaidAction(global, shape(global, log));
    for (const retry of retries) retry();
    return log;
  }

  const reward = (log: string[]) => () => void log.push("reward");

  it.each<{ name: string; answers: RewardAnswer[]; shape: Parameters<typeof heard>[0]; log: string[] }>([
    {
      name: "the success mark after the reward",
      answers: [[true]],
      // The fifth argument of `paidStep` moves the success mark behind the reward. The next case
      // leaves it out and gets the mark first.
      shape: (global, log) => ({
        type: "video",
        mark: MARK,
        step: paidStep(global, MARK, "video", reward(log), "after"),
        retryText: TEXT,
      }),
      log: ["user_speedup_click", "reward", "user_speedup_suc"],
    },
    {
      name: "a press counted as an exposure",
      answers: [[true]],
      // `pressPhase` replaces "click" in the first id only; the success mark keeps its phase.
      shape: (global, log) => ({
        type: "video",
        mark: MARK,
        pressPhase: "exposure",
        step: paidStep(global, MARK, "video", reward(log)),
        quitToast: TOAST,
      }),
      log: ["user_speedup_exposure", "user_speedup_suc", "reward"],
    },
    {
      name: "a quit told by a toast, with no retry dialog",
      answers: [[false, ""]],
      // With `quitToast` in place of `retryText`, the request type picks the toast's text and
      // there is no retry to run.
      shape: (global, log) => ({
        type: "share",
        mark: MARK,
        step: paidStep(global, MARK, "share", reward(log)),
        quitToast: TOAST,
      }),
      log: ["user_speedup_click", "user_speedup_fail", "toast 没分享"],
    },
    {
      name: "a retry step of its own, run by the dialog in place of the step",
      answers: [[false, ""]],
      // The dialog calls this bare reward and not the step, hence no "user_speedup_suc" at the
      // end.
      shape: (global, log) => ({
        type: "video",
        mark: MARK,
        step: paidStep(global, MARK, "video", reward(log)),
        retryText: TEXT,
        retry: reward(log),
      }),
      log: ["user_speedup_click", "user_speedup_fail", `retry ${TEXT.video} speedup??fakeyou`, "reward"],
    },
    {
      name: "no mark at all, and a retry dialog without one",
      answers: [[false, ""]],
      shape: (_global, log) => ({ type: "share", step: reward(log), retryText: TEXT }),
      log: [`retry ${TEXT.share} undefined`, "reward"],
    },
  ])("$name", ({ shape, answers, log }) => {
    expect(heard(shape, answers)).toEqual(log);
  });

  it("with a guard, ignores presses while its request is out, and takes them again after any answer", () => {
    const global = build();
    const platform = fakeRewards(global);
    // The busy state lives in this object, so presses block each other only because they are all
    // given the same one.
    const guard: PaidGuard = { busy: false };
    const granted = vi.fn();
    const press = () => runPaidAction(global, { type: "video", step: granted, retryText: TEXT, guard });
    platform.holdNext();
    press();
    press();
    expect(platform.requests).toHaveLength(1);
    // Taken now, because the third press makes a request with a callback of its own.
    const first = platform.lastCallback()!;
    // This answer frees the guard even though the request stays open for the share that replaces
    // the video.
    first(false, "1004");
    press();
    expect(platform.requests).toHaveLength(2);
    // The share that replaced the first video still pays.
    first(true);
    // One grant comes from the third press, which the fake answers by itself, the other from the
    // first request's share.
    expect(granted).toHaveBeenCalledTimes(2);
  });
});

describe("a mark given as text", () => {
  // Only the first "??" separates: "speedup??a??b" gives the name "speedup" and the param "a??b".
  // Text without it is all name.
  it.each([
    { text: "tipslv??xuzhang", mark: { name: "tipslv", param: "xuzhang" } },
    { text: "lvunlock", mark: { name: "lvunlock" } },
    { text: "speedup??a??b", mark: { name: "speedup", param: "a??b" } },
    { text: "", mark: undefined },
    { text: undefined, mark: undefined },
  ])("$text splits at the first ??", ({ text, mark }) => {
    expect(parseMark(text)).toEqual(mark);
  });
});
