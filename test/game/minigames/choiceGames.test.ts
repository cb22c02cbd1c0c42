/*
 * Plays five choice or answer minigames in a booted game and checks both what shows on screen and
 * what the user's records and props hold afterwards. A shared helper boots a stage for the named
 * minigame, waits for its node and returns lookups bound to that name. Each test then taps, lets
 * game time run and looks again, so the waits between taps are part of what is tested. The two
 * games started with one continue pause after their last turn, and their tests must tap the story
 * past that pause before the ending can come.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { PHRASE } from "../../../src/game/minigames/choice/weijisifu02_2";
import type { BootedGame } from "../../harness/bootGame";
import { recordEvent } from "../../harness/gameQueries";
import { bootWithStage, pausingStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";

/** A stage that starts the game at once, lets the story go on over each pause, and continues it. */
async function playing(name: string, continues = 0) {
  const game = await bootWithStage(pausingStage(name, continues));
  const player = new MinigamePlayer(game);
  await game.runUntil(() => player.minigame(name) !== null, 20_000);
  // Looks the path up afresh on each call, so it needs the minigame still on stage. Nodes wanted
  // after the end have to be fetched before it.
  const part = (path: string): Node => player.part(name, path);
  const gone = (): boolean => player.minigame(name) === null;
  return { game, player, part, gone };
}

/**
 * Matches a whole displayed text, not a part of one, because includes runs on the list of texts.
 */
const storyShows = (game: BootedGame, player: MinigamePlayer, line: string): boolean =>
  game.harness.visibleTexts(player.stage.getChildByName("talking")!).includes(line);

/** Taps the story on until the line shows. */
/** Taps the story past the pause's line, to the behaviour that continues the game. */
async function storyPastPause(game: BootedGame, player: MinigamePlayer): Promise<void> {
  // This returns as soon as the pause's line shows, so the 1.5 s wait has to come before the tap
  // that moves on to the continuing behaviour.
  await tapStoryUntil(game, player, "第1次暂停。");
  await game.run(1500);
  game.harness.tap(player.stage.getChildByPath("view/clickView")!);
}

async function tapStoryUntil(game: BootedGame, player: MinigamePlayer, line: string): Promise<void> {
  // Looks before it taps, so a line already on screen costs no tap. It gives up after 21 taps of
  // 800 ms each, about 17 s of game time, so a story that is stuck fails with the missing line's
  // name.
  for (let taps = 0; !storyShows(game, player, line); taps++) {
    if (taps > 20) throw new Error(`the story never showed "${line}"`);
    game.harness.tap(player.stage.getChildByPath("view/clickView")!);
    await game.run(800);
  }
}

const CLUE = "popUpLayer/content/recordNewInfo";
const clueShown = (game: BootedGame): boolean =>
  game.harness.scene.getChildByPath(CLUE)?.activeInHierarchy === true;
/**
 * Index 4 of the record's info holds the secret: the both-bubbles outcome leaves 2 there. A record
 * that is not there yet reads as undefined instead of throwing.
 */
const chenhaoSecret = (game: BootedGame): number | undefined =>
  game.global.userManager.getRef("record", "chenhao")?.info[4];

/**
 * The script's own fields, read through a cast the type checker cannot verify, so a rename in the
 * game shows up only when the tests run. isClickBubble is polled to learn that a decision is open;
 * Condition1 and Condition2 keep whether the first and second bubble were tapped.
 */
interface Cafe {
  isClickBubble: boolean;
  Condition1: boolean;
  Condition2: boolean;
}
const cafeOf = (player: MinigamePlayer): Cafe =>
  player.minigame("weijijiechu")!.getComponent("weijijiechu") as unknown as Cafe;

/** Taps through what she says until a bubble decision is open. */
async function untilDecision(game: BootedGame, player: MinigamePlayer): Promise<void> {
  // Counts rounds, not true time: a round that talks through a dialogue also adds just 100,
  // however long the talk takes. The limit is therefore about 200 rounds.
  for (let waited = 0; !cafeOf(player).isClickBubble; waited += 100) {
    if (waited > 20_000) throw new Error("no bubble decision opened");
    const mask = player.minigame("weijijiechu")!.getChildByName("talkMask");
    if (mask) await player.talkThrough("weijijiechu");
    else await game.run(100);
  }
}

describe("the café memories (weijijiechu)", () => {
  /** Plays both turns: taps each bubble when `choices[i]`, else the empty middle of the scene. */
  async function playTurns(choices: readonly [boolean, boolean]) {
    const kit = await playing("weijijiechu", 1);
    const { game, player, part } = kit;
    const root = part("root");
    for (const [turn, tapBubble] of choices.entries()) {
      // The turn number doubles as the child index, so the bubbles must stay in the order in which
      // the game offers them.
      const bubble = part("root/bubble").children[turn]!;
      await untilDecision(game, player);
      game.harness.tap(tapBubble ? bubble : root);
      // The answer to this tap opens a dialogue of its own, which has to be played out before the
      // next decision can open.
      await player.talkThrough("weijijiechu");
    }
    return { ...kit, root };
  }

  // Covers all four pairs of choices. The second value is what the secret becomes, and undefined
  // stands for no popup, as when just one bubble is tapped.
  it.each([
    [[true, true], 2],
    [[true, false], undefined],
    [[false, true], undefined],
    [[false, false], undefined],
  ] as const)(
    "bubbles tapped %j: the outcome reveals 陈浩's secret only for both",
    async (choices, secret) => {
      const { game, player, gone, part } = await playTurns(choices);
      // Recording has to start before the story continues the game, since the popup event comes
      // with the outcome that follows.
      const clues = recordEvent(game.global, "POPUP", "recordNewInfo");
      expect([cafeOf(player).Condition1, cafeOf(player).Condition2]).toEqual(choices);
      // Both turns done: the game pauses under the story, which continues it.
      await storyPastPause(game, player);
      // The same minigame node outlives the pause: the outcome dialogue plays inside it, with both
      // bubbles now hidden.
      expect(gone()).toBe(false);
      expect(part("root/bubble").children.every((b) => !b.active)).toBe(true);
      const lines = await player.talkThrough("weijijiechu");
      expect(lines).toContain("别回头，这里交给我。");
      if (choices[0] && choices[1]) {
        // With both bubbles tapped there is a second dialogue, then the clue popup. The game stays
        // on stage under the popup until its mask is tapped, so leaving out that tap would time
        // out below.
        await player.talkThrough("weijijiechu");
        await game.runUntil(() => clueShown(game), 5_000);
        expect(gone()).toBe(false);
        game.harness.tap(`${CLUE}/mask`);
      }
      await game.runUntil(() => gone(), 5_000);
      expect(clues.length).toBe(secret ? 1 : 0);
      if (secret) expect(chenhaoSecret(game)).toBe(secret);
      await tapStoryUntil(game, player, "结束了。");
      expect(game.harness.env.logger.messages("error")).toEqual([]);
    },
  );

  it("a tap on the first bubble's place after passing it over only decides the second turn", async () => {
    const { game, player, part, root } = await playing("weijijiechu", 1).then(async (kit) => ({
      ...kit,
      root: kit.part("root"),
    }));
    const [first, second] = part("root/bubble").children;
    await untilDecision(game, player);
    // Read while the first bubble is still on offer, so that the later tap lands exactly where it
    // stood.
    const firstPlace = first!.worldPosition;
    game.harness.tap(root);
    await player.talkThrough("weijijiechu");
    await untilDecision(game, player);
    // Full scale shows that the second bubble is completely grown, so the next tap falls in an
    // open decision and is not lost to the animation.
    expect(second!.scale).toBe(1);
    game.harness.tap(root, firstPlace);
    const lines = await player.talkThrough("weijijiechu");
    expect(lines).toContain("（那些都过去了。）");
    expect(lines).not.toContain("（算了，过去的事，不想了。）");
    expect(part("root/manHua").x).toBe(-500);
  });

  it("no popup and an end at once when the secret is already known", async () => {
    const kit = await playing("weijijiechu", 1);
    const { game, player, part } = kit;
    // getRef hands back the live record, so writing 2 here makes the secret known before the first
    // choice is made.
    game.global.userManager.getRef("record", "chenhao").info[4] = 2;
    for (const turn of [0, 1]) {
      await untilDecision(game, player);
      game.harness.tap(part("root/bubble").children[turn]!);
      await player.talkThrough("weijijiechu");
    }
    await storyPastPause(game, player);
    await player.talkThrough("weijijiechu");
    await player.talkThrough("weijijiechu");
    // No popup mask is tapped in this test, so reaching the end within 5 s shows that the game was
    // not waiting for one to close.
    await game.runUntil(() => kit.gone(), 5_000);
    expect(recordEvent(game.global, "POPUP", "recordNewInfo")).toEqual([]);
  });
});

const CARD_CLOSE = "prop/propCard/close";

describe("the stranger with the plaster (weixinrenwu)", () => {
  it("a tap on 小黑 brings the plaster's card, his words, and the end; taps elsewhere meanwhile do nothing", async () => {
    const { game, player, part, gone } = await playing("weixinrenwu");
    await game.run(300);
    game.harness.tap(part("root/xiaohei"));
    const close = player.stage.getChildByPath(CARD_CLOSE)!;
    await game.runUntil(() => close.activeInHierarchy, 5_000);
    // This tap would end the game if the stranger had not been tapped first, as the table of taps
    // elsewhere shows; with the card up it must change nothing.
    game.harness.tap(part("root"));
    await game.run(300);
    expect(gone()).toBe(false);
    game.harness.tap(close);
    const lines = await player.talkThrough("weixinrenwu");
    expect(lines).toContain("？？？(小黑)");
    expect(lines).toContain("不用谢。记住，别再接镜颜的任务。");
    await game.runUntil(() => gone(), 5_000);
    // A state above 0 means the plaster was received. Walking on without it leaves the state at 0.
    expect(game.global.userManager.getRef("prop", "chuangketie").state).toBeGreaterThan(0);
    await tapStoryUntil(game, player, "结束了。");
  });

  // The same tap at 50 ms and at 300 ms after the node appears sits on either side of the fade-in.
  // Neither gives the plaster.
  it.each([
    ["before the scene has faded in, does nothing", 50, false],
    ["after it, walks on without the plaster", 300, true],
  ])("a tap elsewhere %s", async (_, wait, ends) => {
    const { game, part, gone } = await playing("weixinrenwu");
    await game.run(wait);
    game.harness.tap(part("root"));
    await game.run(100);
    expect(gone()).toBe(ends);
    expect(game.global.userManager.getRef("prop", "chuangketie").state).toBe(0);
  });
});

describe("the thought bubble at the show (mingxing)", () => {
  it("a tap elsewhere before the bubble has grown does nothing; after, it ends the game at once", async () => {
    const { game, part, gone } = await playing("mingxing");
    // The first tap falls at 1.0 s and the second at about 1.4 s, so the bubble has to finish
    // growing between them. Changing its growth time means moving these waits.
    await game.run(1000);
    game.harness.tap(part("root"));
    await game.run(100);
    expect(gone()).toBe(false);
    await game.run(300);
    game.harness.tap(part("root"));
    await game.run(50);
    expect(gone()).toBe(true);
  });

  it("a tap on the bubble plays the ten-step memory, which no tap skips, then ends", async () => {
    const { game, part, gone } = await playing("mingxing");
    await game.runUntil(() => part("root/bubble").scale === 1, 5_000);
    await game.run(50);
    game.harness.tap(part("root/bubble"));
    // Checked with no time run since the tap: the bubble goes and the memory's background and mask
    // come up at once.
    expect(part("root/bubble").active).toBe(false);
    expect([part("root/bg").active, part("root/mask").active]).toEqual([true, true]);
    // Keeps the panel nodes themselves, because the fourth one's final height is read after the
    // minigame has left the stage.
    const panels = part("root/manhua").children;
    await game.run(1000);
    expect(panels[0]!.opacity).toBe(255);
    game.harness.tap(part("root"));
    // Step 6 (7.8 s after the first panel is in): the third panel has moved up.
    await game.run(7800);
    expect(panels[2]!.y).toBeCloseTo(210.845);
    expect(panels[1]!.opacity).toBe(0);
    expect(gone()).toBe(false);
    // Brings the total to 14.3 s after the tap on the bubble, by which time the memory has played
    // out and the game has ended by itself.
    await game.run(5500);
    expect(panels[3]!.y).toBeCloseTo(-210.702);
    expect(gone()).toBe(true);
  });
});

describe("the words on the signs (yisuidemeili-02)", () => {
  interface Words {
    isCanClickFrame: boolean;
  }

  it("three turns: her tap lets the words fall, the caught one goes on its sign; the continue ends it", async () => {
    const { game, player, part, gone } = await playing("yisuidemeili", 1);
    const cards = part("root/texiao").children;
    const signs = part("root/paizi").children;
    // The component's name carries a -02 that the minigame's node name lacks, so the two lookups
    // use different strings.
    const script = player.minigame("yisuidemeili")!.getComponent("yisuidemeili-02") as unknown as Words;
    const taken = ["为什么", "我真美", "镜颜秘录"];
    for (const [turn, word] of taken.entries()) {
      await game.runUntil(() => part("root/yindao").active, 10_000);
      game.harness.tap(part("root/clickArea"));
      expect(part("root/yindao").active).toBe(false);
      // Which card carries the wanted word: the second in the first turn, the third in the other
      // two.
      const pick = turn === 0 ? 1 : 2;
      await game.run(3500);
      // The last card has not landed yet: a tap on a card does nothing.
      game.harness.tap(cards[pick]!.children[0]!);
      expect(script.isCanClickFrame).toBe(false);
      // Some 4.2 s after her tap all the words have landed. At 3.5 s the cards were still refusing
      // taps, so the landing falls between the two checks.
      await game.run(700);
      expect(game.harness.visibleTexts(part("root/texiao"))).toEqual(
        turn === 2 ? ["无法骗自己", "四个月的努力", "镜颜秘录"] : expect.arrayContaining([word]),
      );
      game.harness.tap(cards[pick]!.children[0]!);
      await game.run(2700);
      expect(game.harness.visibleTexts(signs[turn]!)).toEqual([word]);
    }
    expect(signs.map((s) => [s.x, s.y])).toEqual(
      [
        [12.291, 94.402],
        [-137.904, -137.904],
        [127.219, 0.3224],
      ].map(([x, y]) => [expect.closeTo(x!, 3), expect.closeTo(y!, 3)]),
    );
    await storyPastPause(game, player);
    await game.runUntil(() => gone(), 5_000);
    await tapStoryUntil(game, player, "结束了。");
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });
});

describe("the phrase she came to say (weijisifu02-2)", () => {
  async function confirm(kit: Awaited<ReturnType<typeof playing>>, text: string): Promise<void> {
    const { game, part } = kit;
    // The button fades in, and the answer is entered only at full opacity. This also lets the
    // helper be called again in the same game after a refusal.
    await game.runUntil(() => part("root/button").opacity === 255, 5_000);
    await game.run(50);
    const box = part("root/input/editBox");
    game.harness.tap(box);
    box.getComponent(EditBox)!.setString(text);
    // Leaves the box before confirming, as a player's tap on the button would, so the typed text
    // is settled first.
    box.getComponent(EditBox)!.blur();
    game.harness.tap(part("root/button"));
    await game.run(300);
  }

  const shownPop = (kit: Awaited<ReturnType<typeof playing>>): string[] =>
    ["input", "refusal1", "refusal2", "refusal3"].filter((name) => kit.part(`root/${name}`).active);

  // The phrase with a space before or after it is refused too, so the comparison is exact and
  // adding a trim to the game would break these cases.
  it.each([[` ${PHRASE}`], [`${PHRASE} `], [""], ["我想你"]])(
    "%j is refused: three doubts one tap at a time, then the box again, emptied; the phrase then ends it",
    async (wrong) => {
      const kit = await playing("weijisifu02-2");
      await confirm(kit, wrong);
      expect(kit.gone()).toBe(false);
      // The first entry is taken before any tap, so three taps give four entries: the three doubts
      // in order, then the input box.
      const seen = [shownPop(kit)];
      for (let taps = 0; taps < 3; taps++) {
        kit.game.harness.tap(kit.part("root/background"));
        await kit.game.run(100);
        seen.push(shownPop(kit));
      }
      expect(seen).toEqual([["refusal1"], ["refusal2"], ["refusal3"], ["input"]]);
      expect(kit.part("root/input/editBox").getComponent(EditBox)!.string).toBe("");
      // No doubt shows now: a tap on the background changes nothing.
      kit.game.harness.tap(kit.part("root/background"));
      expect(shownPop(kit)).toEqual(["input"]);
      await confirm(kit, PHRASE);
      expect(kit.gone()).toBe(true);
    },
  );
});
