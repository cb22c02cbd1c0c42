/*
 * Boots a stage around one of three minigames and plays it with taps, holds and timed runs, then
 * checks gauge positions, labels, story lines and endings. The set-up helper waits until the
 * minigame is on the stage, and the fishing and gossip helpers build on it with their own node
 * lookups and moves. Story and game take turns: at a pause a numbered story line shows, and a tap
 * on the click view hands control back, so the order of waits and taps matters. The fishing dial's
 * thresholds are also checked directly, without booting anything.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { castThreshold } from "../../../src/game/minigames/meter/xiaoheiyuehui_2";
import type { BootedGame } from "../../harness/bootGame";
import { recordEvent } from "../../harness/gameQueries";
import { fakeRewards } from "../../support/fakeRewards";
import { holdUntil } from "./meterPlayer";
import { bootWithStage, pausingStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";
import { BAD_END } from "./prologuePlayer";

/** A stage that starts the game, lets the story go on over each pause, and continues it. */
async function playing(name: string, continues = 0) {
  const game = await bootWithStage(pausingStage(name, continues));
  const player = new MinigamePlayer(game);
  // The node lookups below need the minigame on the stage, so nothing is returned before it is
  // there.
  await game.runUntil(() => player.minigame(name) !== null, 20_000);
  const part = (path: string): Node => player.part(name, path);
  return { game, player, part };
}

/** The story's lines on screen. */
function storyTexts(game: BootedGame, player: MinigamePlayer): string[] {
  return game.harness.visibleTexts(player.stage.getChildByName("talking")!);
}

/** Taps the story on until the line shows. */
async function tapStoryUntil(game: BootedGame, player: MinigamePlayer, line: string): Promise<void> {
  // The check comes before the tap, so a line already on screen costs no tap and is not skipped
  // over.
  for (let taps = 0; !storyTexts(game, player).includes(line); taps++) {
    if (taps > 20) throw new Error(`the story never showed "${line}"`);
    game.harness.tap(player.stage.getChildByPath("view/clickView")!);
    await game.run(800);
  }
}

/**
 * Each entry is the argument list of one floating message. The array keeps growing while the game
 * runs, so it must be taken before the messages a test wants to see.
 */
const floatsOf = (game: BootedGame): unknown[][] => recordEvent(game.global, "FLOAT", "showFloating");

describe("the thirty tasks", () => {
  it("counts thirty presses up and, after the story, thirty down; presses before each prompt's wait do not count", async () => {
    const { game, player, part } = await playing("mingxing-2", 2);
    const floats = floatsOf(game);
    const button = part("root/shouji/task/button");
    const marker = part("root/shouji/task/bar/marker");
    // Every later position is measured from this one, so it is read before the first press.
    const from = marker.x;
    await game.runUntil(() => button.active, 10_000);
    expect(floats.map(([text]) => text)).toEqual(["请接受30个任务"]);
    // This press lands after the first prompt but before the bar shows, and must leave the marker
    // where it was.
    game.harness.tap(button);
    await game.runUntil(() => part("root/shouji/task/bar").active, 10_000);
    expect(marker.x).toBe(from);
    // Each press moves the marker 8.2, so thirty presses carry it 246 to the right.
    for (let i = 0; i < 30; i++) game.harness.tap(button);
    expect(marker.x).toBeCloseTo(from + 30 * 8.2);
    await tapStoryUntil(game, player, "第1次暂停。");
    await game.run(1500);
    // The story lies over the button now: a press there only moves the story on.
    game.harness.tap(button);
    expect(marker.x).toBeCloseTo(from + 30 * 8.2);
    await game.runUntil(() => floats.length === 2, 10_000);
    expect(floats[1]).toEqual(["请放弃30个任务"]);
    // The second prompt is already up, yet the button does not count until the wait below is over.
    // If this press counted, the marker would already be 8.2 lower.
    game.harness.tap(button);
    expect(marker.x).toBeCloseTo(from + 30 * 8.2);
    await game.run(3100);
    // Thirty presses now take the same 246 off again, which brings the marker back to its start.
    for (let i = 0; i < 30; i++) game.harness.tap(button);
    expect(marker.x).toBeCloseTo(from);
    expect(part("root/shouji/task/giveUp").opacity).toBe(255);
    await tapStoryUntil(game, player, "第2次暂停。");
    game.harness.tap(player.stage.getChildByPath("view/clickView")!);
    await game.runUntil(() => player.minigame("mingxing-2") === null, 5_000);
    await tapStoryUntil(game, player, "结束了。");
  });
});

describe("the fishing dial", () => {
  // The rows pin the edges of the zones, which are not mirror images: 11° still needs 20 while
  // −11° needs 95, and on the negative side −10° is the last row that needs 20.
  it.each([
    [2, 0],
    [-2, 0],
    [0, 0],
    [11, 20],
    [-10, 20],
    [5, 20],
    [-5, 20],
    [10, 20],
    [12, 95],
    [-11, 95],
    [90, 95],
  ])("a needle stopped at %i° needs a draw of %i", (angle, threshold) => {
    expect(castThreshold(angle)).toBe(threshold);
  });

  async function fishing() {
    const playingGame = await playing("xiaoheiyuehui-2");
    const { part } = playingGame;
    await playingGame.game.run(300);
    const needle = part("root/zhuangPang/needle");
    const label = (path: string): string => playingGame.game.harness.text(part(path));
    const floats = floatsOf(playingGame.game);
    /** One cast, let go once `letGoAt` the needle's angle holds; waits until its outcome has played. */
    const cast = async (letGoAt: (angle: number) => boolean): Promise<void> => {
      // Messages from earlier casts stay in the array, so the wait is for one more than there were
      // before this cast.
      const told = floats.length;
      holdUntil(playingGame.game, part("root/butten"), () => letGoAt(needle.angle));
      await playingGame.game.runUntil(() => floats.length > told, 5_000);
      await playingGame.game.run(2100);
    };
    return { ...playingGame, needle, label, cast, floats };
  }

  /** Draws come out as 1 unless told: only a needle stopped in the centre catches. */
  async function fishingWithDraw(draw = 1) {
    const fishingGame = await fishing();
    // The mock returns one less than the draw wanted: a draw of 1 comes from a returned 0. It is
    // set after the boot and answers every later call with the same number.
    vi.spyOn(fishingGame.game.global.utils, "randomNum").mockReturnValue(draw - 1);
    return { ...fishingGame, rewards: fakeRewards(fishingGame.game.global) };
  }

  // Being active is not enough: the give-up button must also have reached full opacity before a
  // test taps in the dialog.
  const refillShown = (part: (path: string) => Node): boolean =>
    part("root/popUp").active && part("root/popUp/giveUp").opacity === 255;

  it("swings 5° a frame while held; a miss and four catches run out of lives, the refill gives five more and the fifth catch opens the album card before the end", async () => {
    const { game, player, part, label, cast, rewards, floats } = await fishingWithDraw();
    // The sign of a scale is the way the fish faces, so −1.1 is a mirrored fish. The second one
    // starts smaller, at 0.7.
    expect(part("root/yuParent").children.map((fish) => fish.scaleX)).toEqual([0.9, 0.7, -1.1]);
    const angles: number[] = [];
    // The condition notes the angle each time it is asked and lets go on the fourth reading, at
    // 75°. That is outside both inner zones, so a draw of 1 misses.
    await cast((angle) => (angles.push(angle), angles.length > 3));
    expect(angles).toEqual([90, 85, 80, 75]);
    expect(floats.at(-1)).toEqual(["法克鱿身姿矫健，逃脱了"]);
    // From 90° at 5° a frame the needle reaches 0° after 18 steps, well within the hold's limit of
    // 120 frames. The centre needs a draw of 0, so 1 is enough.
    for (let i = 0; i < 4; i++) await cast((angle) => angle === 0);
    expect(floats.filter(([text]) => text === "恭喜抓到一条法克鱿").length).toBe(4);
    // Every cast costs a life, caught or not: one miss and four catches use up all five.
    expect([label("root/heartFrame/count"), label("root/fishFrame/count")]).toEqual(["0", "4/5"]);
    // The second fish swims at the size of the others from its first turn on.
    expect(part("root/yuParent").children[1]!.scaleY).toBe(0.9);

    await game.runUntil(() => refillShown(part), 5_000);
    await game.run(300);
    game.harness.tap(part("root/popUp/claim"));
    expect(rewards.requests).toEqual(["videoShow"]);
    expect([part("root/popUp").active, part("root/popUp/claim/video").active]).toEqual([false, true]);
    await game.run(300);
    expect(label("root/heartFrame/count")).toBe("5");
    await cast((angle) => angle === 0);
    expect(label("root/fishFrame/count")).toBe("5/5");
    const close = player.stage.getChildByPath("prop/propCard/close")!;
    await game.runUntil(() => close.activeInHierarchy, 5_000);
    // The fifth catch alone does not end the game; it stays on the stage until the card is closed.
    expect(player.minigame("xiaoheiyuehui-2")).not.toBeNull();
    game.harness.tap(close);
    await game.runUntil(() => player.minigame("xiaoheiyuehui-2") === null, 5_000);
    expect(game.global.userManager.getRef("prop", "fakeyou").state).toBe(1);
    await tapStoryUntil(game, player, "结束了。");
  });

  it("after a quit video the retry dialog grants the refill; the second run-out of lives opens the bad end at once", async () => {
    const { game, part, label, cast, rewards } = await fishingWithDraw();
    // Letting go at once leaves the needle near 90°, where 95 is needed, so each of the five casts
    // misses and takes a life.
    for (let i = 0; i < 5; i++) await cast(() => true);
    await game.runUntil(() => refillShown(part), 5_000);
    await game.run(300);
    // The answer for a video that was not watched to the end must be queued before the tap that
    // asks for it.
    rewards.answerNext([false, ""]);
    game.harness.tap(part("root/popUp/claim"));
    const dialog = game.harness.find("popUpLayer/content/commonFail");
    expect(game.harness.text(dialog.getChildByName("des")!)).toBe("未看完视频,无法获得奖励\n再试一次吧");
    expect(part("root/popUp").active).toBe(true);
    game.harness.tap(dialog.getChildByName("btnConfirm")!);
    await game.run(300);
    expect([part("root/popUp").active, label("root/heartFrame/count")]).toEqual([false, "5"]);
    for (let i = 0; i < 5; i++) await cast(() => true);
    await game.runUntil(() => game.harness.find(BAD_END).active, 5_000);
    expect(game.harness.text(`${BAD_END}/txt`)).toBe("未抓到足够的鱼，好惨");
    // Two requests in all, the quit video and its retry: the second time the lives run out, no
    // refill is offered.
    expect([part("root/popUp").active, rewards.requests]).toEqual([false, ["videoShow", "videoShow"]]);
  });

  // A cast catches when the draw is at least the threshold: at 10° a draw of 20 meets 20 and
  // catches, while at −10° a draw of 19 falls short.
  it.each([
    ["the near zone", 20, 1, (angle: number) => angle === 10],
    ["the near zone, a draw short", 19, 0, (angle: number) => angle === -10],
    ["outside", 95, 1, (angle: number) => angle === 15],
    ["outside, a draw short", 94, 0, (angle: number) => angle === 90],
  ])("a cast stopped in %s with a draw of %i catches %i", async (_zone, draw, caught, letGo) => {
    const { cast, label } = await fishingWithDraw(draw);
    await cast(letGo);
    expect(label("root/fishFrame/count")).toBe(`${caught}/5`);
  });

  it("casts when the press slides off the button before its release, and takes the next press", async () => {
    const { game, part, label, floats } = await fishingWithDraw();
    const button = part("root/butten");
    const at = button.worldPosition;
    // The touch is pushed by hand because the hold helper lets go at the spot where it pressed,
    // and here the release has to be 400 away from the button.
    game.harness.engine.input.push("start", 77, at.x, at.y);
    game.harness.frame();
    game.harness.engine.input.push("move", 77, at.x, at.y + 400);
    game.harness.frame();
    game.harness.engine.input.push("end", 77, at.x, at.y + 400);
    game.harness.frame();
    expect([part("root/butten/stop").active, floats.at(-1)]).toEqual([false, ["法克鱿身姿矫健，逃脱了"]]);
    await game.run(1700);
    holdUntil(game, button, () => true);
    // Two casts have taken the lives from 5 to 3. The label is read right after the release, so
    // the life goes with the cast and not with its outcome.
    expect(label("root/heartFrame/count")).toBe("3");
  });

  it("giving up the refill opens the bad end", async () => {
    const { game, part, cast } = await fishingWithDraw();
    for (let i = 0; i < 5; i++) await cast(() => true);
    await game.runUntil(() => refillShown(part), 5_000);
    game.harness.tap(part("root/popUp/giveUp"));
    await game.runUntil(() => game.harness.find(BAD_END).active, 5_000);
    expect(game.harness.text(`${BAD_END}/txt`)).toBe("未抓到足够的鱼，好惨");
  });
});

describe("the gossip gauge", () => {
  async function gossip() {
    const playingGame = await playing("lv6chenhao-2", 1);
    const { game, part } = playingGame;
    const fill = part("root/AngerTrough/gauge/fill");
    const container = part("root/bubble");
    const tapped = new Set<Node>();
    // The first five children are the templates, and the copies come after them. Tapped copies are
    // remembered so that one still fully opaque is not picked twice.
    const live = (): Node[] => container.children.slice(5).filter((b) => b.opacity === 255 && !tapped.has(b));
    /** Waits for the next bubble and taps it. */
    const tapNext = async (): Promise<void> => {
      await game.runUntil(() => live().length > 0, 3_000);
      const bubble = live()[0]!;
      tapped.add(bubble);
      game.harness.tap(bubble);
    };
    return { ...playingGame, fill, container, live, tapNext };
  }

  it("shows every text once in five bubbles and every spot once in three, upside down and readable", async () => {
    const { game, container } = await gossip();
    const seen = new Set<Node>();
    const texts: string[] = [];
    const spots: string[] = [];
    while (texts.length < 6) {
      game.harness.frame();
      for (const copy of container.children.slice(5)) {
        // The copies are looked at on every frame, so each node is counted only the first time it
        // is seen.
        if (seen.has(copy)) continue;
        seen.add(copy);
        texts.push(game.harness.text(copy.children[0]!));
        spots.push(`${copy.x},${copy.y}`);
        const text = copy.children[0]!;
        // A negative scale on the bubble must be undone by a negative one on its text: a bubble at
        // −0.8 only reads upright if the product is positive.
        expect(copy.scaleY * text.scaleY).toBeGreaterThan(0);
        expect(copy.scaleX * text.scaleX).toBeGreaterThan(0);
      }
    }
    expect(new Set(texts.slice(0, 5)).size).toBe(5);
    // The spots are dealt in rounds of three: none repeats within a round, though the next round
    // uses them again.
    expect([new Set(spots.slice(0, 3)).size, new Set(spots.slice(3, 6)).size]).toEqual([3, 3]);
    expect(container.children.slice(0, 5).every((template) => !template.active)).toBe(true);
  });

  it("rises 81 a tap and stops at 140; the win pauses the story over it, and the continue plays the apology to the end", async () => {
    const { game, player, part, fill, tapNext } = await gossip();
    const start = fill.x;
    await tapNext();
    expect(part("root/shenqi").opacity).toBe(255);
    // The gauge has drained 24 by the time of the first tap, so the net rise is 57; after the
    // second drain and tap it is 114.
    expect(fill.x).toBeCloseTo(start - 24 + 81);
    await tapNext();
    expect(fill.x).toBeCloseTo(start - 48 + 162);
    await tapNext();
    expect(fill.x).toBe(140);
    expect(part("root/bubble").active).toBe(false);
    await tapStoryUntil(game, player, "第1次暂停。");
    // The drain runs until the next spawn tick at most.
    expect(fill.x).toBeGreaterThanOrEqual(140 - 24);
    // Once the drain has stopped, two more seconds of the pause must not move the gauge.
    const rested = fill.x;
    await game.run(2000);
    expect(fill.x).toBe(rested);

    await game.run(1500);
    game.harness.tap(player.stage.getChildByPath("view/clickView")!);
    const apology = await player.talkThrough("lv6chenhao-2");
    expect(apology).toContain("朱燕，背后说人闲话，很有意思吗？");
    const panel = part("root/manhau2");
    await game.runUntil(() => panel.opacity === 255, 3_000);
    // The panel takes its tap half a second after it is in.
    await player.tap(panel);
    expect(panel.opacity).toBe(255);
    await game.run(500);
    // The same tap half a second earlier left the panel fully opaque; this one is taken and leads
    // to the confession.
    await player.tap(panel);
    const confession = await player.talkThrough("lv6chenhao-2");
    expect(confession).toContain("那些话，是我先传出去的。");
    await game.runUntil(() => player.minigame("lv6chenhao-2") === null, 5_000);
    await tapStoryUntil(game, player, "结束了。");
  });

  it("stops every timer when it drains to −180; the continue plays her giving in to the bad end", async () => {
    const { game, player, part, fill, container } = await gossip();
    await game.runUntil(() => fill.x <= -180, 20_000);
    const flame = part("root/AngerTrough/flame");
    // The flame's frame and the number of bubbles are noted at the moment of the loss, to be
    // compared once the dialogue has taken its time.
    const frame = flame.children.findIndex((f) => f.active);
    const bubbles = container.children.length;
    expect(await player.talkThrough("lv6chenhao-2")).toContain("反正我一直都是这样，低着头就好。");
    expect([flame.children.findIndex((f) => f.active), fill.x]).toEqual([frame, -180]);
    // Bubbles already out may still go away, but no new one may appear, so the count can fall and
    // not rise.
    expect(container.children.length).toBeLessThanOrEqual(bubbles);
    await tapStoryUntil(game, player, "第1次暂停。");
    await game.run(1500);
    game.harness.tap(player.stage.getChildByPath("view/clickView")!);
    await game.runUntil(() => part("root/ScreenOne/whisper").active, 5_000);
    expect(part("root/ScreenOne/scene/hongxuan").position).toEqual({ x: -208.213, y: -115.767 });
    // Two dialogues follow each other here; the first is only played through, and the line looked
    // for belongs to the second.
    await player.talkThrough("lv6chenhao-2");
    expect(await player.talkThrough("lv6chenhao-2")).toContain("（也许，我这辈子就只能这样了。）");
    await game.runUntil(() => game.harness.find(BAD_END).active, 5_000);
    expect(game.harness.text(`${BAD_END}/txt`)).toBe("易蓉并未做出改变，平庸而卑微的过完了一生。。。");
  });
});
