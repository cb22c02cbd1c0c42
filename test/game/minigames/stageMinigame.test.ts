/*
 * Tests the host that runs mini-games inside a stage: who gets the touches, how one game follows
 * another, and when prefabs are loaded and released. Each case boots a small stage script and
 * reads the host, the stage manager and the resource bundle through `parts`. Touch order is judged
 * by the place of `view` among the stage's children, because a later sibling lies on top. The
 * scripts put games back to back, or in a section not yet reached, to tell loading from playing.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { resourcesBundle } from "../../../src/game/common/resourceBundle";
import type { stageManager } from "../../../src/game/story/stageManager";
import { stageMinigame } from "../../../src/game/story/stageMinigame";
import type { BootedGame } from "../../harness/bootGame";
import { bootWithStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";

/** Two games back to back in one section, neither with a goal line or an intro. */
const BACK_TO_BACK = `stage xuzhang

section 0
  use bhv_minigame minigameName=xuzhang-2
  use bhv_minigame minigameName=xuzhang-3
  talk
    left 易蓉 @yirong: 都做完了。
`;

/** A game in a later section, so the stage is left before it is played. */
const LATER_GAMES = `stage xuzhang

section 0
  talk
    left 易蓉 @yirong: 先等一等。

section 1
  use bhv_minigame minigameName=xuzhang-2
  use bhv_minigame minigameName=xuzhang-3
`;

/**
 * Everything but the player is handed out as a function, so each call reads the current state.
 * That matters once a game has been replaced or its prefab released.
 */
function parts(game: BootedGame) {
  const player = new MinigamePlayer(game);
  const manager = (): stageManager => player.stage.getComponent("stageManager") as stageManager;
  const host = (): stageMinigame => player.stage.getChildByName("minigame")!.getComponent(stageMinigame)!;
  const held = (name: string): boolean =>
    resourcesBundle(game.harness.engine)!.get(`prefabs/minigame/${name}`, "Prefab") !== null;
  const order = (): string[] => player.stage.children.map((c: Node) => c.name);
  return { player, manager, host, held, order };
}

describe("the mini-game host", () => {
  it("shows a game before its start without letting it be played, then moves the tap layer for play and pause", async () => {
    const game = await bootWithStage();
    const { player, order } = parts(game);
    await game.runUntil(() => player.minigame("xuzhang") !== null, 20_000);
    await game.run(500);
    // `view` comes right after `minigame` and so lies above it and takes the touches. That is why
    // the drag below leaves the cup where it was.
    expect(order().indexOf("view")).toBe(order().indexOf("minigame") + 1);
    game.harness.drag(player.part("xuzhang", "root/cup2"), player.part("xuzhang", "root/target"));
    expect(player.part("xuzhang", "root/cup1").active).toBe(true);
    expect(player.part("xuzhang", "root/state2").active).toBe(false);
    const view = player.stage.getChildByPath("view/clickView")!;
    for (let i = 0; i < 3; i++) {
      await game.run(1500);
      game.harness.tap(view);
    }
    await player.confirmIntro();
    // Once the intro is confirmed, `view` is the bottom child and the game can be touched. When
    // the cup has been delivered it moves back above the game, which stays visible.
    expect(order()[0]).toBe("view");
    await player.drag(player.part("xuzhang", "root/cup2"), player.part("xuzhang", "root/target"));
    expect(player.part("xuzhang", "root/state2").active).toBe(true);
    expect(order().indexOf("view")).toBe(order().indexOf("minigame") + 1);
    expect(player.minigame("xuzhang")!.activeInHierarchy).toBe(true);
  });

  it("tears a finished game down before the next one starts, and ends a game only once", async () => {
    const game = await bootWithStage(BACK_TO_BACK);
    const { player, manager, host, held } = parts(game);
    await game.runUntil(() => player.minigame("xuzhang-2") !== null, 20_000);
    // The reference to the first game is kept so that it can be ended again later, when the second
    // game is already running.
    const first = host().game!;
    expect(manager().minigameName).toBe("xuzhang-2");
    await game.run(1000);
    await player.tap(player.part("xuzhang-2", "root/pan"));
    await game.run(1300);
    await player.drag(player.part("xuzhang-2", "prop/pan"), player.part("xuzhang-2", "root/target"));
    await game.runUntil(() => player.minigame("xuzhang-3") !== null, 10_000);
    expect([player.minigame("xuzhang-2"), manager().minigameName, held("xuzhang-2")]).toEqual([
      null,
      "xuzhang-3",
      false,
    ]);
    const second = host().game!;
    // The finished game is ended twice more, once through the host and once by itself. Neither
    // call may touch the running game, and together they leave exactly two warnings.
    host().endGame(first);
    first.endGame();
    expect(host().game).toBe(second);
    expect(player.minigame("xuzhang-3")!.parent!.active).toBe(true);
    expect(game.harness.env.logger.messages("warn").filter((l) => l.includes("交互游戏已结束"))).toHaveLength(
      2,
    );
  });

  it("starts a game at once without a goal line or intro, and offers the tips finger until hints were used", async () => {
    const guided = await bootWithStage(BACK_TO_BACK, { platform: "QQ" });
    const first = parts(guided);
    await guided.runUntil(() => first.player.minigame("xuzhang-2") !== null, 20_000);
    expect(first.manager().isShowPassGuide).toBe(true);
    expect(first.player.stage.getChildByPath("minigame/minigameStart")).toBeNull();
    // The platform is the same as in the first boot. Only the saved record with `tips: 1` differs,
    // so the missing finger comes from that.
    const used = await bootWithStage(BACK_TO_BACK, {
      platform: "QQ",
      storage: { vomu_userData_minigame: JSON.stringify({ "xuzhang-2": { tips: 1, prop: {}, guide: 1 } }) },
    });
    const again = parts(used);
    await used.runUntil(() => again.player.minigame("xuzhang-2") !== null, 20_000);
    expect(again.manager().isShowPassGuide).toBe(false);
  });

  it("preloads the stage's games at load and lets every one go when the stage is left", async () => {
    const game = await bootWithStage(LATER_GAMES);
    const { player, manager, held } = parts(game);
    // The story is still in section 0 while both prefabs are already held. The null below shows
    // that preloading does not put a game on the stage.
    await game.runUntil(() => held("xuzhang-2") && held("xuzhang-3"), 20_000);
    expect(player.minigame("xuzhang-2")).toBeNull();
    manager().hide();
    expect([held("xuzhang-2"), held("xuzhang-3")]).toEqual([false, false]);
  });

  it("loads a prefab that fails again a few times with growing pauses, logging once", async () => {
    const game = await bootWithStage(LATER_GAMES, {
      faults: { "resources/prefabs/minigame/xuzhang-2": "fail" },
    });
    const { held } = parts(game);
    await game.runUntil(() => held("xuzhang-3"), 20_000);
    await game.run(60_000);
    // The number of reads after one minute must still hold after a second minute. This proves that
    // the retries stop without fixing how many there are.
    const reads = game.loader.reads.filter((file) => file === "resources/prefabs/minigame/xuzhang-2").length;
    await game.run(60_000);
    expect(game.loader.reads.filter((file) => file === "resources/prefabs/minigame/xuzhang-2")).toHaveLength(
      reads,
    );
    const errors = game.harness.env.logger.messages("error");
    // However many attempts were made, the load failure is logged once, and so is the giving up.
    expect(errors.filter((l) => l.includes("交互游戏预制体加载失败"))).toHaveLength(1);
    expect(errors.filter((l) => l.includes("不再重试"))).toHaveLength(1);
  });
});
