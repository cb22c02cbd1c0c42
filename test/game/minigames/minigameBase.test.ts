/*
 * Checks the behaviour mini-games share through a base rig: a slider that sharpens a picture, how
 * a game reports its end, a prop paid for with a reward request, and small display helpers. The
 * rig-driven tests act through taps, drags or direct calls on one game instance and then move the
 * rig's clock by hand. Callbacks are counted in local variables, which the helper functions expose
 * as getters so that a test reads the current number. The last group needs a full stage, because a
 * game borrows the stage's talking box.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { blurredOpacity, focusDistance, focusTrack } from "../../../src/game/story/minigameFocus";
import type { stageManager } from "../../../src/game/story/stageManager";
import type { stageMinigame } from "../../../src/game/story/stageMinigame";
import { fakeRewards } from "../../support/fakeRewards";
import { createBaseRig, plainGame } from "./baseRig";

describe("the focus slider", () => {
  // Positions run from the track's middle, so width 400 spans -200 to 200 and fraction 0.75 puts
  // the target at 100. Each side is scaled by its own length: x = -200 gives 300 / 300 = 1, and x
  // = 150 gives 50 / 100 = 0.5. A target at an end or a track of no width must yield 0 and not a
  // division by zero.
  it.each([
    ["at the target", 400, 0.75, 100, 0],
    ["at the left end", 400, 0.75, -200, 1],
    ["at the right end", 400, 0.75, 200, 1],
    ["half way on the right", 400, 0.75, 150, 0.5],
    ["a target at the left end", 400, 0, -200, 0],
    ["a target at the right end", 400, 1, 200, 0],
    ["a track of no width", 0, 0.5, 0, 0],
  ])("measures the knob's distance %s", (_case, width, fraction, x, distance) => {
    expect(focusDistance(focusTrack(width, fraction), x)).toBeCloseTo(distance, 6);
  });

  /** A 400-wide track whose target is at 75 %, the knob at its left end. */
  function slider() {
    const rig = createBaseRig();
    const make = (name: string, width: number): Node => {
      const node = new Node(name);
      node.setContentSize(width, 80);
      rig.root.addChild(node);
      return node;
    };
    const sharp = make("sharp", 300);
    const blurred = make("blurred", 300);
    const track = make("track", 400);
    const knob = make("knob", 60);
    knob.x = -200;
    let wins = 0;
    rig.game.setVagueEvent(sharp, blurred, track, knob, 0.75, () => wins++);
    // The x given here is in the track's own coordinates, while the drag needs a world point,
    // hence the conversion.
    const dragTo = (x: number): void => rig.kit.h.drag(knob, track.toWorld({ x, y: 0 }));
    return { rig, sharp, blurred, knob, dragTo, wins: () => wins };
  }

  it("starts blurred by the knob's distance and wins only on a release near the target", () => {
    const { sharp, blurred, knob, dragTo, wins } = slider();
    expect(blurred.opacity).toBeCloseTo(blurredOpacity(1, 2), 6);
    // The sharp picture loses 51 of opacity while the blurred one gains 11 above 200: blurred 200
    // pairs with 255, and blurred 211 with 204.
    expect(sharp.opacity).toBeCloseTo(255 - (51 * (blurred.opacity - 200)) / 11, 6);
    dragTo(180);
    expect(wins()).toBe(0);
    expect(knob.x).toBeCloseTo(180, 6);
    // The right side is 100 units long, so 121 is a distance of 0.21 and does not win, while 119
    // below is 0.19 and does. The two releases bracket the winning limit.
    dragTo(121);
    expect(wins()).toBe(0);
    dragTo(119);
    expect(wins()).toBe(1);
    expect(sharp.opacity).toBe(255);
    expect(blurred.active).toBe(false);
    // After the win the slider no longer follows the finger, so the knob keeps the x of its
    // winning release.
    dragTo(0);
    expect(knob.x).toBeCloseTo(119, 6);
  });

  it("stops a knob pulled past the end where the last accepted move left it", () => {
    const { knob, dragTo, wins } = slider();
    // The drag aims 200 units beyond the track's end. A move past the end is refused, not clamped,
    // so the resting x depends on the last accepted step and is checked as a range. Anything above
    // 150 is more than 0.5 from the target, so the release cannot win.
    dragTo(400);
    expect(knob.x).toBeLessThanOrEqual(200);
    expect(knob.x).toBeGreaterThan(150);
    expect(wins()).toBe(0);
  });
});

describe("a game's outcome", () => {
  function wired() {
    const rig = createBaseRig();
    const calls: string[] = [];
    rig.game.ctrl = {
      pauseGame: () => calls.push("pause"),
      endGame: () => calls.push("end"),
    } as unknown as stageMinigame;
    rig.game.managerCtrl = {
      showBadEndView: (text: string) => calls.push(`bad ${text}`),
    } as unknown as stageManager;
    return { rig, calls };
  }

  it("pauses as often as it likes until its first end, then ignores the rest", () => {
    const { rig, calls } = wired();
    rig.game.pauseGame();
    rig.game.pauseGame();
    rig.game.endGame();
    rig.game.endGame();
    rig.game.pauseGame();
    rig.game.showBadEndView("输了");
    expect(calls).toEqual(["pause", "pause", "end"]);
    // Three calls follow the first end (an end, a pause and a bad end). Each is dropped with one
    // warning and does not reach a controller.
    expect(rig.kit.log("warn").filter((l) => l.includes("交互游戏已结束"))).toHaveLength(3);
  });

  // A bad end closes the game in the same way as a normal one, so the list holds nothing but the
  // first bad end.
  it("after a bad end takes no end, pause or second bad end", () => {
    const { rig, calls } = wired();
    rig.game.showBadEndView("输了");
    rig.game.endGame();
    rig.game.pauseGame();
    rig.game.showBadEndView("又输了");
    expect(calls).toEqual(["bad 输了"]);
  });
});

describe("the hint prop", () => {
  // Passing in an earlier rig makes a second offer on the same button and the same saved data,
  // which is how a repeat visit is played. Each offer has its own counter, starting at 0.
  function offer(rig = createBaseRig()) {
    const button = rig.item(0);
    const video = new Node("video");
    const share = new Node("share");
    button.addChild(video);
    button.addChild(share);
    let opened = 0;
    rig.game.stageName = "xuzhang02";
    rig.game.setPropBusiness(button, "diannao", video, share, () => opened++);
    return { rig, button, video, share, opened: () => opened };
  }

  it("is bought once under the game's root name and stays free without markers", () => {
    const rig = createBaseRig();
    const rewards = fakeRewards(rig.kit.global);
    // Recording has to begin before the offer is made, since the exposure mark precedes the click.
    const marks = rig.kit.record("MARK", "custom");
    const first = offer(rig);
    first.rig.kit.h.tap(first.button);
    expect(first.opened()).toBe(1);
    expect(first.rig.kit.global.userManager.getRef("minigame", "pocketGame").prop).toEqual({ diannao: 1 });
    expect(marks.map((m) => m[0])).toEqual([
      "user_gamprop_exposure",
      "user_gamprop_click",
      "user_gameprop_suc",
    ]);
    // The purchase is already saved under the root's name, so both markers go dark. The tap opens
    // the prop directly, and the request count stays at 1.
    const again = offer(first.rig);
    expect([again.video.active, again.share.active]).toEqual([false, false]);
    again.rig.kit.h.tap(again.button);
    expect(again.opened()).toBe(1);
    expect(rewards.requests).toHaveLength(1);
  });

  it("ignores taps while a request is out, and offers a retry when the player quits", () => {
    const { rig, button, opened } = offer();
    const rewards = fakeRewards(rig.kit.global);
    const fails = rig.kit.record("POPUP", "commonFail");
    // Holding the reply keeps the request open, which leaves a gap in which the second tap must be
    // ignored.
    rewards.holdNext();
    rig.kit.h.tap(button);
    rig.kit.h.tap(button);
    expect(rewards.requests).toHaveLength(1);
    rewards.lastCallback()!(false, "");
    expect(fails).toHaveLength(1);
    // The request may go out as a share or as a video, so the expected wording follows the kind
    // that the popup received.
    const text =
      fails[0]![0] === "share"
        ? "未分享成功,无法查看道具\n再试一次吧"
        : "未看完视频,无法查看道具\n再试一次吧";
    expect(fails[0]!.slice(1, 3)).toEqual([text, "再试一次"]);
    expect(fails[0]![4]).toBe("gamprop??xuzhang02");
    // The failed request has released the button. This reply is not held, so the second request is
    // granted and the prop opens once.
    rig.kit.h.tap(button);
    expect(rewards.requests).toHaveLength(2);
    expect(opened()).toBe(1);
  });
});

describe("small services", () => {
  // Zeros are added on the left up to the width, and a longer number is kept whole: 125 at width 2
  // stays 125.
  it.each([
    [7, 2, "07"],
    [125, 2, "125"],
    [0, 3, "000"],
  ])("fix(%d, %d) is %s", (value, width, text) => {
    expect(new plainGame().fix(value, width)).toBe(text);
  });

  it("pops a bubble in from scale 0.7 and opacity 100", () => {
    const rig = createBaseRig();
    const bubble = rig.item(0);
    rig.game.showBubble(bubble);
    expect([bubble.scale, bubble.opacity]).toEqual([0.7, 100]);
    // After 0.25 s the values are compared exactly, so the animation has to land on 1 and 255 and
    // not merely come near them.
    rig.advance(0.25);
    expect([bubble.scale, bubble.opacity]).toEqual([1, 255]);
  });
});

describe("a dialogue in a game", () => {
  it("waits for a box that is still hiding, then shows one line per tap and hides after the last", async () => {
    const { createStageKit } = await import("../story/stageKit");
    const kit = createStageKit();
    const stage = kit.play();
    kit.advance(0.5);
    const node = new Node("talkGame");
    node.setContentSize(750, 1334);
    const game = node.addComponent(plainGame);
    game.managerCtrl = stage;
    stage.node.addChild(node);
    let done = 0;
    // Hiding starts just before the talk is requested. The dim layer must therefore be absent at
    // first and appear once the box has finished hiding.
    game.talkingHide();
    game.talkAnim(
      [
        ["right", "易蓉", "第一句"],
        ["left", "李总", "第二句"],
      ],
      () => done++,
    );
    expect(node.getChildByName("talkMask")).toBeNull();
    kit.advance(0.25);
    const mask = node.getChildByName("talkMask")!;
    expect(mask.opacity).toBe(190);
    kit.advance(2);
    expect(kit.h.visibleTexts(stage.talkingNode!)).toContain("第一句");
    kit.h.tap(mask);
    kit.advance(2);
    expect(kit.h.visibleTexts(stage.talkingNode!)).toContain("第二句");
    // No time passes between this tap and the check: the last tap runs the callback and destroys
    // the dim layer at once.
    kit.h.tap(mask);
    expect([done, mask.isValid]).toEqual([1, false]);
  });
});
