/*
 * Drives the paid services from a PLATFORM event to the simulated host and back. A typical case
 * queues the host's outcome or presets a counter, emits the event, then compares the callback's
 * answers, the toasts and the counters in storage. Counters are three-number arrays in the user
 * data's extra record, and their order differs: video holds day count, day start, total, while
 * share holds day start, day count, total.
 */
import { describe, expect, it, vi } from "vitest";
import type { HostKind } from "../../../src/hosts/hostKinds";
import type { RecordingOutcome, ShareOutcome, VideoOutcome } from "../../../src/hosts/HostPlayer";
import { VIDEO_ANSWER_WAIT } from "../../../src/game/platform/paidServices";
import { platformRig, type PlatformRig } from "./platformRig";

const DAY = 86_400_000;
const EXTRA = "vomu_userData_extra";

/**
 * Runs init before handing the rig over, because until then placeholders answer in place of the
 * host. Cases about what init does to a stored counter call platformRig directly and preset the
 * counter first.
 */
function ready(kind: HostKind): PlatformRig {
  const rig = platformRig(kind);
  rig.global.platformManager.init();
  return rig;
}

/**
 * Reads the stored text back instead of the live user data, so a check on it also proves that the
 * counter was saved. With nothing stored it gives an empty object, and a counter missing from it
 * reads as undefined.
 */
function storedExtra(rig: PlatformRig): Record<string, number[]> {
  return JSON.parse(rig.env.storage.getItem(EXTRA) ?? "{}") as Record<string, number[]>;
}

describe("rewarded video through the host", () => {
  it.each<{ kind: HostKind; outcome: VideoOutcome; answers: unknown[][]; toasts: string[] }>([
    { kind: "wx", outcome: "watched", answers: [[true, ""]], toasts: [] },
    { kind: "tt", outcome: "closed", answers: [[false, ""]], toasts: [] },
    { kind: "baidu", outcome: "1004", answers: [[false, "1004"]], toasts: ["今天没有视频可以看啦~"] },
    { kind: "velin", outcome: "err", answers: [[false, "err"]], toasts: ["网络出错，请稍后再试"] },
    { kind: "tt", outcome: "noVideo", answers: [[false, "err"]], toasts: ["网络出错，请稍后再试"] },
    { kind: "qq", outcome: "loadFailed", answers: [[false, "err"]], toasts: ["网络出错，请稍后再试"] },
    // WeChat and QQ replace a missing video by a share, which answers the caller a second time.
    { kind: "wx", outcome: "1004", answers: [[false, "1004"], [true]], toasts: [] },
    { kind: "qq", outcome: "1004", answers: [[false, "1004"], [true]], toasts: [] },
  ])("$kind, $outcome: answers $answers", ({ kind, outcome, answers, toasts }) => {
    const rig = ready(kind);
    const pause = vi.spyOn(rig.global.audioManager, "pauseAll");
    const resume = vi.spyOn(rig.global.audioManager, "resumeAll");
    // Must come before the emit: with no timing given the host answers during the emit itself,
    // which is why the checks follow without advancing any frame.
    rig.player.nextVideo(outcome);
    const callback = rig.answers();

    rig.global.event.emit("PLATFORM", "videoShow", callback);

    expect(callback.calls).toEqual(answers);
    expect(rig.toasts).toEqual(toasts);
    // Sound is paused and resumed once per request, also in the rows where a replacement share
    // answers a second time.
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1]);
    // A watched video raises the day count and the total together. For any other outcome the entry
    // is still saved with today's midnight, as [0, midnight, 0].
    const watched = outcome === "watched" ? 1 : 0;
    expect(storedExtra(rig).video).toEqual([
      watched,
      rig.env.clock.localMidnight(rig.env.clock.now()),
      watched,
    ]);
  });

  it("on WeChat a missing video whose share is over today's cap answers limit the second time", () => {
    const rig = ready("wx");
    const today = rig.env.clock.localMidnight(rig.env.clock.now());
    // Five shares are already counted for today, which is the cap, so the share that replaces the
    // missing video answers "limit" where it would otherwise answer true.
    rig.global.userManager.userData.extra.share = [today, 5, 12];
    rig.player.nextVideo("1004");
    const callback = rig.answers();

    rig.global.event.emit("PLATFORM", "videoShow", callback);

    expect(callback.calls).toEqual([
      [false, "1004"],
      [false, "limit"],
    ]);
    expect(rig.toasts).toEqual(["分享次数达到上限"]);
  });

  it("a host that never answers ends the request as failed after the wait, with sound back; its late answer is ignored", () => {
    const rig = ready("tt");
    const resume = vi.spyOn(rig.global.audioManager, "resumeAll");
    // "later" holds the outcome back until answerLater() is called, so the request stays open
    // after the emit.
    rig.player.nextVideo("watched", "later");
    const callback = rig.answers();

    rig.global.event.emit("PLATFORM", "videoShow", callback);
    // One second before the wait ends nothing may have been answered. The next two seconds carry
    // the clock one second past the end, and the failure is given in that span.
    rig.advance(VIDEO_ANSWER_WAIT - 1);
    expect(callback.calls).toEqual([]);
    rig.advance(2);
    expect(callback.calls).toEqual([[false, "err"]]);
    expect(resume).toHaveBeenCalledOnce();
    expect(rig.env.logger.messages("warn")).toContain(`激励视频${VIDEO_ANSWER_WAIT}秒未回应，按失败处理`);

    // The host now reports a watched video for a request that has already ended. It must neither
    // call the callback again nor raise the total, which stays 0.
    rig.player.answerLater();
    expect(callback.calls).toEqual([[false, "err"]]);
    expect(storedExtra(rig).video?.[2]).toBe(0);
  });

  it.each<{ timing: "later" | "twice"; answers: unknown[][] }>([
    { timing: "later", answers: [[true, ""]] },
    { timing: "twice", answers: [[true, ""]] },
  ])("an answer given $timing rewards once", ({ timing }) => {
    const rig = ready("andriod");
    rig.player.nextVideo("watched", timing);
    const callback = rig.answers();

    rig.global.event.emit("PLATFORM", "videoShow", callback);
    rig.player.answerLater();
    // Going past the wait after the answer shows that an answered request no longer times out,
    // which would add a second, failed answer.
    rig.advance(VIDEO_ANSWER_WAIT + 1);

    expect(callback.calls).toEqual([[true, ""]]);
    expect(storedExtra(rig).video?.[2]).toBe(1);
  });

  it("starts the day of the video counter again at init after a local midnight, keeping the total", () => {
    const rig = platformRig("wx");
    const yesterday = rig.env.clock.localMidnight(rig.env.clock.now()) - DAY;
    // Set before init because the change of day is handled there: [4, yesterday, 30] becomes [0,
    // today, 30].
    rig.global.userManager.userData.extra.video = [4, yesterday, 30];
    rig.global.platformManager.init();
    expect(storedExtra(rig).video).toEqual([0, yesterday + DAY, 30]);
  });
});

describe("share through the host", () => {
  it.each<{ outcome: ShareOutcome; answers: unknown[][]; toasts: string[] }>([
    { outcome: "shared", answers: [[true]], toasts: [] },
    { outcome: "failed", answers: [[false, ""]], toasts: ["分享失败"] },
    { outcome: "declined", answers: [], toasts: [] },
  ])("$outcome: answers $answers, the counter saved", ({ outcome, answers, toasts }) => {
    const rig = ready("vivo");
    rig.player.nextShare(outcome);
    const callback = rig.answers();

    rig.global.event.emit("PLATFORM", "shareShow", callback);

    expect(callback.calls).toEqual(answers);
    expect(rig.toasts).toEqual(toasts);
    // The check for 0 would fail on undefined, so the share entry has to be saved even when the
    // share failed or was declined. A declined share gives the caller no answer at all.
    expect(storedExtra(rig).share?.[2]).toBe(outcome === "shared" ? 1 : 0);
  });

  it.each<{
    when: string;
    dayStart: (today: number) => number;
    answers: unknown[][];
    after: (today: number) => number[];
  }>([
    {
      when: "the sixth of the day",
      // Five shares today already reach the cap, so the sixth is refused and the entry keeps both
      // its day count of 5 and its total of 9.
      dayStart: (t) => t,
      answers: [[false, "limit"]],
      after: (t) => [t, 5, 9],
    },
    {
      when: "the first after midnight",
      // The stored day start is one day old, so its five shares no longer count against the cap.
      // The share goes through, the day count restarts at 1 and the total goes from 9 to 10.
      dayStart: (t) => t - DAY,
      answers: [[true]],
      after: (t) => [t, 1, 10],
    },
  ])("a rewarded share $when", ({ dayStart, answers, after }) => {
    const rig = ready("wx");
    const today = rig.env.clock.localMidnight(rig.env.clock.now());
    // Preset after init has run, so the share request itself has to notice the old day start;
    // init's own reset cannot help here.
    rig.global.userManager.userData.extra.share = [dayStart(today), 5, 9];
    const callback = rig.answers();

    rig.global.event.emit("PLATFORM", "shareShow", callback);

    expect(callback.calls).toEqual(answers);
    expect(storedExtra(rig).share).toEqual(after(today));
  });
});

describe("recording share through the host", () => {
  it.each<{ outcome: RecordingOutcome; toast: string; answer: unknown[] }>([
    { outcome: "tooShort", toast: "分享失败，录屏大于3秒才能分享", answer: [false, "err"] },
    { outcome: "failed", toast: "录屏失败，重玩一次再录吧", answer: [false, ""] },
    { outcome: "notReady", toast: "录制的视频还没准备好", answer: [false, "err"] },
    { outcome: "sharedBefore", toast: "同一视频不能分享2次哦", answer: [false, "err"] },
  ])("$outcome shows $toast and answers $answer", ({ outcome, toast, answer }) => {
    const rig = ready("tt");
    rig.player.nextRecording(outcome);
    const callback = rig.answers();

    rig.global.event.emit("PLATFORM", "recorderShare", callback);

    expect(rig.toasts).toEqual([toast]);
    expect(callback.calls).toEqual([answer]);
  });

  it("over today's cap shows the cap and checkRecorder says no more rewards; an unrewarded share only counts nothing", () => {
    const rig = ready("baidu");
    const today = rig.env.clock.localMidnight(rig.env.clock.now());
    rig.global.userManager.userData.extra.recorder = [today, 5, 5];
    const callback = rig.answers();

    expect(rig.global.event.emit("PLATFORM", "checkRecorder")).toBe(false);
    rig.global.event.emit("PLATFORM", "recorderShare", callback);
    // The last argument asks for a share without reward. It still reaches the host when the cap is
    // met, and the host then gets false in place of the counter as its first argument.
    rig.global.event.emit("PLATFORM", "recorderShare", undefined, true);

    expect(callback.calls).toEqual([[false, "err"]]);
    expect(rig.toasts).toEqual(["今日录屏奖励达上限"]);
    expect(rig.host.log.argsOf("recorderShare")).toEqual([
      [[today, 5, 5], false],
      [false, false],
    ]);
  });

  it.each<{ kind: HostKind; result: boolean | undefined }>([
    { kind: "tt", result: true },
    { kind: "baidu", result: true },
    { kind: "wx", result: undefined },
    { kind: "velin", result: undefined },
  ])("checkRecorder on $kind is $result", ({ kind, result }) => {
    const rig = ready(kind);
    // The emit hands back the listener's result. Undefined means that nothing answered on this
    // host kind, which differs from the false given when the cap is reached.
    expect(rig.global.event.emit("PLATFORM", "checkRecorder")).toBe(result);
  });
});

describe("save counters", () => {
  it("a malformed counter starts again, logged, and counts the video", () => {
    const rig = platformRig("tt");
    // Wrong in both type and length; the cast only gets it past the type checker. Since no outcome
    // is queued, the final [1, midnight, 1] also shows that an unscripted video counts as watched.
    rig.global.userManager.userData.extra.video = ["x", 3] as unknown as number[];
    rig.global.platformManager.init();
    rig.global.event.emit("PLATFORM", "videoShow", rig.answers());
    expect(storedExtra(rig).video).toEqual([1, rig.env.clock.localMidnight(rig.env.clock.now()), 1]);
    expect(rig.env.logger.messages("warn")).toContain("存档计数video已损坏，重新计数");
  });
});
