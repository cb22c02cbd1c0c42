/*
 * Runs phone-style mini-games and a photo game inside a whole booted game, each in a tiny
 * generated stage. Simulated time is advanced in small amounts, so the tests pin down when a
 * button starts to work, when a screen moves and when the game closes. A game can leave in two
 * ways: it ends and the story's next line shows, or it opens the bad end and stays on screen.
 * Several tests tap twice in a row to prove that the first choice settles the outcome.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { PlatformName } from "../../harness/bootGame";
import { recordEvent } from "../../harness/gameQueries";
import { bootWithStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";
import { BAD_END } from "./prologuePlayer";

/**
 * This line follows the mini-game in the stage, so seeing it proves that the game ended and handed
 * control back to the story.
 */
const AFTER_GAME = "手机收起来了。";

/** A stage of one mini-game behaviour, started at once, then one line. */
const ONE_GAME = (name: string): string => `stage xuzhang

section 0
  use bhv_minigame minigameName=${name}
  talk
    left 易蓉 @yirong: ${AFTER_GAME}
`;

/**
 * Boots the stage and returns once the game is on screen. The helpers look nodes up afresh on each
 * call, and part throws when the game has gone, so a test that needs a node after the end must
 * fetch it beforehand.
 */
async function playing(name: string, platform?: PlatformName) {
  const game = await bootWithStage(ONE_GAME(name), platform ? { platform } : {});
  const player = new MinigamePlayer(game);
  await game.runUntil(() => player.minigame(name) !== null, 20_000);
  const part = (path: string): Node => player.part(name, path);
  const text = (path: string): string => game.harness.text(part(path));
  // Null means the bad end view is not active; otherwise this is the text it shows, so one value
  // tells both whether it opened and why.
  const badEnd = (): string | null =>
    game.harness.find(BAD_END).active ? game.harness.text(`${BAD_END}/txt`) : null;
  const gone = (): boolean => player.minigame(name) === null;
  const storyGoesOn = (): Promise<void> =>
    game.runUntil(() => game.harness.visibleTexts(player.stage).includes(AFTER_GAME), 10_000);
  return { game, player, part, text, badEnd, gone, storyGoesOn };
}

describe("the pulsing task button", () => {
  // On TT both games show the same sentence, while on VELIN each has its own.
  it.each<[string, PlatformName, string]>([
    ["lv6chenhao-8", "VELIN", "是否接受任务"],
    ["lv6chenhao-10", "VELIN", "污蔑一个人"],
    ["lv6chenhao-8", "TT", "说一个人的八卦"],
    ["lv6chenhao-10", "TT", "说一个人的八卦"],
  ])(
    "%s on %s: the phone slides in, the sentence %s shows after 1 s and the button pulses",
    async (name, platform, sentence) => {
      const { game, part, text } = await playing(name, platform);
      // At 0.7 s the phone has arrived but the sentence is still transparent. At 1.3 s the
      // sentence is fully visible, and by 1.5 s the button has grown beyond its normal size.
      await game.run(700);
      expect([part("root/shouji").x, part("root/shouji/screen/label").opacity]).toEqual([0, 0]);
      await game.run(600);
      expect([text("root/shouji/screen/label"), part("root/shouji/screen/label").opacity]).toEqual([
        sentence,
        255,
      ]);
      await game.run(200);
      expect(part("root/shouji/screen/butten").scale).toBeGreaterThan(1);
    },
  );

  it("takes a tap at once after the start, sends the phone out and ends without fading; a second tap does nothing", async () => {
    const { game, part, player, gone, storyGoesOn } = await playing("lv6chenhao-8");
    const phone = part("root/shouji");
    const root = part("root");
    await game.run(50);
    // The phone is still sliding in at 50 ms, and the tap must work all the same. The helper adds
    // 100 ms after it, so the second tap lands while the phone is leaving.
    await player.tap(part("root/shouji/screen/butten"));
    game.harness.tap(part("root/shouji/screen/butten"));
    await game.run(800);
    expect(gone()).toBe(false);
    expect(phone.x).toBeLessThan(0);
    expect(root.opacity).toBe(255);
    // The game was still there 0.9 s after the first tap and must be gone by 1.2 s, which brackets
    // the length of the exit.
    await game.run(300);
    expect(gone()).toBe(true);
    await storyGoesOn();
    // The base game warns when it is ended again, so an empty list shows that the second tap did
    // not cause another end.
    expect(game.harness.env.logger.messages("warn").filter((line) => line.includes("已结束"))).toEqual([]);
  });
});

describe("the countdown that cannot be stopped", () => {
  it("counts 58 and 57 a second apart, races down to 03, never lower, and ends 1.2 s later by itself", async () => {
    const { game, part, text, gone, storyGoesOn } = await playing("yisuidemeili-3");
    const clock = (): string => text("root/shouji/countdown/text/time");
    await game.runUntil(() => part("root/shouji/hurry").active, 10_000);
    expect(part("root/shouji/countdown").position).toEqual({ x: 0, y: 0 });
    expect(part("root/shouji/warning").opacity).toBe(0);
    await game.runUntil(() => clock() === "00 : 00 : 58", 1_100);
    // The display must hold 58 for another 0.9 s and then change within 0.2 s, which fixes the
    // first step at about one second.
    await game.run(900);
    expect(clock()).toBe("00 : 00 : 58");
    const shown = new Set<string>();
    await game.runUntil(() => clock() !== "00 : 00 : 58", 200);
    expect(clock()).toBe("00 : 00 : 57");
    // The value is stored before it is compared, so 03 itself is in the set. The limit of 1.5 s
    // covers the fall from 57 to 03, far quicker than one step a second.
    await game.runUntil(() => {
      shown.add(clock());
      return clock() === "00 : 00 : 03";
    }, 1_500);
    await game.run(1_000);
    expect([clock(), gone()]).toEqual(["00 : 00 : 03", false]);
    expect([...shown].every((value) => Number(value.slice(-2)) >= 3)).toBe(true);
    // Seeing 30 on the way shows that the clock runs through the values between and does not jump
    // straight to 03.
    expect(shown.has("00 : 00 : 30")).toBe(true);
    expect(part("root").opacity).toBe(255);
    // One second has already passed at 03, so at most 0.4 s more puts the end close to 1.2 s.
    await game.runUntil(gone, 400);
    await storyGoesOn();
  });
});

describe("the task offer with confirm and cancel", () => {
  const ROW = "root/shouji/screen/area/buttons";

  it("plays from load: the buttons take no tap before 4.7 s, then confirm fades the game out and the story goes on", async () => {
    const { game, part, badEnd, gone, storyGoesOn } = await playing("xiaoheiyuehui-4");
    await game.runUntil(() => part("root/shouji/screen/area/notice").opacity === 255, 3_000);
    expect(part("root/shouji").position).toEqual({ x: 0, y: 0 });
    await game.run(2_600);
    expect(part("root/shouji/screen/area/question").position).toEqual({ x: 0, y: 30 });
    // The question is in place but the buttons are not open yet. A cancel accepted here would show
    // the bad end, so its absence proves the tap was ignored.
    game.harness.tap(part(`${ROW}/cancel`));
    await game.run(50);
    expect(badEnd()).toBeNull();
    await game.runUntil(() => part(ROW).opacity === 255, 500);
    game.harness.tap(part(`${ROW}/confirm`));
    // Cancel is tapped with no time after confirm. Confirm has already decided, so no bad end may
    // open during the fade.
    game.harness.tap(part(`${ROW}/cancel`));
    await game.runUntil(gone, 500);
    expect(badEnd()).toBeNull();
    await storyGoesOn();
  });

  it("cancel opens the bad end once and leaves the game on screen", async () => {
    const { game, part, badEnd, gone } = await playing("xiaoheiyuehui-4");
    await game.runUntil(() => part(ROW).opacity === 255, 6_000);
    game.harness.tap(part(`${ROW}/cancel`));
    game.harness.tap(part(`${ROW}/confirm`));
    await game.run(1_000);
    // The bad end lies over a game that is still loaded, so gone stays false. The late confirm
    // neither closes it nor reaches the base game, which would have warned.
    expect([badEnd(), gone()]).toEqual(["你毁掉了易容的梦想！", false]);
    expect(game.harness.env.logger.messages("warn").filter((line) => line.includes("已结束"))).toEqual([]);
  });
});

describe("the task offer under a running clock", () => {
  const CLOCK = "root/phone/screen/clock/time";

  it("ticks from 56:20, opens its buttons after the notice and an accept ends the game 2 s later", async () => {
    const { game, part, text, badEnd, gone, storyGoesOn } = await playing("yuehuijinxing-4");
    await game.run(1_050);
    expect(text(CLOCK)).toBe("00 : 56 : 20");
    await game.run(3_000);
    const accept = part("root/phone/screen/accept");
    // The button is still inactive at about 4 s, so the tap is aimed at its world position and
    // must have no effect.
    game.harness.tap(accept, accept.worldPosition);
    expect(accept.active).toBe(false);
    // The notice rises to y = 100 while it fades, and the buttons open after it has disappeared.
    await game.runUntil(() => part("root/phone/screen/notice").opacity === 0, 1_000);
    expect(part("root/phone/screen/notice").position).toEqual({ x: 0, y: 100 });
    await game.run(100);
    // Accepting swaps the phone for the accepted screen at once, so the decline tapped next
    // belongs to a hidden phone and changes nothing.
    game.harness.tap(part("root/phone/screen/accept"));
    game.harness.tap(part("root/phone/screen/decline"));
    expect([part("root/accepted").active, part("root/phone").active]).toEqual([true, false]);
    // Still present after 1.9 s and gone within 0.3 s more: the end comes about 2 s after
    // accepting.
    await game.run(1_900);
    expect(gone()).toBe(false);
    await game.runUntil(gone, 300);
    expect(badEnd()).toBeNull();
    await storyGoesOn();
  });

  it("an accept just before the clock runs out is kept: the clock stops and no bad end follows", async () => {
    const { game, part, badEnd, gone } = await playing("yuehuijinxing-4");
    await game.runUntil(() => part("root/phone/screen/accept").active, 6_000);
    // The script sits on the mini-game's own node, the parent of root, and is found by the game's
    // name. The cast opens its remaining seconds to the test.
    const script = part("root").parent!.getComponent("yuehuijinxing-4") as unknown as { time: number };
    const clock = part("root/phone/screen/clock/time");
    // With one second left, the next tick would reach zero and lose. Accepting before that tick
    // has to stop the clock, and the 1.5 s that follow would expose a clock still running.
    script.time = 1;
    game.harness.tap(part("root/phone/screen/accept"));
    await game.run(1_500);
    expect(game.harness.text(clock)).not.toBe("00 : 00 : 00");
    await game.runUntil(gone, 1_000);
    expect(badEnd()).toBeNull();
  });

  it("a decline opens the bad end", async () => {
    const { game, part, badEnd } = await playing("yuehuijinxing-4");
    await game.runUntil(() => part("root/phone/screen/decline").active, 6_000);
    game.harness.tap(part("root/phone/screen/decline"));
    await game.run(500);
    expect(badEnd()).toBe("我不要再在外面出丑了！");
  });

  it("counts down with zero-padded fields and loses once at 00 : 00", async () => {
    const { game, part, text, badEnd } = await playing("yuehuijinxing-4");
    const script = part("root").parent!.getComponent("yuehuijinxing-4") as unknown as { time: number };
    // Nine minutes and six seconds before the end, to see both fields padded without waiting an hour.
    script.time = 547;
    // One tick fits into 1.02 s. It takes 547 to 546, which is 9 × 60 + 6 and so reads 09 : 06.
    await game.run(1_020);
    expect(text(CLOCK)).toBe("00 : 09 : 06");
    // Two ticks bring 2 down to 0, which is the moment the game is lost. Another 2 s must neither
    // move the clock below zero nor report a second loss.
    script.time = 2;
    await game.run(2_020);
    expect([text(CLOCK), badEnd()]).toEqual(["00 : 00 : 00", "我不要再在外面出丑了！"]);
    await game.run(2_000);
    expect(text(CLOCK)).toBe("00 : 00 : 00");
    expect(game.harness.env.logger.messages("warn").filter((line) => line.includes("已结束"))).toEqual([]);
  });
});

describe("the face-changing app across two pauses", () => {
  const APP = "zuiedezhongzi-2";
  // The first behaviour loads and starts the game. The other two have isInit and isStart off and
  // just continue the same instance, so the app keeps its state while a line of story is read in
  // between.
  const TWO_PAUSES = `stage xuzhang

section 0
  use bhv_minigame minigameName=${APP}
  talk
    left 易蓉 @yirong: 要付钱？
  use bhv_minigame minigameName=${APP} isInit=false isStart=false isContinue=true
  talk
    left 易蓉 @yirong: 钱不够了。
  use bhv_minigame minigameName=${APP} isInit=false isStart=false isContinue=true
  talk
    left 易蓉 @yirong: ${AFTER_GAME}
`;
  const PRICE = "root/shouji/screen/price";
  const TASK = "root/shouji/screen/task";

  async function openApp(clueKnown: boolean) {
    const game = await bootWithStage(TWO_PAUSES);
    // The clue is marked before the game comes up, so the app finds it already unlocked. Index 3
    // here is the index that the clue popup reports.
    if (clueKnown) game.global.userManager.getRef("record", "zhengrong")!.info[3] = 2;
    const player = new MinigamePlayer(game);
    const clues = recordEvent(game.global, "POPUP", "recordNewInfo");
    const sounds: string[] = [];
    // The bound function is kept so that the replacement can note the name and still play the
    // sound. It is installed before the game appears in order to catch its first sounds.
    const play = game.global.audioManager.playEffect.bind(game.global.audioManager);
    game.global.audioManager.playEffect = (name, pass) => (sounds.push(name), play(name, pass));
    const marks = recordEvent(game.global, "MARK", "newBehavior");
    await game.runUntil(() => player.minigame(APP) !== null, 20_000);
    const part = (path: string): Node => player.part(APP, path);
    const says = (text: string): boolean => game.harness.visibleTexts(player.stage).includes(text);
    /** Taps the story on until `text` shows. */
    const readUntil = async (text: string): Promise<void> => {
      // Gives up after eight taps without throwing, so a line that must appear needs its own
      // check, as the final one has.
      for (let taps = 0; taps < 8 && !says(text); taps++) {
        game.harness.tap(player.stage.getChildByPath("view/clickView")!);
        await game.run(700);
      }
    };
    return { game, player, part, says, clues, sounds, marks, readUntil };
  }

  // A new clue must raise one popup, for entry 3; a clue already unlocked must raise none.
  it.each([
    ["new", false, 1],
    ["already unlocked", true, 0],
  ])(
    "with the clue %s: welcome, price and pause; the clue and the coins short; then the task ends the game",
    async (_case, clueKnown, popups) => {
      const { game, part, says, clues, sounds, marks, readUntil, player } = await openApp(clueKnown);
      await game.run(1_100);
      expect(part("root/shouji").x).toBe(0);
      expect(sounds).toContain("507-zhengrong");
      await game.run(700);
      expect(part("root/shouji/screen/welcome").opacity).toBe(255);
      await game.run(3_800);
      expect(part(PRICE).position).toEqual({ x: 0, y: 80 });
      expect(part(`${PRICE}/buttons`).active).toBe(true);
      // Paused: the confirm button only pulses until the story continues the game.
      game.harness.tap(part(`${PRICE}/buttons/confirm`));
      await game.runUntil(() => says("要付钱？"), 3_000);
      // The mark belongs to a confirm that was accepted. Its absence shows that the tap made
      // during the pause was not stored for later.
      expect(marks.map(([code]) => code)).not.toContain("048_001");
      game.harness.tap(player.stage.getChildByPath("view/clickView")!);
      await game.run(700);
      expect(clues.map(([id, index]) => [id, index])).toEqual(popups ? [["zhengrong", 3]] : []);
      const popup = game.harness.find("popUpLayer/content").getChildByName("recordNewInfo");
      // The popup exists in the new-clue case alone, and it has to be closed before the confirm
      // button beneath it can be tapped.
      if (popup?.active) game.harness.tap(game.harness.find("popUpLayer/content/recordNewInfo/mask"));
      await game.run(700);
      await player.tap(part(`${PRICE}/buttons/confirm`));
      expect(marks.map(([code]) => code)).toContain("048_001");
      expect([game.harness.text(part(`${PRICE}/txt`)), part(`${PRICE}/buttons`).active]).toEqual([
        "整容币不足",
        false,
      ]);
      // At this second pause the root is hidden but the game is not destroyed, so its nodes can
      // still be looked up and shown again when the story continues it.
      await game.run(2_000);
      expect(part("root").active).toBe(false);
      await readUntil("钱不够了。");
      game.harness.tap(player.stage.getChildByPath("view/clickView")!);
      await game.run(200);
      expect(part("root").active).toBe(true);
      await game.runUntil(() => part(PRICE).y === -643, 2_000);
      // At the moment the price panel reaches the bottom, the task panel is still below the screen
      // at -700. The two move one after the other.
      expect(part(TASK).y).toBe(-700);
      await game.runUntil(() => part(`${TASK}/buttons`).opacity === 255, 3_000);
      expect(part(TASK).position).toEqual({ x: 0, y: 80 });
      await player.tap(part(`${TASK}/buttons/confirm`));
      // The helper has already run 100 ms after the tap, so the whole ending fits in about 0.4 s.
      await game.runUntil(() => player.minigame(APP) === null, 300);
      await readUntil(AFTER_GAME);
      expect(says(AFTER_GAME)).toBe(true);
      expect(game.harness.env.logger.messages("error")).toEqual([]);
    },
  );
});

describe("the camera check-in at four sights", () => {
  const SIGHTS = ["wheel", "coaster", "carousel", "castle"];
  // A photo belongs to its sight and not to the order of shooting: the castle gives zhaopian1 even
  // when it is photographed last.
  const PHOTO_OF: Record<string, string> = {
    wheel: "zhaopian4",
    coaster: "zhaopian3",
    carousel: "zhaopian2",
    castle: "zhaopian1",
  };

  async function photographing() {
    const kit = await playing("yuehuijinxing-3");
    const { game, player, part } = kit;
    // A prop counts as found once its saved state is anything but 0.
    const found = (id: string): boolean => game.global.userManager.getRef("prop", id).state !== 0;
    const cardShown = (): boolean => player.stage.getChildByPath("prop/propCard")?.activeInHierarchy === true;
    // Works for whichever card is open: it waits up to 2 s for one, closes it, and leaves 0.5 s
    // for what follows.
    const closeCard = async (): Promise<void> => {
      await game.runUntil(cardShown, 2_000);
      await player.tap(player.stage.getChildByPath("prop/propCard/close")!);
      await game.run(500);
    };
    /** Frames one sight, shoots it, taps the photo and closes its card. */
    const shoot = async (sight: string): Promise<void> => {
      // Choosing a sight raises the mask and the phone. The shutter is pressed 0.8 s later, and
      // the picture must be fully visible 0.4 s after that. Tapping the picture opens its card.
      await player.tap(part(`root/icon/${sight}`));
      expect(part("root/mask").active).toBe(true);
      await game.run(800);
      await player.tap(part("root/shouji/shutter"));
      await game.run(400);
      expect(part("root/photo").opacity).toBe(255);
      await player.tap(part("root/photo"));
      await closeCard();
      expect(found(PHOTO_OF[sight]!)).toBe(true);
      // Closing the card ticks the sight and clears the mask and the phone, which is the state the
      // next sight is chosen from.
      expect([
        part(`root/checkMark/${sight}`).active,
        part("root/mask").active,
        part("root/shouji").active,
      ]).toEqual([true, false, false]);
    };
    return { ...kit, shoot, found, cardShown, closeCard };
  }

  it("photographs the sights in any order, each giving its own photo; then the map and the ticket end the game", async () => {
    const { game, part, shoot, found, cardShown, closeCard, gone, storyGoesOn } = await photographing();
    await game.run(300);
    expect(part("root/guide/toSights").active).toBe(true);
    // Before the sights are photographed a tap on the background gives nothing; the same tap after
    // the fourth photo brings up the map.
    game.harness.tap(part("root/bg"));
    await game.run(300);
    expect(cardShown()).toBe(false);
    for (const sight of ["castle", "wheel", "carousel"]) await shoot(sight);
    // A sight already photographed takes no second tap.
    game.harness.tap(part("root/icon/castle"));
    await game.run(300);
    expect(part("root/shouji").active).toBe(false);
    await shoot("coaster");
    expect(SIGHTS.map((sight) => found(PHOTO_OF[sight]!))).toEqual([true, true, true, true]);
    game.harness.tap(part("root/bg"));
    await closeCard();
    // The map is saved by now but the ticket is not. Its card follows without another tap on the
    // scene, and closing that one completes the set and lets the game end.
    expect([found("ditu"), found("menpiao")]).toEqual([true, false]);
    await closeCard();
    expect(found("menpiao")).toBe(true);
    await game.runUntil(gone, 1_000);
    await storyGoesOn();
  });
});
