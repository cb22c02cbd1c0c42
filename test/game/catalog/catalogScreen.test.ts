import { describe, expect, it } from "vitest";
import { recordEvent } from "../../harness/gameQueries";
import { returningPlayer } from "../story/storyKit";
import { bootCatalog } from "./catalogKit";

describe("the shipped catalogue", () => {
  it("lays out every chapter as a title row and floors of cards, and ends in the closing row", async () => {
    const game = await bootCatalog({ storage: returningPlayer(5) });
    const rows = game.catalog.floorItemMap.map((row) => row.name);
    expect(rows.slice(0, 7)).toEqual([
      "title0",
      "item1-1",
      "item1-2",
      "title1",
      "item2-1",
      "item2-2",
      "title2",
    ]);
    expect(rows.at(-1)).toBe("toBeContinue");
    expect(game.catalog.stageCtrlMap.size).toBe(39);
    expect(game.harness.env.logger.messages("error")).toEqual([]);
    expect(game.harness.env.logger.messages("warn").filter((m) => m.includes("目录"))).toEqual([]);
  });
});
