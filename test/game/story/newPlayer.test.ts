import { describe, expect, it } from "vitest";
import { recordEvent } from "../../harness/gameQueries";
import { bootStory, HOST, TOP_BAR } from "./storyKit";

describe("a new player's first start", () => {
  it("plays the prologue into its first section behind the doors and the enter card, without a stamina charge", async () => {
    const game = await bootStory();
    const { global, harness } = game;
    const marks = recordEvent(global, "MARK", "lvStart");
    const funnel = recordEvent(global, "MARK", "newBehavior");
    const hpBefore = global.userManager.userData.hp[0];
    expect(global.inStage).toBe(true);
    expect(game.story.getLoadingState()).toBe(true);
    await game.runUntil(() => harness.find(`${HOST}/enterView`).active);
    expect(harness.text(`${HOST}/enterView/chapter`)).toBe("序章");
    expect(harness.text(`${HOST}/enterView/title`)).toBe("初入星芒");
    expect(harness.text(`${HOST}/enterView/stageKey`)).toBe("（1）");
    await game.runUntil(() => game.step(0)?.starts === 1);
    expect(harness.find(`${HOST}/enterView`).active).toBe(false);
    expect(harness.find(TOP_BAR).active).toBe(true);
    expect(game.stage()?.name).toBe("xuzhang");
    expect(global.userManager.userData.hp[0]).toBe(hpBefore);
    expect(marks).toEqual([["xuzhang"]]);
    expect(funnel).toContainEqual(["004_startlv1"]);
    const logs = harness.env.logger.messages("error");
    expect(logs.filter((l) => l.includes("stageCtrl"))).toEqual([]);
  });
});
