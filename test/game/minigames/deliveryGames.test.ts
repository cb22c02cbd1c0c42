/*
 * Plays the pocket deliveries to both of their ends on the harness's simulated clock. The winning
 * rows let playToWin repeat moves until the game leaves the stage, then check the story, the saved
 * props and the error log. The losing rows make one wrong move through tapAndWait and handOver,
 * then check that the bad end comes neither early nor late and with its own text. Every row loads
 * its own game.
 */
import { describe, expect, it } from "vitest";
import { AFTER_GAME } from "./pocketKit";
import { playingDelivery } from "./deliveryKit";

describe("the pocket deliveries won", () => {
  it.each<[string, string[]]>([
    ["xiushoupangguan", ["dianxian"]],
    ["xiaoheiyuehui", []],
    ["yishichongdong-2", ["shouji01"]],
    ["mengxiang", []],
    ["shoujixiaoshi1", ["jingzi", "shouji02"]],
  ])(
    "%s: the item reaches its receiver and the stage goes on, with the album props %j",
    async (name, props) => {
      const { game, player, playToWin, badEnd, propState } = await playingDelivery(name);
      await playToWin();
      expect(player.minigame(name)).toBeNull();
      await game.runUntil(() => game.harness.visibleTexts(player.stage).includes(AFTER_GAME), 10_000);
      expect(badEnd()).toBeNull();
      // An item absent from the save gives undefined, which fails this comparison just as state 0
      // does.
      for (const prop of props) expect(propState(prop)).toBeGreaterThan(0);
      expect(game.harness.env.logger.messages("error")).toEqual([]);
    },
  );
});

type Playing = Awaited<ReturnType<typeof playingDelivery>>;

/** Taps the node at `path` in the game and lets `ms` pass. */
const tapAndWait = async ({ game, part }: Playing, path: string, ms = 100): Promise<void> => {
  game.harness.tap(part(path));
  await game.run(ms);
};

/** Pockets the scene item and drops its copy on the receiver. */
const handOver = async (
  playing: Playing,
  item: string,
  scenePath: string,
  receiver: string,
): Promise<void> => {
  // The drag below needs the pocket copy under prop/, so time has to pass between the tap that
  // collects the item and the search for that copy.
  await tapAndWait(playing, scenePath, 1800);
  if (playing.closeCard()) await playing.game.run(300);
  await playing.player.drag(playing.part(`prop/${item}`), playing.part(receiver));
  await playing.game.run(100);
};

describe("the pocket deliveries lost", () => {
  it.each<[string, string, (playing: Playing) => Promise<void>, number, string]>([
    [
      "xiushoupangguan",
      "the wire handed to the heroine",
      (p) => handOver(p, "wire", "root/wire", "root/heroine"),
      10_000,
      "易蓉好心打扫场地却突发意外事故",
    ],
    [
      "xiaoheiyuehui",
      "the locked bike tapped",
      (p) => tapAndWait(p, "root/lockedBikeArea"),
      1_800,
      "我没有注册办卡，骑不了车",
    ],
    [
      "xiaoheiyuehui",
      "the phone taken from the bag",
      async (p) => {
        await tapAndWait(p, "root/handbagArea", 1100);
        await tapAndWait(p, "root/beibao/closed");
        await tapAndWait(p, "root/beibao/open/phone");
      },
      3_600,
      "我没有注册办卡，骑不了车",
    ],
    [
      "xiaoheiyuehui",
      "the pump put on the bike",
      (p) => handOver(p, "pump", "root/pump", "root/bike"),
      2_200,
      "脑壳昏",
    ],
    [
      "mengxiang",
      "the French speaker tapped",
      async (p) => {
        await p.game.run(4000);
        await tapAndWait(p, "root/french");
      },
      2_500,
      "根本不会法语，无法交流",
    ],
  ])("%s: %s ends badly, after its scene has played", async (name, _what, move, notBefore, text) => {
    const playing = await playingDelivery(name);
    await playing.game.run(800);
    await move(playing);
    // The wait starts after the move's own waits: in the phone row, 1100 + 100 + 100 ms have
    // passed before these 3600 ms begin. A bad end already showing here fails the test; the next
    // wait gives it at most 10 s more.
    await playing.game.run(notBefore);
    expect(playing.badEnd()).toBeNull();
    await playing.game.runUntil(() => playing.badEnd() !== null, 10_000);
    expect(playing.badEnd()).toBe(text);
  });
});
