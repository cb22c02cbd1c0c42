/*
 * Plays a dressing game in which a piece is tapped in the room, travels to the prop bar and is
 * then dragged onto the heroine. One test follows the winning route until the stage talks on, and
 * a table tries incomplete or wrong sets at the door. The rest check swapping shoes, missing her
 * with a drop, and what can be picked up. Most of them start from a shared setup that has already
 * opened the wardrobe and lifted the quilt.
 */
import { describe, expect, it } from "vitest";
import { AFTER_GAME, floated, playingPocketGame } from "./pocketKit";

type Playing = Awaited<ReturnType<typeof playingPocketGame>>;
type Item = "outfit" | "heels" | "redShoes" | "bag";

/**
 * Adds wear to the usual playing kit. The door and quilt are tapped first because the bag stays
 * inactive until the quilt is lifted, so wear("bag") would have nothing to take.
 */
async function dressing(): Promise<Playing & { wear(item: Item): Promise<void> }> {
  const playing = await playingPocketGame("yuehuijinxing");
  const { game, player, part } = playing;
  await game.run(1200);
  await player.tap(part("root/wardrobeDoor"));
  await player.tap(part("root/quilt"));
  const wear = async (item: Item): Promise<void> => {
    await player.tap(part(`root/${item}`));
    // The piece needs this time to reach the prop bar before it can be dragged from there.
    await game.run(1300);
    await player.drag(part(`prop/${item}`), part("root/heroineArea"));
  };
  return { ...playing, wear };
}

describe("dressing for the date", () => {
  it("goes out in the outfit, the red shoes and the bag, and the stage goes on", async () => {
    const { game, player, part, floats, playToWin } = await playingPocketGame("yuehuijinxing");
    await playToWin(() => part("root/heroine/ready").active);
    expect(part("root/heroine/pyjamas").active).toBe(false);
    // Other remarks may float too, and in any order; only these two are required.
    expect(floated(floats)).toEqual(expect.arrayContaining(["休闲简单，就它了", "青春靓丽的鞋子"]));
    await game.runUntil(() => player.minigame("yuehuijinxing") === null, 5_000);
    await game.runUntil(() => game.harness.visibleTexts(player.stage).includes(AFTER_GAME), 10_000);
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });

  // With two or more pieces missing the general remark is shown, so redShoes alone gives the same
  // text as nothing worn. With one thing wrong the remark names it: redShoes and bag leave her in
  // pyjamas, outfit and bag leave her barefoot. Heels fill the place of shoes but still fail.
  it.each<[string, Item[], string]>([
    ["nothing worn", [], "这么穿丑死了,怎么出门"],
    ["two pieces missing", ["redShoes"], "这么穿丑死了,怎么出门"],
    ["no bag", ["outfit", "redShoes"], "我的包呢，又落下了"],
    ["still in pyjamas", ["redShoes", "bag"], "穿睡衣出去也太不礼貌了"],
    ["in high heels", ["outfit", "bag", "heels"], "高跟鞋走路太累了吧！"],
    ["barefoot", ["outfit", "bag"], "怎么可以没穿鞋就出门呢"],
    ["heels put on last", ["outfit", "bag", "redShoes", "heels"], "高跟鞋走路太累了吧！"],
  ])("goes wrong at the door %s", async (_case, worn, text) => {
    const { game, player, part, badEnd, wear } = await dressing();
    // Pieces go on one at a time in the listed order. It decides the last row, where heels replace
    // the red shoes and turn a winning set into a losing one.
    for (const item of worn) await wear(item);
    await player.tap(part("root/go"));
    expect(badEnd()).toBe(text);
    expect(player.minigame("yuehuijinxing")).not.toBeNull();
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });

  it("sends the pair taken off back to the room, where it can be taken again; each remark once", async () => {
    const { player, part, floats, badEnd, wear } = await dressing();
    await wear("redShoes");
    await wear("heels");
    // Only one pair is worn at a time: putting on the heels makes the red shoes active in the room
    // again and hides them on her.
    expect([part("root/redShoes").active, part("root/heroine/redShoes").active]).toEqual([true, false]);
    expect(part("root/heroine/heels").active).toBe(true);
    await wear("redShoes");
    expect([part("root/heels").active, part("root/heroine/heels").active]).toEqual([true, false]);
    await wear("heels");
    // Four shoe changes have happened by now, yet each remark appears once, in the order the pairs
    // were first worn.
    expect(floated(floats).filter((t) => t === "高跟鞋走路似乎有点累" || t === "青春靓丽的鞋子")).toEqual([
      "青春靓丽的鞋子",
      "高跟鞋走路似乎有点累",
    ]);
    await wear("outfit");
    await wear("bag");
    // The heels were the last pair put on, so the otherwise complete set fails on them.
    await player.tap(part("root/go"));
    expect(badEnd()).toBe("高跟鞋走路太累了吧！");
  });

  it("sends the outfit dropped beside her back to its slot, still in her pyjamas; the next drop dresses her", async () => {
    const { game, player, part } = await dressing();
    await player.tap(part("root/outfit"));
    await game.run(1300);
    const slot = part("prop/outfit").position;
    await player.drag(part("prop/outfit"), part("root/wardrobe"));
    // A miss changes nothing on her, and the piece stays in the bar at the same position, so it
    // can be dragged again at once.
    expect([part("prop/outfit").position, part("root/heroine/pyjamas").active]).toEqual([slot, true]);
    await player.drag(part("prop/outfit"), part("root/heroineArea"));
    expect([part("prop/outfit").active, part("root/heroine/dressed").active]).toEqual([false, true]);
  });

  it("keeps the bag under the quilt until it is lifted; the wrong clothes only talk", async () => {
    const { game, player, part, floats } = await playingPocketGame("yuehuijinxing");
    await game.run(1200);
    await player.tap(part("root/wardrobeDoor"));
    expect(part("root/bag").active).toBe(false);
    for (let i = 0; i < 2; i++) {
      await player.tap(part("root/winterCoat"));
      await player.tap(part("root/oldDress"));
    }
    // Taking the last four skips remarks from opening the room. Unlike the shoe remarks, these
    // repeat on every tap.
    expect(floated(floats).slice(-4)).toEqual([
      "冬天的衣服，不合适~",
      "前年买的衣服，怎么会买它！",
      "冬天的衣服，不合适~",
      "前年买的衣服，怎么会买它！",
    ]);
    await player.tap(part("root/quilt"));
    expect([part("root/bedQuilt").active, part("root/bedBare").active, part("root/bag").active]).toEqual([
      false,
      true,
      true,
    ]);
    await player.tap(part("root/bag"));
    await game.run(1300);
    // Leaving out the bar's own nodes, bar and propPos, the bag is the sole active prop, so
    // tapping the coat and the old dress put nothing in the pocket.
    expect(
      part("prop")
        .children.filter((c) => c.active && c.name !== "bar" && c.name !== "propPos")
        .map((c) => c.name),
    ).toEqual(["bag"]);
  });
});
