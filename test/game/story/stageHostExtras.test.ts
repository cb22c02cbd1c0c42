/*
 * Plays the moments around a stage in a booted game: the gift popup on back, the doors and the
 * catalogue, recording on one platform, and a stage prefab that cannot be played. Tests that need
 * a stage already in progress go through `running`, which emits the start event and waits for step
 * 0; the others boot the story themselves, so that they can listen or change something before the
 * start. Outcomes are read from recorded events, spies, node visibility and saved storage.
 */
import { describe, expect, it, vi } from "vitest";
import type { catalogCtrl } from "../../../src/game/catalog/catalogCtrl";
import { recordEvent } from "../../harness/gameQueries";
import type { PlatformName } from "../../harness/bootGame";
import { bootStory, HOST, returningPlayer, ROOT, type StoryGame, TOP_BAR } from "./storyKit";

async function running(options: { platform?: PlatformName; stage?: string } = {}): Promise<StoryGame> {
  const { platform, stage = "xuzhang" } = options;
  const game = await bootStory({
    platform,
    stages: [stage],
    storage: returningPlayer(3, { [stage]: 1 }),
  });
  game.global.event.emit("UI", "storyStart", stage, 0, "1");
  // Step 0 may not exist right after the emit; a missing step counts as 0 starts, so the wait
  // simply goes on.
  await game.runUntil(() => (game.step(0)?.starts ?? 0) > 0);
  return game;
}

describe("the gift offered on back", () => {
  // Each row gives the flags, the stage, the fixed draw and whether a gift is expected. The pairs
  // 20/21 and 50/51 pin the limits as strict: the limit itself offers nothing, one more does.
  it.each([
    ["with gift100, always", { gift100: true }, "xuzhang", 0, true],
    ["a draw above 20", {}, "xuzhang", 21, true],
    ["a draw of 20", {}, "xuzhang", 20, false],
    ["closeGiftBefore: a draw above 50 on a later stage", { closeGiftBefore: true }, "ceshi", 51, true],
    ["closeGiftBefore: a draw of 50", { closeGiftBefore: true }, "ceshi", 50, false],
    ["closeGiftBefore: never on the first stages", { closeGiftBefore: true }, "xuzhang", 99, false],
  ])("%s", async (_case, flags, stage, draw, offered) => {
    const game = await running({ stage });
    // The flags are set after the stage has started and still decide the outcome of the tap on
    // back.
    Object.assign(game.global, flags);
    vi.spyOn(game.global.utils, "randomNum").mockReturnValue(draw);
    const gifts = recordEvent(game.global, "POPUP", "commonGift");
    game.harness.tap(`${TOP_BAR}/back`);
    // An offer is exactly one emit, carrying "menu" and the stage key; no offer means no emit at
    // all.
    expect(gifts).toEqual(offered ? [["menu", stage]] : []);
  });
});

describe("leaving and entering with the doors", () => {
  it("plays the door sounds: the opening sound as they shut, the closing one as they open", async () => {
    const game = await bootStory({ storage: returningPlayer(3) });
    // The spy has to be in place before the start event, or the sound of the doors shutting would
    // be missed.
    const sounds = vi.spyOn(game.global.audioManager, "playCommon");
    game.global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    await game.runUntil(() => (game.step(0)?.starts ?? 0) > 0);
    expect(sounds.mock.calls.filter(([name]) => name.startsWith("door"))).toEqual([
      ["doorOpen"],
      ["doorClose"],
    ]);
  });

  it("scrolls the catalogue to the card's floor when the stage is left with a chapter", async () => {
    const game = await running();
    const list = game.harness
      .find(`${ROOT}/catalog/catalogScrollView`)
      .getComponent("catalogCtrl") as catalogCtrl;
    // Rows count from 0, so chapter 2 has its title at row 6 and its floors 1 to 3 at rows 7 to 9.
    // The 4 in "4-1" is the floor, and the list stops one row above it, at 9.
    game.story.storyEnd(2, "4-1");
    // Chapters 0 and 1 hold a title row and two floors each; the row above floor 4 is chapter 2's floor 3.
    expect(list.displayIndex).toBe(6 + 3);
    expect(game.global.inStage).toBe(false);
  });

  it("opens the shut doors and brings the navigation back when a start meets a waiting stage", async () => {
    const game = await bootStory({ storage: returningPlayer(3, { zuiedezhongzi: 3 }) });
    // Shuts the doors by hand, with no start under way, and the run after it gives them time to
    // move.
    game.story.changeLoading(2);
    await game.run(600);
    game.global.event.emit("UI", "storyStart", "zuiedezhongzi", 1, "2-1");
    // No frame runs between the emit and this check: the loading state drops within the start
    // event itself, while the view is hidden only after the doors have had time to open.
    expect(game.story.getLoadingState()).toBe(false);
    await game.run(600);
    expect(game.harness.find(`${ROOT}/loadingView`).active).toBe(false);
    expect(game.harness.find(TOP_BAR).active).toBe(false);
    expect(game.harness.find(`${ROOT}/hpContainer`).active).toBe(true);
  });
});

describe("on a recording platform", () => {
  it("shows the alternate true-end buttons under the usual names and starts recording at the reveal", async () => {
    const game = await bootStory({ platform: "TT", storage: returningPlayer(3) });
    const starts = recordEvent(game.global, "PLATFORM", "recorderStart");
    const view = game.harness.find(`${HOST}/endViews/trueEndView`);
    // Looking up the usual name finds the alternate button, because the two names were already
    // swapped during boot, before any stage starts.
    const next = view.getChildByName("trueNext")!;
    expect([next.active, view.getChildByName("trueNext2")!.active]).toEqual([true, false]);
    // The alternate, declared right after the usual button, now carries the usual name.
    expect(view.children.indexOf(next)).toBe(view.children.indexOf(view.getChildByName("trueNext2")!) + 1);
    expect(view.getChildByName("recorderBtn")!.active).toBe(true);
    game.global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    await game.runUntil(() => (game.step(0)?.starts ?? 0) > 0);
    // One inner list that is itself empty: the event was sent once, without arguments.
    expect(starts).toEqual([[]]);
  });

  it("pays a point of stamina, above any cap, for a shared recording, and offers a retry when it fails", async () => {
    const game = await running({ platform: "TT" });
    const { global } = game;
    // Taken from the front, one per share: the first share succeeds, the second fails.
    const answers: boolean[] = [true, false];
    // The platform's own recorder answers too; this test answers alone.
    global.event.off("PLATFORM", "recorderShare");
    global.event.on("PLATFORM", "recorderShare", (callback) => callback?.(answers.shift()!, ""));
    const retries = recordEvent(global, "POPUP", "commonFail");
    global.userManager.userData.hp[0] = 20;
    game.stageHost.btnRcorder();
    expect(global.userManager.userData.hp[0]).toBe(21);
    // The stored copy is read as well, so the reward must have been written by the time the button
    // handler returns.
    expect(JSON.parse(game.harness.env.storage.getItem("vomu_userData_hp")!)[0]).toBe(21);
    game.stageHost.btnRcorder();
    // Only the first three arguments are compared; the fourth is the retry callback, which the
    // next test calls.
    expect(retries.map((r) => r.slice(0, 3))).toEqual([
      ["share", "未分享成功,无法获得奖励\n再试一次吧", "再试一次"],
    ]);
  });

  it("grants through the retry dialog without asking for another share of the same recording", async () => {
    const game = await running({ platform: "TT" });
    const { global } = game;
    let asked = 0;
    global.event.off("PLATFORM", "recorderShare");
    // Refuses each share and counts it, so a second request during the retry would show up as 2.
    global.event.on("PLATFORM", "recorderShare", (callback) => {
      asked++;
      callback?.(false, "");
    });
    const retries = recordEvent(global, "POPUP", "commonFail");
    global.userManager.userData.hp[0] = 4;
    game.stageHost.btnRcorder();
    // The dialog has paid with its own recording share; its retry step is the reward alone.
    (retries[0]![3] as () => void)();
    // One share asked, stamina up from 4 to 5, and still just the one dialog.
    expect([asked, global.userManager.userData.hp[0], retries.length]).toEqual([1, 5, 1]);
  });
});

describe("a stage prefab without its sequencer", () => {
  it("is logged and left: the catalogue and the navigation come back behind open doors", async () => {
    // A root with a map child and no components, enough to load but with nothing to run the stage.
    const empty = JSON.stringify({
      $kind: "prefab",
      root: { name: "Template", children: [{ name: "map" }] },
    });
    const game = await bootStory({
      storage: returningPlayer(3),
      replacedFiles: { "resources/prefabs/stage/xuzhang": empty },
    });
    game.global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    // A fixed run, since no step will ever start here and a wait like the one in `running` could
    // not be met.
    await game.run(1000);
    expect(game.harness.env.logger.messages("error")).toContain(
      "stageCtrl: 关卡xuzhang的预制体没有 stageManager，无法进入",
    );
    expect(game.global.inStage).toBe(false);
    expect(game.harness.find(`${ROOT}/catalog/catalogScrollView`).activeInHierarchy).toBe(true);
    expect(game.harness.find(`${ROOT}/loadingView`).active).toBe(false);
    expect(game.harness.find(`${ROOT}/hpContainer`).active).toBe(true);
    expect(game.harness.find(`${ROOT}/enterView`).active).toBe(false);
  });
});
