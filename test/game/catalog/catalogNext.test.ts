/*
 * Plays whole stages from the catalogue to the true end, then checks what the catalogue does with
 * the result: cards opened, conditions shown, the next stage started and the list scrolled to it.
 * A test taps a stage card, completes the held behaviour of both sections, and reads the cards,
 * the save and the recorded start events.
 */
import { describe, expect, it } from "vitest";
import { stateType } from "../../../src/game/story/stageState";
import { recordEvent } from "../../harness/gameQueries";
import { HOST, returningPlayer } from "../story/storyKit";
import { bootCatalog, type CatalogGame } from "./catalogKit";

const TRUE_END = `${HOST}/endViews/trueEndView`;

/** Completes the held behaviour of each of the two sections, then waits for the true end to take taps. */
async function toTrueEnd(game: CatalogGame): Promise<void> {
  for (const section of [0, 1]) {
    // The section's behaviour must have started before it can be completed, and section 1 is
    // waited for only after section 0 is done.
    await game.runUntil(() => game.step(section)?.starts === 1);
    game.step(section)!.setState(stateType.Complete);
  }
  await game.runUntil(
    () => game.harness.find(TRUE_END).opacity === 255 && !game.harness.find(`${TRUE_END}/mask`).active,
  );
}

describe("the true end's next, answered by the catalogue", () => {
  it("moves from the prologue's last floor into the next chapter's first stage and scrolls there", async () => {
    const game = await bootCatalog({
      stages: ["xuzhang02", "bianmeidehaochu"],
      storage: returningPlayer(5, { xuzhang: 2, xuzhang02: 1 }),
    });
    // Recording starts before the card is tapped, so the list holds both starts: the one from the
    // card and the one from the next button.
    const starts = recordEvent(game.global, "UI", "storyStart");
    game.harness.tap(game.card("xuzhang02").img!.node);
    await toTrueEnd(game);
    expect(game.card("bianmeidehaochu").mask!.active).toBe(false);
    // The prologue's affinity button opens with its last floor finished.
    expect(game.row("title0").getChildByName("feeling")!.children[0]!.active).toBe(true);
    game.harness.tap(`${TRUE_END}/trueNext`);
    await game.runUntil(() => game.stage()?.name === "bianmeidehaochu" && game.step(0)?.starts === 1);
    expect(starts).toEqual([
      ["xuzhang02", 0, "2"],
      ["bianmeidehaochu", 1, "1"],
    ]);
    expect(game.catalog.floorItemMap[game.catalog.displayIndex]!.name).toBe("title1");
  });

  it("offers the linked stages of a branch, which wait behind their unlock conditions", async () => {
    const game = await bootCatalog({
      stages: ["bianmeidehaochu"],
      storage: returningPlayer(5, { bianmeidehaochu: 1 }),
    });
    game.catalog.setIndex(1, 1);
    game.harness.tap(game.card("bianmeidehaochu").img!.node);
    await toTrueEnd(game);
    const story = game.global.userManager.userData.story;
    // One linked stage has no conditions and opens; the other waits on a prop.
    expect([story.zuiedezhongzi?.state, story.chidao?.state]).toEqual([3, 1]);
    expect(game.card("zuiedezhongzi").factor!.active).toBe(true);
    expect(game.catalog.openFactorMap.has("zuiedezhongzi")).toBe(true);
  });
});
