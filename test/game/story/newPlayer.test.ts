/*
 * Boots the whole game as a new player in two ways and follows it into the first stage, checking
 * both times that stamina is left as it was. The first case starts through the story kit and walks
 * the load in order: doors shut, enter card up, card gone, section running. The second goes
 * through the main scene and waits until a known dialogue line can be read on screen.
 */
import { describe, expect, it } from "vitest";
import { recordEvent } from "../../harness/gameQueries";
import { bootGame } from "../../harness/bootGame";
import { bootStory, ROOT, TOP_BAR } from "./storyKit";

describe("a new player's first start", () => {
  it("plays the prologue into its first section behind the doors and the enter card, without a stamina charge", async () => {
    const game = await bootStory();
    const { global, harness } = game;
    // Both recorders have to be in place before time runs, since the marks they collect are sent
    // during the load.
    const marks = recordEvent(global, "MARK", "lvStart");
    const funnel = recordEvent(global, "MARK", "newBehavior");
    const hpBefore = global.userManager.userData.hp[0];
    expect(global.inStage).toBe(true);
    expect(game.story.getLoadingState()).toBe(true);
    await game.runUntil(() => harness.find(`${ROOT}/enterView`).active);
    expect(harness.text(`${ROOT}/enterView/chapter`)).toBe("序章");
    expect(harness.text(`${ROOT}/enterView/title`)).toBe("初入星芒");
    expect(harness.text(`${ROOT}/enterView/stageKey`)).toBe("（1）");
    // The step lookup is optional because no stage exists while the prefab is still loading.
    await game.runUntil(() => game.step(0)?.starts === 1);
    expect(harness.find(`${ROOT}/enterView`).active).toBe(false);
    expect(harness.find(TOP_BAR).active).toBe(true);
    expect(game.stage()?.name).toBe("xuzhang");
    expect(global.userManager.userData.hp[0]).toBe(hpBefore);
    expect(marks).toEqual([["xuzhang"]]);
    // Other marks may travel on the same event, so this asks for one entry among them, unlike the
    // exact list for lvStart above.
    expect(funnel).toContainEqual(["004_startlv1"]);
    const logs = harness.env.logger.messages("error");
    expect(logs.filter((l) => l.includes("stageCtrl"))).toEqual([]);
  });
});

describe("the shipped prologue", () => {
  it("types its first dialogue line once revealed, stamina untouched", async () => {
    const game = bootGame();
    await game.toMainScene();
    const hp = game.global.userManager.userData.hp[0];
    const line = "今天是我来星芒传媒上班的第一天。";
    await game.runUntil(() => game.harness.visibleTexts().includes(line), 15_000);
    expect(game.global.userManager.userData.hp[0]).toBe(hp);
    expect(game.harness.find("mainLayer/storyLayer/root/content/gameContent/xuzhang").active).toBe(true);
  });
});
