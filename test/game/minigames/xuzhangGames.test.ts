/*
 * Runs three minigames, each inside a one-section stage, through simulated taps and drags, then
 * reads node flags, positions and texts. A shared helper boots the stage and waits until the named
 * minigame exists, so each test starts with the game on screen. From there control alternates
 * between an action and a stretch of game time. Those stretches matter, because a tap made too
 * early is expected to do nothing.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { recordEvent } from "../../harness/gameQueries";
import { bootWithStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";
import { BAD_END } from "./prologuePlayer";

const ONE_GAME = (name: string): string => `stage xuzhang

section 0
  use bhv_minigame minigameName=${name}
  talk
    left 易蓉 @yirong: 结束了。
`;

async function playing(name: string) {
  const game = await bootWithStage(ONE_GAME(name));
  const player = new MinigamePlayer(game);
  // The talk line comes after the minigame in the section, so the wait is for the minigame itself,
  // with a limit of 20,000 ms of game time.
  await game.runUntil(() => player.minigame(name) !== null, 20_000);
  return { game, player, part: (path: string): Node => player.part(name, path) };
}

describe("the coffee cup", () => {
  it("comes back to rest after a miss and can be tried again; every pick-up is marked", async () => {
    const { game, player, part } = await playing("xuzhang");
    const marks = recordEvent(game.global, "MARK", "newBehavior");
    await game.run(300);
    // The finger node is not the target, so this drop misses. Afterwards cup1 is shown again and
    // cup2 is fully transparent, ready for the second drag.
    await player.drag(part("root/cup2"), part("root/finger"));
    expect([part("root/cup1").active, part("root/cup2").opacity, part("root/state2").active]).toEqual([
      true,
      0,
      false,
    ]);
    await player.drag(part("root/cup2"), part("root/target"));
    expect([part("root/cup1").active, part("root/state1").active, part("root/state2").active]).toEqual([
      false,
      false,
      true,
    ]);
    expect([part("root/line").active, part("root/finger").active]).toEqual([false, false]);
    // One miss and one hit give two marks, so the mark belongs to picking the cup up and not to
    // placing it.
    expect(marks).toEqual([["009"], ["009"]]);
  });
});

describe("the CD", () => {
  it("stays in the scene when tapped before the pocket is ready", async () => {
    const { game, part } = await playing("xuzhang-2");
    // At the very start the tap must leave the disc in the scene. The same tap 600 ms later moves
    // it to the pocket.
    game.harness.tap(part("root/pan"));
    await game.run(100);
    expect(part("root/pan").active).toBe(true);
    expect(part("prop/pan").active).toBe(false);
    await game.run(500);
    game.harness.tap(part("root/pan"));
    await game.run(1300);
    expect([part("root/pan").active, part("prop/pan").active]).toEqual([false, true]);
    expect(game.harness.text(part("root/guides/frame").children[1]!)).toBe("把光盘拖入放音乐");
  });
});

describe("the discs", () => {
  it("shows one remark at a time per group, the two computer spots sharing theirs", async () => {
    const { game, part } = await playing("xuzhang-3");
    const bubbles = (): number => part("root/bubbles").children.length;
    // The bubbles node already has children before any tap, so later counts are taken relative to
    // this number.
    const templates = bubbles();
    game.harness.tap(part("root/computer/screen"));
    game.harness.tap(part("root/computer/screen"));
    game.harness.tap(part("root/computer/slot"));
    game.harness.tap(part("root/chair"));
    // Four taps add two bubbles: the three on screen and slot share one, and the chair adds its
    // own.
    expect(bubbles()).toBe(templates + 2);
    await game.run(1600);
    expect(bubbles()).toBe(templates);
    game.harness.tap(part("root/computer/slot"));
    expect(bubbles()).toBe(templates + 1);
    // New bubbles go after the existing children, so the first new one sits at index templates.
    const copy = part("root/bubbles").children[templates]!;
    // The slot's bubble mirrors needDisc: its x is negated and its first child is flipped.
    expect([copy.x, copy.children[0]!.scaleX]).toEqual([-part("root/bubbles/needDisc").x, -1]);
  });

  it("sends a disc dropped beside the computer back to its slot, and the wrong one on either spot to the bad end", async () => {
    const { game, player, part } = await playing("xuzhang-3");
    await game.run(600);
    await player.tap(part("root/redDisc"));
    await game.run(1300);
    // Read after 1300 ms, once the disc has reached its slot; a position taken earlier would not
    // be the one it returns to.
    const home = part("prop/redDisc").position;
    await player.drag(part("prop/redDisc"), part("root/gadgets/lamp"));
    expect(part("prop/redDisc").position).toEqual(home);
    await player.drag(part("prop/redDisc"), part("root/computer/screen"));
    expect(part("prop").active).toBe(false);
    // Three separate conversations have to be played out before the bad end can appear.
    for (let i = 0; i < 3; i++) await player.talkThrough("xuzhang-3");
    await game.runUntil(() => game.harness.find(BAD_END).active, 20_000);
    expect(game.harness.text(`${BAD_END}/txt`)).toBe("冤枉啊！放错了光盘，被老板误会了！应当拿另一个的！");
    expect(player.minigame("xuzhang-3")).not.toBeNull();
  });
});
