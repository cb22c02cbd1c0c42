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
      for (const prop of props) expect(propState(prop)).toBeGreaterThan(0);
      expect(game.harness.env.logger.messages("error")).toEqual([]);
    },
  );
});
