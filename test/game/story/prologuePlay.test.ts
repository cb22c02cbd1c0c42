import { describe, expect, it } from "vitest";
import type { PrefabAsset } from "../../../src/engine/assets/PrefabAsset";
import type { Node } from "../../../src/engine/core/Node";
import { instantiate } from "../../../src/engine/prefab/instantiate";
import { bootGame } from "../../harness/bootGame";
import { savedItems } from "../../harness/gameQueries";
import { StageTestHost } from "./stageTestHost";

const OPTIONS = "talking/talkingRoot/selectContent/layerContent";

/** Plays the shipped prologue by taps, taking choice option `option` (1-based). */
async function playPrologue(option: number) {
  const game = bootGame();
  await game.toMainScene();
  let prefab: PrefabAsset | null = null;
  game.global.stageLoader.getPrefab("xuzhang", (p) => (prefab = p));
  await game.runUntil(() => prefab !== null);
  const host = new StageTestHost(game.harness.scene, () => instantiate(prefab!));
  host.show("xuzhang", 0, false);
  const stage = host.stage!.node;
  const shown = (path: string): Node | null => {
    const node = stage.getChildByPath(path);
    return node?.activeInHierarchy ? node : null;
  };
  const texts = new Set<string>();
  for (let taps = 0; taps < 80 && host.endViews === 0 && host.badEnds.length === 0; taps++) {
    const choice = shown(`${OPTIONS}/talkSelect${option}`);
    game.harness.tap(choice ?? host.stage!.clickView!);
    await game.run(1200);
    for (const text of game.harness.visibleTexts(stage)) texts.add(text);
  }
  const saved = (key: string): Record<string, unknown> => JSON.parse(savedItems(game.harness)[key] ?? "{}");
  return { game, host, texts, saved };
}

describe("the shipped prologue's behaviours in the whole game", () => {
  it("meets its people, takes the first option into its branch, gives a clue, to the true end", async () => {
    const { game, host, texts, saved } = await playPrologue(1);
    expect(host.endViews).toBe(1);
    expect(saved("record")).toMatchObject({
      hongxuan: { state: "live", feeling: { xuzhang_xuzhang_gao: 2 } },
      lianna: { state: "live" },
    });
    const story = saved("story") as Record<string, { select: unknown; explore: Record<string, number> }>;
    expect(story.xuzhang!.select).toEqual({ xuzhang_gao: [2] });
    expect(Object.keys(story.xuzhang!.explore).sort()).toEqual(
      ["hongxuanRecord0", "liannaRecord0", "yirongRecord0", "yirongRecord1"].sort(),
    );
    expect(texts).toContain("还没走？意见写得很仔细，辛苦了。");
    expect(texts).toContain("前辈明天见！");
    expect(texts).not.toContain("稿子明早给我就行，别熬太晚。");
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });

  it("ends in the bad end when the player slips away", async () => {
    const { host, saved } = await playPrologue(3);
    expect(host.badEnds).toEqual(["第一天就早退，被主编在电梯口撞了个正着……"]);
    const story = saved("story") as Record<string, { select: unknown }>;
    expect(story.xuzhang!.select).toEqual({ xuzhang_gao: [0, 0, 2] });
  });
});
