/*
 * Plays the real test stage inside the booted game, tapping until its true end, then checks the
 * texts shown, the saved process and the error log.
 */
import { describe, expect, it } from "vitest";
import type { PrefabAsset } from "../../../src/engine/assets/PrefabAsset";
import { instantiate } from "../../../src/engine/prefab/instantiate";
import { bootGame } from "../../harness/bootGame";
import { savedItems } from "../../harness/gameQueries";
import { StageTestHost } from "./stageTestHost";

describe("the test stage in the whole game", () => {
  it("plays section by section through dialogue and comics to its true end", async () => {
    const game = bootGame();
    await game.toMainScene();
    let prefab: PrefabAsset | null = null;
    game.global.stageLoader.getPrefab("ceshi", (p) => (prefab = p));
    // The callback delivers the prefab while the game runs, so the host can be built only after
    // this wait.
    await game.runUntil(() => prefab !== null);
    const scene = game.harness.scene;
    const host = new StageTestHost(scene, () => instantiate(prefab!));
    host.show("ceshi", 0, false);
    const texts = new Set<string>();
    // The limit of 60 taps keeps a stuck stage from looping forever; the end view count then fails
    // the test.
    for (let taps = 0; taps < 60 && host.endViews === 0; taps++) {
      game.harness.tap(host.stage!.clickView!);
      await game.run(1200);
      for (const text of game.harness.visibleTexts(host.stage!.node)) texts.add(text);
    }
    expect(host.endViews).toBe(1);
    expect(texts).toContain("你就是新来的易蓉吧？欢迎欢迎。");
    expect(texts).toContain("早上九点，星芒传媒");
    expect(texts).not.toContain("这一节永远不会出现。");
    // 2 is the last section entered; reaching the end does not raise it.
    expect(JSON.parse(savedItems(game.harness).story!).ceshi.process).toBe(2);
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });
});
