/*
 * Plays a booted story up to its end views and then takes the ways out of them: the next stage,
 * the catalogue or a revive. A test completes the held sections or opens the bad end itself, waits
 * until the view takes taps, and then checks the scene, the save data and the recorded events. The
 * game advances through `run` and `runUntil`, so a tap has to follow the wait that makes its
 * button usable. Recorders and spies see only what happens after they are attached, so their place
 * in a test decides what counts.
 */
import { describe, expect, it, vi } from "vitest";
import type { StoryEntry } from "../../../src/game/common/userKeyModel";
import { stateType } from "../../../src/game/story/stageState";
import { recordEvent } from "../../harness/gameQueries";
import { fakeRewards } from "../../support/fakeRewards";
import { bootStory, HOST, returningPlayer, type StoryGame } from "./storyKit";

const TRUE_END = `${HOST}/endViews/trueEndView`;
const BAD_END = `${HOST}/endViews/badEndView`;

/** The prologue (two held sections) started by a new player, at its first section. */
async function prologue(options: Parameters<typeof bootStory>[0] = {}): Promise<StoryGame> {
  // The caller's options are spread last, so they can replace the default stages as well as add to
  // them.
  const game = await bootStory({ stages: ["xuzhang", "xuzhang02"], ...options });
  await game.runUntil(() => game.step(0)?.starts === 1);
  return game;
}

/** Completes the held behaviour of each section from `from` on, to the stage's end. */
async function playToEnd(game: StoryGame, from = 0, sections = 2): Promise<void> {
  // `sections` is an exclusive bound: 0 and 2 complete sections 0 and 1. Each step is waited for
  // first, since the next one starts only after the one before it is completed. The function
  // returns right after the last completion, so callers still have to wait for the view.
  for (let i = from; i < sections; i++) {
    await game.runUntil(() => game.step(i)?.starts === 1);
    game.step(i)!.setState(stateType.Complete);
  }
}

function saved(game: StoryGame, stageKey: string): StoryEntry {
  // Reads storage, not the live data, and so shows what a reload would find. It needs a saved
  // story: with no item the parse yields null and the lookup below throws.
  const story = JSON.parse(game.harness.env.storage.getItem("vomu_userData_story")!);
  return story[stageKey];
}

/** Waits until the end view has faded in and takes taps. */
async function viewShown(game: StoryGame, path: string): Promise<void> {
  // Full opacity alone is not enough, as the mask may still be active then and a tap would come
  // too early.
  await game.runUntil(
    () => game.harness.find(path).opacity === 255 && !game.harness.find(`${path}/mask`).active,
  );
}

describe("the true end", () => {
  it("opens after the last section, saves the stage as finished and opens the next one", async () => {
    const game = await prologue();
    // Attached before the end is played, because the mark is already sent by the time the view is
    // shown.
    const finish = recordEvent(game.global, "MARK", "lvFinish");
    await playToEnd(game);
    await viewShown(game, TRUE_END);
    const { harness, global } = game;
    expect(global.inEnd).toBe(true);
    expect(finish).toEqual([["xuzhang"]]);
    expect(harness.text(`${TRUE_END}/title`)).toBe("第一天总算熬过去了");
    // One explore point of the prologue's five: the end.
    expect(harness.text(`${TRUE_END}/progress`)).toBe("20%");
    expect(saved(game, "xuzhang")).toMatchObject({ state: 2, process: 0, explore: { end: 1 } });
    // The next stage has no unlock conditions: the story layer opened it at once.
    expect(saved(game, "xuzhang02").state).toBe(1);
    // This is the chapter and card of the stage just finished. The next one is open by now but
    // does not become the current stage until it is played.
    expect(JSON.parse(harness.env.storage.getItem("vomu_userData_currentStage")!)).toEqual([0, "1"]);
    // The finished stage still exists under the view and is only switched off; leaving the view is
    // what removes it.
    expect(game.stage()?.active).toBe(false);
  });

  it("moves on to the next stage for the entry cost", async () => {
    const game = await prologue();
    await playToEnd(game);
    await viewShown(game, TRUE_END);
    const starts = recordEvent(game.global, "UI", "storyStart");
    // Read after the prologue was entered, so the difference of 1 below is the next stage's cost
    // alone.
    const hp = game.global.userManager.userData.hp[0];
    game.harness.tap(`${TRUE_END}/trueNext`);
    // The name is checked as well because step 0 of the finished stage has also started once,
    // which could end the wait too soon.
    await game.runUntil(() => game.stage()?.name === "xuzhang02" && game.step(0)?.starts === 1);
    expect(starts).toEqual([["xuzhang02", 0, "2"]]);
    expect(game.global.userManager.userData.hp[0]).toBe(hp - 1);
    expect(game.global.inEnd).toBe(false);
    expect(game.harness.find(TRUE_END).active).toBe(false);
  });

  it("goes back to the catalogue, the doors opening to it with the music back up", async () => {
    const game = await prologue();
    await playToEnd(game);
    await viewShown(game, TRUE_END);
    const actions = recordEvent(game.global, "PLATFORM", "actionNode");
    const back = recordEvent(game.global, "MARK", "lvFinishBack");
    game.harness.tap(`${TRUE_END}/back`);
    await game.runUntil(() => actions.some(([moment]) => moment === "showCatalog"));
    expect(back).toEqual([["xuzhang"]]);
    expect([game.stage(), game.global.inEnd, game.story.getLoadingState()]).toEqual([null, false, false]);
  });

  it("leaves the finished stage for the catalogue when it is the last of its branch", async () => {
    const game = await bootStory({
      stages: ["ercishanghai"],
      storage: returningPlayer(5, { ercishanghai: 1 }),
    });
    // Starts the stage by event instead of through `prologue`. No wait is needed here, since
    // `playToEnd` waits for the first step itself.
    game.global.event.emit("UI", "storyStart", "ercishanghai", 3, "2-2");
    await playToEnd(game);
    await viewShown(game, TRUE_END);
    const toasts = recordEvent(game.global, "FLOAT", "showFloating");
    const actions = recordEvent(game.global, "PLATFORM", "actionNode");
    // Spied on only once the view is up, so the counts cover the way out alone: the stage's sounds
    // end once and the music is raised once.
    const exits = vi.spyOn(game.global.audioManager, "exitStage");
    const music = vi.spyOn(game.global.audioManager, "increaseBgm");
    game.harness.tap(`${TRUE_END}/trueNext`);
    await game.runUntil(() => actions.some(([moment]) => moment === "showCatalog"));
    expect(toasts).toEqual([["已经是最后一关了，找找其他分支吧"]]);
    expect([exits.mock.calls.length, music.mock.calls.length]).toEqual([1, 1]);
    expect([game.stage(), game.story.getLoadingState()]).toEqual([null, false]);
  });

  it("into a stage still waiting leaves the finished one as back does, its sounds ended and the music up", async () => {
    const game = await prologue();
    // The condition has to be in place before the end is played, because the unlock test runs
    // while the end is recorded. Without it the next stage would open at once, as in the first
    // test. The spread keeps the stage's other fields.
    const stages = game.global.gameData.stage as Record<string, object>;
    stages["xuzhang02"] = {
      ...stages["xuzhang02"],
      openFactor: { identify: [null, "changqun", "找到长裙"] },
    };
    await playToEnd(game);
    await viewShown(game, TRUE_END);
    // State 3 is what the rest of the test builds on; with an open stage the same tap would start
    // it instead of showing its conditions.
    expect(saved(game, "xuzhang02").state).toBe(3);
    const exits = vi.spyOn(game.global.audioManager, "exitStage");
    const music = vi.spyOn(game.global.audioManager, "increaseBgm");
    const conditions = recordEvent(game.global, "POPUP", "storyOpenFactor");
    const actions = recordEvent(game.global, "PLATFORM", "actionNode");
    game.harness.tap(`${TRUE_END}/trueNext`);
    await game.runUntil(() => !game.story.getLoadingState());
    expect(conditions).toEqual([["xuzhang02"]]);
    expect(game.stage()).toBeNull();
    expect(exits).toHaveBeenCalled();
    expect(music).toHaveBeenCalled();
    expect(actions.map(([moment]) => moment)).toContain("showCatalog");
  });

  it("ignores a second opening, and the stage under it stays paused", async () => {
    const game = await prologue();
    const marks = recordEvent(game.global, "MARK", "lvFinish");
    await playToEnd(game);
    // Together with the stage's own opening these make three attempts in a row. Just one is
    // carried out, as a true end with a single finish mark, and the other two log one warning
    // each.
    game.stageHost.showEndView();
    game.stageHost.showBadEndView("又失败了");
    await viewShown(game, TRUE_END);
    expect(marks).toEqual([["xuzhang"]]);
    expect(game.harness.find(BAD_END).active).toBe(false);
    expect(game.harness.env.logger.messages("warn").filter((l) => l.includes("忽略再次打开"))).toHaveLength(
      2,
    );
  });
});

describe("the true end's offers", () => {
  it("ticks the free-entry toggle in plan 1 when stamina is short, and moves on after the video", async () => {
    const game = await prologue();
    game.global.togglePlan = 1;
    // Zero stamina cannot cover the entry cost of 1. It is set before the end is played, so that
    // the view finds it when it decides about the toggle.
    game.global.userManager.userData.hp[0] = 0;
    await playToEnd(game);
    await viewShown(game, TRUE_END);
    const toggle = game.harness.find(`${TRUE_END}/videoToggle`);
    expect([toggle.active, toggle.getChildByPath("box/check")!.active]).toEqual([true, true]);
    // The fake grants the video unless told otherwise. Stamina stays at 0 afterwards: the video
    // takes the place of the cost and does not refill anything.
    const platform = fakeRewards(game.global);
    game.harness.tap(`${TRUE_END}/trueNext`);
    await game.runUntil(() => game.stage()?.name === "xuzhang02");
    expect([platform.requests, game.global.userManager.userData.hp[0]]).toEqual([["videoShow"], 0]);
  });

  it("leaves its back action to the quick-game native ads", async () => {
    const game = await prologue({ platform: "OPPO" });
    // The object has to exist before the end opens, since the view puts its `back` action on it.
    // The test then calls that action as the ad would.
    game.global.oppoApiEvent = {};
    await playToEnd(game);
    await viewShown(game, TRUE_END);
    const back = recordEvent(game.global, "MARK", "lvFinishBack");
    game.global.oppoApiEvent.back!();
    // A repeated call has to be without effect, or leaving once would be marked twice.
    game.global.oppoApiEvent.back!();
    expect(back).toEqual([["xuzhang"]]);
  });
});

describe("the bad end", () => {
  // Opens a bad end while the given section, counted from 0, is running. For 2, sections 0 and 1
  // are completed and the third is started but left unfinished, which makes it the one a revive
  // returns to.
  async function badEndAt(section: number): Promise<StoryGame> {
    const game = await prologue({ sections: 3 });
    await playToEnd(game, 0, section);
    await game.runUntil(() => game.step(section)?.starts === 1);
    game.stageHost.showBadEndView("光盘拿错了，样片全毁了");
    await viewShown(game, BAD_END);
    return game;
  }

  it("shows its text, keeps the failed section for a revive and starts over otherwise", async () => {
    const game = await badEndAt(2);
    expect(game.harness.text(`${BAD_END}/txt`)).toBe("光盘拿错了，样片全毁了");
    // The save already says 0 although section 2 failed, so a player who quits at this view starts
    // the stage over.
    expect(saved(game, "xuzhang").process).toBe(0);
    game.harness.tap(`${BAD_END}/back`);
    // Runs for a fixed span, because the process is already 0 and waiting for that value would end
    // at once. A late write of the failed section would show up here.
    await game.run(1500);
    expect([game.stage(), saved(game, "xuzhang").process]).toEqual([null, 0]);
  });

  it("revives at the failed section without a stamina charge and without a new start mark", async () => {
    const game = await badEndAt(2);
    const platform = fakeRewards(game.global);
    // Attached after the stage was first entered, so the list stays empty unless the revive itself
    // sends a start mark.
    const starts = recordEvent(game.global, "MARK", "lvStart");
    const hp = game.global.userManager.userData.hp[0];
    game.harness.tap(`${BAD_END}/badBtn`);
    await game.runUntil(() => game.step(2)?.starts === 1);
    expect(platform.requests).toEqual(["videoShow"]);
    // Step 0 had counted one start before the failure. Finding 0 shows that the stage was set up
    // afresh and went straight to section 2, without replaying the earlier ones.
    expect(game.step(0)?.starts).toBe(0);
    expect([game.global.userManager.userData.hp[0], starts, game.global.inEnd]).toEqual([hp, [], false]);
  });

  it("offers the retry dialog when the revive's video was quit", async () => {
    const game = await badEndAt(1);
    const platform = fakeRewards(game.global);
    // Only one refusal is queued: it meets the first tap, and the retry from the dialog goes
    // through.
    platform.answerNext([false, ""]);
    game.harness.tap(`${BAD_END}/badBtn`);
    // No wait is needed before this lookup, as the fake answers at once and the dialog opens
    // within the tap.
    const dialog = game.harness.find("popUpLayer/content/commonFail");
    expect(dialog.active).toBe(true);
    expect(game.harness.text(dialog.getChildByName("des")!)).toBe("未看完视频,无法原地复活\n再试一次吧");
    game.harness.tap(dialog.getChildByName("btnConfirm")!);
    await game.runUntil(() => game.step(1)?.starts === 1);
    expect(game.global.inEnd).toBe(false);
  });
});
