/*
 * Checks the pocket puzzle in which one of four items is put into a frame and analysed: the phone
 * wins, the others end badly. `analysing` starts the game and collects all four items, so each
 * case begins with a full pocket and an empty frame. The cases then place and analyse items and
 * read the frame, the pocket, the finding and the bad end. Two of them analyse a second item to
 * show that the first verdict stands.
 */
import { describe, expect, it } from "vitest";
import { savedItems } from "../../harness/gameQueries";
import { AFTER_GAME, floated, playingPocketGame } from "./pocketKit";

const ITEMS = ["sunglasses", "phone", "receipt", "bottle"] as const;
type Item = (typeof ITEMS)[number];

async function analysing() {
  const playing = await playingPocketGame("renxingdekaoyan-02");
  const { game, player, part } = playing;
  await game.run(800);
  // Every item is tapped in the scene first, because `place` drags the pocket copy under `prop/`,
  // not the scene's own node. The 1.3 s after each tap let one pick-up finish before the next
  // begins.
  for (const item of ITEMS) {
    await player.tap(part(`root/${item}`));
    await game.run(1300);
  }
  const place = (item: Item): Promise<void> => player.drag(part(`prop/${item}`), part("root/propFrame"));
  const inFrame = (): string[] =>
    part("root/propFrame/pictures")
      .children.filter((c) => c.active)
      .map((c) => c.name);
  // The filter runs over `ITEMS`, so the answer is in that order and not in the order of return.
  // Sunglasses that come back after the bottle was placed are still listed first.
  const inPocket = (): string[] => ITEMS.filter((item) => part(`prop/${item}`).active);
  const result = (): string => game.harness.text(part("root/propFrame/result"));
  const analyse = (): Promise<void> => player.tap(part("root/propFrame/analyse"));
  return { ...playing, place, inFrame, inPocket, result, analyse };
}

describe("the telling clue", () => {
  it("finds the phone: its finding, the album prop, the toast, and the stage goes on", async () => {
    const { game, player, part, floats, place, analyse, result } = await analysing();
    await place("phone");
    await analyse();
    expect(result()).toBe("手机里面好像有一个熟悉的app！");
    expect(part("root/stamp").active).toBe(true);
    await game.runUntil(
      () => player.stage.getChildByPath("prop/propCard/close")?.activeInHierarchy === true,
      5_000,
    );
    // The toast waits for the prop card: it is absent while the card is open and present 100 ms
    // after the card is closed.
    expect(floated(floats)).not.toContain("恭喜找到关键线索");
    game.harness.tap(player.stage.getChildByPath("prop/propCard/close")!);
    await game.run(100);
    expect(floated(floats)).toContain("恭喜找到关键线索");
    await game.runUntil(() => player.minigame("renxingdekaoyan-02") === null, 5_000);
    await game.runUntil(() => game.harness.visibleTexts(player.stage).includes(AFTER_GAME), 10_000);
    const props = JSON.parse(savedItems(game.harness).prop ?? "{}") as Record<string, { state: number }>;
    expect(props.shouji03?.state).toBe(1);
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });

  it.each<[Item, string]>([
    ["sunglasses", "雕牌墨镜，特别贵，但不是关键"],
    ["receipt", "买可乐的小票,没什么特点"],
    ["bottle", "矿泉水瓶上有口红印，是个精致的女人，但也不是关键"],
  ])("ends badly 2 s after the %s is analysed", async (item, finding) => {
    const { game, place, analyse, result, badEnd } = await analysing();
    await place(item);
    await analyse();
    expect(result()).toBe(finding);
    // The two waits bracket the delay: no bad end after 1.7 s, the bad end after 2 s.
    await game.run(1700);
    expect(badEnd()).toBeNull();
    await game.run(300);
    expect(badEnd()).toBe("这不是关键线索，重新找找看吧");
  });

  it("holds one item at a time: the one in the frame goes back to the pocket when another comes", async () => {
    const { place, inFrame, inPocket, result, analyse } = await analysing();
    await place("sunglasses");
    expect([inFrame(), inPocket()]).toEqual([["sunglasses"], ["phone", "receipt", "bottle"]]);
    await place("bottle");
    expect([inFrame(), inPocket()]).toEqual([["bottle"], ["sunglasses", "phone", "receipt"]]);
    await place("sunglasses");
    expect([inFrame(), inPocket()]).toEqual([["sunglasses"], ["phone", "receipt", "bottle"]]);
    await analyse();
    expect(result()).toBe("雕牌墨镜，特别贵，但不是关键");
  });

  it("keeps the first verdict: the receipt analysed while the phone's card is on its way ends nothing", async () => {
    const { game, player, place, analyse, result, inPocket, badEnd } = await analysing();
    await place("phone");
    await analyse();
    await place("receipt");
    // The phone is missing from this list. Unlike the item swapped out in the case above, the
    // analysed phone does not go back to the pocket when the receipt takes its place.
    expect(inPocket()).toEqual(["sunglasses", "bottle"]);
    await analyse();
    expect(result()).toBe("买可乐的小票,没什么特点");
    // These 2.5 s outlast the 2 s after which a wrong item ends the game, so a bad end set off by
    // the receipt would have shown by now.
    await game.run(2500);
    expect(player.stage.getChildByPath("prop/propCard")?.activeInHierarchy).toBe(true);
    expect(badEnd()).toBeNull();
    game.harness.tap(player.stage.getChildByPath("prop/propCard/close")!);
    await game.runUntil(() => player.minigame("renxingdekaoyan-02") === null, 5_000);
    expect(badEnd()).toBeNull();
  });

  it("keeps the first verdict: the phone analysed after a wrong item still ends badly", async () => {
    const { game, place, analyse, badEnd } = await analysing();
    await place("receipt");
    await analyse();
    await place("phone");
    await analyse();
    await game.run(2500);
    expect(badEnd()).toBe("这不是关键线索，重新找找看吧");
  });
});
