/*
 * Plays the shipped prologue to its end in the whole game and checks what was shown and what was
 * saved. A shared player taps through the stage with a given choice option, and the results are
 * then read from the end views and from the saved data, not from live state. Option 1 has to reach
 * the true end and option 3 the bad end.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../harness/bootGame";
import { savedItems } from "../../harness/gameQueries";
import { BAD_END, playPrologue as playByHand, TRUE_END } from "../minigames/prologuePlayer";

/** Plays the shipped prologue by hand as a new player, taking choice option `option` (1-based). */
async function playPrologue(option: number) {
  const game = bootGame();
  await game.toMainScene();
  const texts = await playByHand(game, { option, disc: "blueDisc" });
  // A key that was never written reads as an empty object, so a missing save shows up as a failed
  // match and not as a parse error.
  const saved = (key: string): Record<string, unknown> => JSON.parse(savedItems(game.harness)[key] ?? "{}");
  const host = {
    endViews: game.harness.find(TRUE_END).active ? 1 : 0,
    badEnds: game.harness.find(BAD_END).active ? [game.harness.text(`${BAD_END}/txt`)] : [],
  };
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
    // The history holds one number per option up to the highest taken, with 2 for the latest.
    // Option 1 gives [2], and option 3 in the last test gives [0, 0, 2].
    expect(story.xuzhang!.select).toEqual({ xuzhang_gao: [2] });
    // Both sides are sorted, so the order in which the entries were explored does not matter.
    expect(Object.keys(story.xuzhang!.explore).sort()).toEqual(
      ["end", "hongxuanRecord0", "liannaRecord0", "yirongRecord0", "yirongRecord1"].sort(),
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
