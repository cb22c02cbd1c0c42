/*
 * Plays three mini-games in one short stage from the first line to the true end, using just taps,
 * drags and waits. The player helper finds nodes in the running game, while taps on the click view
 * move the story between games. The steps must follow the stage's section order, since each wait
 * expects the state that the previous step left behind.
 */
import { describe, expect, it } from "vitest";
import { bootWithStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";

describe("the prologue's mini-games in a stage", () => {
  it("plays the three games by hand to the true end", async () => {
    const game = await bootWithStage();
    const player = new MinigamePlayer(game);
    const { harness } = game;
    await game.runUntil(() => player.minigame("xuzhang") !== null, 20_000);
    const view = player.stage.getChildByPath("view/clickView")!;
    await game.run(2000);
    harness.tap(view);
    await game.run(1500);
    harness.tap(view);
    // Just the first and third games are confirmed here; they are the ones whose stage lines carry
    // a popupTxt.
    await player.confirmIntro();
    await player.drag(player.part("xuzhang", "root/cup2"), player.part("xuzhang", "root/target"));
    expect(player.part("xuzhang", "root/state2").active).toBe(true);
    await game.run(1500);
    harness.tap(view);
    await game.run(1500);
    harness.tap(view);
    await game.runUntil(() => player.minigame("xuzhang-2") !== null);
    await game.run(1000);
    await player.tap(player.part("xuzhang-2", "root/pan"));
    // The collected copy needs 1.2 s to reach its slot and cannot be dragged before that.
    await game.run(1300);
    await player.drag(player.part("xuzhang-2", "prop/pan"), player.part("xuzhang-2", "root/target"));
    await game.runUntil(() => player.minigame("xuzhang-3") !== null, 10_000);
    await player.confirmIntro();
    await game.run(1000);
    await player.tap(player.part("xuzhang-3", "root/blueDisc"));
    await game.run(1300);
    await player.drag(
      player.part("xuzhang-3", "prop/blueDisc"),
      player.part("xuzhang-3", "root/computer/slot"),
    );
    // One call covers one dialogue and returns when its dim layer goes, so three calls in a row
    // follow three separate dialogues.
    const lines = [
      ...(await player.talkThrough("xuzhang-3")),
      ...(await player.talkThrough("xuzhang-3")),
      ...(await player.talkThrough("xuzhang-3")),
    ];
    expect(lines).toContain("太好了，这张就是样片！");
    await game.runUntil(() => player.minigame("xuzhang-3") === null);
    await game.run(1500);
    harness.tap(view);
    await game.runUntil(
      () => harness.find("mainLayer/storyLayer/root/content/endViews/trueEndView").active,
      10_000,
    );
    expect(harness.env.logger.messages("error")).toEqual([]);
  });
});
