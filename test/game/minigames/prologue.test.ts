/*
 * Plays the prologue with real taps and drags, from the home overlay to an end view, once with the
 * right disc and once with the wrong one. Each case boots its own game through `newPlayer`, lets
 * `playPrologue` make the moves and gather the texts it saw, then checks the end view and the
 * error log. The second case goes on from the bad end: it revives and runs `playPrologue` again on
 * the same game.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../harness/bootGame";
import { recordEvent, savedItems } from "../../harness/gameQueries";
import { fakeRewards } from "../../support/fakeRewards";
import { BAD_END, playPrologue, TRUE_END } from "./prologuePlayer";

/** A new player, from the home overlay into the prologue. */
async function newPlayer() {
  const game = bootGame();
  await game.toMainScene();
  const saved = (key: string): Record<string, unknown> => JSON.parse(savedItems(game.harness)[key] ?? "{}");
  return { game, saved };
}

describe("the prologue played by hand", () => {
  it("goes from the home overlay through its three mini-games to the true end", async () => {
    const { game, saved } = await newPlayer();
    const funnel = recordEvent(game.global, "MARK", "newBehavior");
    const sounds: string[] = [];
    const play = game.global.audioManager.playEffect.bind(game.global.audioManager);
    // The real method is bound before it is replaced, so the wrapper can note the name and still
    // play the sound with the right `this`. The comma expression hands back the real call's
    // result.
    game.global.audioManager.playEffect = (name, pass) => (sounds.push(name), play(name, pass));
    const texts = await playPrologue(game, { option: 1, disc: "blueDisc" });
    expect(game.harness.find(TRUE_END).active).toBe(true);
    expect(texts).toContain("把咖啡杯递给易蓉");
    expect(texts).toContain("就是这首！听着心情都变好了。");
    expect(texts).toContain("太好了，这张就是样片！");
    expect(texts).toContain("前辈明天见！");
    expect(funnel).toContainEqual(["009"]);
    expect(sounds).toEqual(expect.arrayContaining(["520-cd", "521-ttai", "517-kaimen"]));
    const story = saved("story") as Record<string, { state: number; explore: Record<string, number> }>;
    expect(story.xuzhang!.state).toBe(2);
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });

  it("ends badly with the wrong disc, and a revive plays the disc again to the true end", async () => {
    const { game } = await newPlayer();
    const badTexts = await playPrologue(game, { option: 1, disc: "redDisc" });
    expect(badTexts).toContain("这是公司的机密文件，谁让你打开的？");
    expect(game.harness.find(BAD_END).active).toBe(true);
    expect(game.harness.text(`${BAD_END}/txt`)).toBe("冤枉啊！放错了光盘，被老板误会了！应当拿另一个的！");
    fakeRewards(game.global);
    await game.run(1500);
    game.harness.tap(`${BAD_END}/badBtn`);
    await game.runUntil(() => !game.harness.find(BAD_END).active);
    const texts = await playPrologue(game, { option: 1, disc: "blueDisc" });
    expect(game.harness.find(TRUE_END).active).toBe(true);
    expect(texts).toContain("太好了，这张就是样片！");
    // `playPrologue` fills a new set on every call, so a line missing here was not seen after the
    // revive. That shows the revive did not start the story over.
    expect(texts).not.toContain("好香！一下子就清醒了。");
    expect(texts).toContain("李总让你把样片光盘放进他的电脑，他一会儿过来看。");
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });
});
