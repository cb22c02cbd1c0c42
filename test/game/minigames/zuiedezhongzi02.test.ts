/*
 * Plays a meeting in which the player must both circle the chart and hand over the material, in
 * either order. The setup helper waits out the opening remark, records sound effects and exposes
 * how far the chart circle is filled, and two task helpers carry out the winning steps. The other
 * tests take the losing routes, through Lianna and the flower pot, and check which taps are
 * ignored while something else is in progress. Funnel marks tell the outcomes apart: 043 then 045
 * for the win, 043 then 044 when Lianna speaks.
 */
import { describe, expect, it } from "vitest";
import type { Sprite } from "../../../src/engine/ui/Sprite";
import { savedItems } from "../../harness/gameQueries";
import { AFTER_GAME, playingPocketGame } from "./pocketKit";

const NAME = "zuiedezhongzi";

/** The meeting's own funnel marks, without the stage's. */
const gameMarks = (marks: unknown[][]): unknown[] =>
  marks.map(([code]) => code).filter((code) => ["043", "044", "045"].includes(String(code)));

async function meeting() {
  const playing = await playingPocketGame(NAME);
  const { game, part } = playing;
  const sounds: string[] = [];
  // Bound to its manager because the wrapper below calls it as a plain function, which would
  // otherwise lose its this.
  const play = game.global.audioManager.playEffect.bind(game.global.audioManager);
  // Notes the clip name, then passes the call on and returns its result, so the game still plays
  // its sounds as before.
  game.global.audioManager.playEffect = (clip, pass) => (sounds.push(clip), play(clip, pass));
  const circle = (): number => (part("root/chart/circle").getComponent("Sprite") as Sprite).fillRange;
  // The opening remark has grown and the pocket is open.
  await game.run(800);
  return { ...playing, sounds, circle };
}

type Meeting = Awaited<ReturnType<typeof meeting>>;

/**
 * Circles the chart, closes the card that pops up and returns the lines spoken afterwards. The
 * material may be handed over before or after.
 */
async function circleChart({ game, player, part }: Meeting): Promise<string[]> {
  await player.tap(part("root/chartArea"));
  // The close button may not exist yet while polling, hence the optional chaining; the wait ends
  // when it and all its parents are active.
  await game.runUntil(
    () => player.stage.getChildByPath("prop/propCard/close")?.activeInHierarchy === true,
    5_000,
  );
  game.harness.tap(player.stage.getChildByPath("prop/propCard/close")!);
  return player.talkThrough(NAME);
}

/**
 * Picks the material up, gives it 1300 ms to reach the pocket, then drops it on the boss and
 * returns the lines he answers with.
 */
async function handMaterial({ game, player, part }: Meeting): Promise<string[]> {
  await player.tap(part("root/material"));
  await game.run(1300);
  await player.drag(part("prop/material"), part("root/bossArea"));
  return player.talkThrough(NAME);
}

describe("the meeting", () => {
  it.each([
    ["the chart first", [circleChart, handMaterial]],
    ["the material first", [handMaterial, circleChart]],
  ] as const)("wins the trip with %s: the boss decides and a tap ends it", async (_case, tasks) => {
    const playing = await meeting();
    const { game, player, part, marks, sounds, circle } = playing;
    // Strictly one after the other, since each task plays its conversation to the end before the
    // next one begins.
    for (const task of tasks) await task(playing);
    // A fillRange of 1 is a whole circle, reached whichever task came first.
    expect(circle()).toBe(1);
    const decision = await player.talkThrough(NAME);
    expect(decision).toContain("莲娜，你留下来把国内的活动盯好。");
    await game.run(1300);
    expect(sounds).toContain("513-fangdongxi");
    expect(part("root/manhua").position).toEqual({ x: -96, y: 110 });
    // Too early: 1300 ms after the decision a tap must not close the game. After another 2000 ms
    // the same tap does.
    game.harness.tap(part("root"));
    expect(player.minigame(NAME)).not.toBeNull();
    await game.run(2000);
    game.harness.tap(part("root"));
    await game.runUntil(() => player.minigame(NAME) === null, 5_000);
    await game.runUntil(() => game.harness.visibleTexts(player.stage).includes(AFTER_GAME), 10_000);
    expect(gameMarks(marks)).toEqual(["043", "045"]);
    // The saved prop entry is itself a JSON string. Falling back to an empty object makes a
    // missing save fail at the expectation and not in the parser.
    const props = JSON.parse(savedItems(game.harness).prop ?? "{}") as Record<string, { state: number }>;
    expect(props.yejibiao?.state).toBeGreaterThan(0);
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });

  it("ends badly when Lianna is let speak", async () => {
    const { game, player, part, marks, badEnd } = await meeting();
    await player.tap(part("root/lianna"));
    // Letting her speak takes the pocket away at once, so the material can no longer be handed
    // over.
    expect(part("prop").active).toBe(false);
    expect(part("root/lianna/standing").active).toBe(true);
    const lines = await player.talkThrough(NAME);
    expect(lines).toContain("好，那就由莲娜全权负责巴黎时装周。");
    expect(part("root/lianna/seated").active).toBe(true);
    await game.run(1000);
    expect(badEnd()).toBe("boss让莲娜全权负责巴黎时装周，他肯定不会让我去的！");
    expect(gameMarks(marks)).toEqual(["043", "044"]);
  });

  it("drops a petal for each counted pot tap, counts none while a reaction shows, and loses on the fourth", async () => {
    const { game, player, part, badEnd } = await meeting();
    const petalY = (n: number): number => part(`root/petal${n}`).y;
    const before = [1, 2, 3, 4].map(petalY);
    // Each round taps twice, and the second tap falls while the reaction is showing. Six taps
    // therefore count as three; if all counted, the fourth would already lose the game in round
    // two. The 1700 ms let the reaction finish before the next round.
    for (let tap = 1; tap <= 3; tap++) {
      await player.tap(part("root/pot"));
      await player.tap(part("root/pot"));
      await game.run(1700);
      expect(part("root/lost").active).toBe(false);
    }
    // Start height minus present height, so a positive number means the petal has fallen. The
    // first three drop between 200 and 210, while the fourth has not moved.
    const fallen = [1, 2, 3, 4].map((n, i) => before[i]! - petalY(n));
    expect(fallen.slice(0, 3).every((d) => d >= 200 && d <= 210)).toBe(true);
    expect(fallen[3]).toBe(0);
    expect(badEnd()).toBeNull();
    await player.tap(part("root/pot"));
    expect(part("root/lost").active).toBe(true);
    // Once the game is lost the folder no longer opens, although the bad end text comes only
    // later.
    await player.tap(part("root/folder"));
    expect(part("root/folderOpen").active).toBe(false);
    await game.run(2400);
    expect(badEnd()).toBe("易蓉因为花瓣事件，迟迟回不了神，失去了争取去巴黎的机会");
  });

  it("leaves Lianna and the folder quiet while the material flies, and everything while the chart fills and the boss reads it", async () => {
    const { game, player, part, badEnd } = await meeting();
    await player.tap(part("root/material"));
    // The material is still on its way to the pocket, so neither of these taps may have an effect.
    await player.tap(part("root/lianna"));
    await player.tap(part("root/folder"));
    expect([part("root/lianna/standing").active, part("root/folderOpen").active]).toEqual([false, false]);
    await game.run(1200);
    // With the material landed the folder answers again, which shows that the block was temporary.
    await player.tap(part("root/folder"));
    expect(part("root/folderOpen").active).toBe(true);
    await player.tap(part("root/chartArea"));
    // The chart is filling now, so Lianna must stay seated and the pot must not react.
    await player.tap(part("root/lianna"));
    await player.tap(part("root/pot"));
    expect([part("root/lianna/standing").active, part("root/reaction1").active]).toEqual([false, false]);
    await game.runUntil(
      () => player.stage.getChildByPath("prop/propCard/close")?.activeInHierarchy === true,
      5_000,
    );
    game.harness.tap(player.stage.getChildByPath("prop/propCard/close")!);
    // The boss reads the chart: the dim layer takes the taps meant for Lianna and the pot.
    await game.runUntil(() => player.minigame(NAME)?.getChildByName("talkMask") != null, 5_000);
    game.harness.tap(part("root/lianna"));
    game.harness.tap(part("root/pot"));
    await game.run(100);
    expect([part("root/lianna/standing").active, part("root/reaction1").active]).toEqual([false, false]);
    await player.talkThrough(NAME);
    // Had the tap on Lianna got through, her conversation would have led to a bad end.
    expect(badEnd()).toBeNull();
  });

  it("lets Xiaohei cheer again once his remark has gone", async () => {
    const { game, player, part } = await meeting();
    const cheer = part("root/bubbles/cheer");
    const y = cheer.y;
    await player.tap(part("root/xiaohei"));
    await game.run(500);
    expect(cheer.y).toBeGreaterThan(y);
    await game.run(600);
    // By 1100 ms the remark is back at its starting height and invisible. The same node is used
    // for each cheer, so without this reset a second one would start from the wrong place.
    expect([cheer.y, cheer.opacity]).toEqual([y, 0]);
    await player.tap(part("root/xiaohei"));
    await game.run(500);
    expect(cheer.opacity).toBeGreaterThan(0);
  });
});
