/*
 * Checks what the loading scene draws while start-up is stuck: the word bubbles, the figure's
 * frames and the health notice. Tests boot their own game with one bundle manifest held, so the
 * scene stays up while they sample it, and then step simulated time and compare the active nodes
 * with fixed expectations.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { Label } from "../../../src/engine/ui/Label";
import { bootGame, type BootedGame } from "../../harness/bootGame";
import { activeChildren } from "../../harness/gameQueries";
import { manifestFile } from "../../harness/heldAssetLoader";

const HEALTH_NOTICE =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** The loading scene kept standing (a bundle that never answers), from the moment it starts. */
async function standingLoadingScene(): Promise<{ game: BootedGame; scene: Node; started: number }> {
  const game = bootGame({ faults: { [manifestFile("withoutCompress")]: "hold" } });
  await game.runUntil(() => game.harness.engine.director.scene?.getChildByName("progress") != null);
  return { game, scene: game.harness.engine.director.scene!, started: game.harness.engine.time };
}

/** The shown bubbles as "name@x,y", y rounded to whole units. */
function shownBubbles(word: Node): string[] {
  return word.children.filter((b) => b.active).map((b) => `${b.name}@${b.x},${Math.round(b.y)}`);
}

describe("the loading title", () => {
  it("shows one pair of bubbles per 3 s, the third pair on swapped sides, each rising 30 units", async () => {
    const { game, scene, started } = await standingLoadingScene();
    const word = scene.getChildByPath("root/word")!;
    const seen: string[][] = [];
    // The middle of each 3-s pair, counted from the tasks' start 10 ms after the scene's.
    for (let pair = 0; pair < 4; pair++) {
      // The samples fall 1.51, 4.51, 7.51 and 10.51 s after the scene's start, well away from the
      // moments when the pairs change.
      await game.runUntil(() => game.harness.engine.time >= started + 0.01 + 3 * pair + 1.5);
      seen.push(shownBubbles(word));
    }
    // The fourth sample equals the first, so the cycle is three pairs, or 9 s, long.
    expect(seen).toEqual([
      ["word1@-141,-305", "word2@127,-292"],
      ["word3@-141,-305", "word4@127,-292"],
      ["word5@127,-292", "word6@-141,-305"],
      ["word1@-141,-305", "word2@127,-292"],
    ]);
  });

  it("shows the figure's four frames one at a time, the next every 0.3 s", async () => {
    const { game, scene } = await standingLoadingScene();
    const role = scene.getChildByPath("root/role")!;
    // Starts half a frame in, so the 300 ms steps keep landing mid-frame; the fifth sample, at
    // 1.35 s, shows the wrap back to frame1.
    await game.run(150);
    const frames: string[][] = [];
    for (let i = 0; i < 5; i++) {
      frames.push(activeChildren(role));
      await game.run(300);
    }
    expect(frames).toEqual([["frame1"], ["frame2"], ["frame3"], ["frame4"], ["frame1"]]);
  });

  it("shows the health notice under the progress label", async () => {
    const { scene } = await standingLoadingScene();
    const notice = scene.getChildByName("notice")!;
    expect(notice.activeInHierarchy).toBe(true);
    expect(notice.getComponent<Label>("Label")!.string).toBe(HEALTH_NOTICE);
  });
});
