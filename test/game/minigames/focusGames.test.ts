/*
 * Drives the focus-slider games, booted in small stages of their own, by sweeping a knob until the
 * blurred picture goes inactive, and checks what follows on the simulated clock. The shared
 * playing function starts a game and hands out helpers bound to it; the tests then advance time to
 * moments before and after an expected change. Clues are read from the player's records, and the
 * spoken lines show whether the story has moved on. Sharpening has to come first in most tests,
 * because the reveals are timed from it.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { BootedGame } from "../../harness/bootGame";
import { FOCUS_SCREENS, sweepFocus } from "./focusPlayer";
import { bootWithStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";
import { BAD_END } from "./prologuePlayer";

/** A stage that plays one focus game at once; `qingtingzhe` gets the continue it pauses for. */
const ONE_GAME = (name: string, arg = ""): string => `stage xuzhang

section 0
  use bhv_minigame minigameName=${name}${arg ? ` minigameArg="${arg}"` : ""}
  talk
    left 易蓉 @yirong: 看清楚了。
  use bhv_minigame minigameName=${name} isInit=false isStart=false isContinue=true
  talk
    left 易蓉 @yirong: 结束了。
`;

const CLUE_MASK = "popUpLayer/content/recordNewInfo/mask";

/**
 * Returns once the game is mounted and another 300 ms have run, so the timings in the tests start
 * from there. The name has to be a key of FOCUS_SCREENS, because the knob and picture paths come
 * from that table. The focus helper awaits nothing between its drags and answers false when the
 * knob does not follow.
 */
async function playing(name: string, arg = "") {
  const game = await bootWithStage(ONE_GAME(name, arg));
  const player = new MinigamePlayer(game);
  await game.runUntil(() => player.minigame(name) !== null, 20_000);
  await game.run(300);
  const part = (path: string): Node => player.part(name, path);
  const screen = FOCUS_SCREENS[name]!;
  const focus = (): boolean => sweepFocus(game, part(screen.knob), part(screen.blurred));
  return { game, player, part, focus, gone: () => player.minigame(name) === null };
}

/**
 * Gives undefined when the player has no such record or entry; the tests compare with 2, the value
 * found once a clue has been given.
 */
const secret = (game: BootedGame, id: string, index: number): number | undefined =>
  game.global.userManager.getRef("record", id)?.info[index];

const clueShown = (game: BootedGame): boolean =>
  game.harness.scene.getChildByPath(CLUE_MASK)?.activeInHierarchy === true;

describe("the focus-slider games", () => {
  it.each([
    // name, panel hidden after the focus (or null when it stays), seconds from the focus to the end
    ["huangyan1", null, 0.2],
    ["renxingdekaoyan", null, 3.5],
    ["weixianlongzhao", "root/ui/panel", 2],
    ["yuehuijinxing-2", "root/ui/panel", 3.2],
  ] as const)(
    "%s sharpens the picture, plays its reveal and closes on time",
    async (name, panel, endsAfter) => {
      const { game, part, focus, gone, player } = await playing(name);
      expect(part(FOCUS_SCREENS[name]!.blurred).opacity).toBeGreaterThan(200);
      expect(focus()).toBe(true);
      expect(part(FOCUS_SCREENS[name]!.blurred).active).toBe(false);
      if (panel) expect(part(panel).active).toBe(false);
      // Brackets the closing time by 150 ms on either side: for 3.5 s the game must still be there
      // at 3350 ms and be gone at 3650 ms.
      await game.run(endsAfter * 1000 - 150);
      expect(gone()).toBe(false);
      await game.run(300);
      expect(gone()).toBe(true);
      await game.runUntil(() => game.harness.visibleTexts(player.stage).includes("看清楚了。"), 5_000);
      expect(game.harness.env.logger.messages("error")).toEqual([]);
    },
  );

  it("renxingdekaoyan shows its second remark as the first fades, and weixianlongzhao adds its second to the first", async () => {
    const photo = await playing("renxingdekaoyan");
    photo.focus();
    // Samples the change of remarks from both sides: at 1400 ms only the first is active, at 1600
    // ms the first is transparent and the second is active.
    await photo.game.run(1400);
    expect([photo.part("root/bubbles/first").active, photo.part("root/bubbles/second").active]).toEqual([
      true,
      false,
    ]);
    await photo.game.run(200);
    expect(photo.part("root/bubbles/first").opacity).toBe(0);
    expect(photo.part("root/bubbles/second").active).toBe(true);

    const lamp = await playing("weixianlongzhao");
    lamp.focus();
    expect([lamp.part("root/bubbles/first").active, lamp.part("root/bubbles/second").active]).toEqual([
      true,
      false,
    ]);
    // Here the first remark has to stay active beside the second, unlike in the photo game, where
    // it has faded out by the time the second is checked.
    await lamp.game.run(1100);
    expect([lamp.part("root/bubbles/first").active, lamp.part("root/bubbles/second").active]).toEqual([
      true,
      true,
    ]);
  });

  it("leaves the picture as blurred as the knob makes it after a release away from the target", async () => {
    const { game, part } = await playing("weixianlongzhao");
    const knob = part("root/ui/panel/track/mark");
    const blurred = part("root/mirror/photos/blurred");
    const track = knob.parent!;
    // The drag ends at x 150 on the track, away from the target, so the picture stays active.
    // Opacity is read at release and again 500 ms later to show that neither the blur nor the knob
    // drifts back; a value under 255 shows that the drag did have an effect.
    game.harness.drag(knob, track.toWorld({ x: 150, y: 0 }));
    const atRelease = blurred.opacity;
    await game.run(500);
    expect([knob.x, blurred.active, blurred.opacity]).toEqual([expect.closeTo(150, 5), true, atRelease]);
    expect(atRelease).toBeLessThan(255);
  });
});

describe("qingtingzhe", () => {
  it("ignores the knob for 2 s, then gives the clue, shows the man and pauses until the story continues it", async () => {
    const { game, part, focus, gone, player } = await playing("qingtingzhe");
    const knob = part("root/slider/track/mark");
    const home = knob.x;
    // A drag this early must leave the knob at home. The sweep relies on the same sign: a knob
    // that has not followed its move makes it stop and answer false.
    game.harness.drag(knob, knob.parent!.toWorld({ x: 100, y: 0 }));
    expect(knob.x).toBe(home);
    // Together with the 300 ms run in playing this makes 2.1 s, just past the time in which the
    // knob is held.
    await game.run(1800);
    expect(focus()).toBe(true);
    await game.runUntil(() => clueShown(game), 3_000);
    expect(secret(game, "xiaohei", 1)).toBe(2);
    expect(part("root/chenhao").active).toBe(false);
    // Closing the popup by its mask is what brings the man on; he is still inactive while it
    // shows.
    game.harness.tap(CLUE_MASK);
    await game.run(100);
    expect(part("root/chenhao").active).toBe(true);
    await game.runUntil(() => game.harness.visibleTexts(player.stage).includes("看清楚了。"), 5_000);
    expect([gone(), part("root/chenhao/bubble").opacity]).toEqual([false, 0]);
    await game.run(1500);
    // This tap moves the talk on, so the stage reaches its second bhv_minigame command, the one
    // with isContinue=true, and the paused game can end.
    game.harness.tap(player.stage.getChildByPath("view/clickView")!);
    await game.runUntil(gone, 3_000);
    await game.runUntil(() => game.harness.visibleTexts(player.stage).includes("结束了。"), 5_000);
  });
});

describe("huangyan1", () => {
  // ONE_GAME leaves minigameArg out for an empty argument, so the first row runs a command without
  // it and the second one with a value other than "2".
  it.each([
    ["without an argument", ""],
    ["with another argument", "3"],
  ])("%s shows the usual art and closes after the focus without offering the clue", async (_case, arg) => {
    const { game, part, focus, gone } = await playing("huangyan1", arg);
    expect([
      part("root/photoGroup/photos/sharp/usual").active,
      part("root/photoGroup/photos/sharp/variant").active,
    ]).toEqual([true, false]);
    focus();
    await game.runUntil(gone, 1_000);
    expect(secret(game, "lianna", 1)).not.toBe(2);
  });

  it('with "2" shows the variant and closes without the clue when the woman is not tapped within 1 s', async () => {
    const { game, part, focus, gone } = await playing("huangyan1", "2");
    for (const picture of ["sharp", "blurred"]) {
      expect(part(`root/photoGroup/photos/${picture}/variant`).active).toBe(true);
      expect(part(`root/photoGroup/photos/${picture}/usual`).active).toBe(false);
    }
    focus();
    // At 1750 ms the woman can be tapped, but the test leaves her alone. The game must then still
    // be open at 1750 + 900 = 2650 ms and be gone at 3050 ms.
    await game.run(1750);
    expect([part("root/bubble").scaleX, part("root/bubble").opacity, part("root/woman").active]).toEqual([
      -1,
      0,
      true,
    ]);
    await game.run(900);
    expect(gone()).toBe(false);
    await game.run(400);
    expect(gone()).toBe(true);
    expect(secret(game, "lianna", 1)).not.toBe(2);
  });

  it('with "2" gives the clue for a tap in time and closes only after its popup', async () => {
    const { game, part, focus, gone } = await playing("huangyan1", "2");
    focus();
    // Waits for the woman herself instead of a fixed time, so that the 800 ms count from her
    // appearance and the tap falls inside her 1 s.
    await game.runUntil(() => part("root/woman").active, 3_000);
    await game.run(800);
    game.harness.tap(part("root/woman"));
    await game.runUntil(() => clueShown(game), 3_000);
    expect(secret(game, "lianna", 1)).toBe(2);
    // Three seconds is well beyond the time allowed for the tap, so a game still open here is
    // being held by the popup.
    await game.run(3000);
    expect(gone()).toBe(false);
    game.harness.tap(CLUE_MASK);
    await game.runUntil(gone, 1_000);
  });
});

describe("yishichongdong", () => {
  it("hides the ruler, pulses the man and waits for his tap however long it takes", async () => {
    const { game, part, focus, gone } = await playing("yishichongdong");
    focus();
    expect([
      part("root/ui/panel").active,
      part("root/shouzhi").active,
      part("root/repairman").active,
    ]).toEqual([false, true, true]);
    const glow = part("root/mirror/photos/sharp/people/repairman");
    // The pulse is sampled at 200 ms, where the scale must lie within 0.05 of 1.1.
    await game.run(200);
    expect(glow.scale).toBeCloseTo(1.1, 1);
    // With "2", huangyan1 gives up on its tap after a second; here 20 s without one must not close
    // the game.
    await game.run(20_000);
    expect(gone()).toBe(false);
    game.harness.tap(part("root/repairman"));
    // A new record starts with its first secret known, so there is no popup to wait for.
    await game.runUntil(gone, 1_000);
    expect(secret(game, "xiaohei", 0)).toBe(2);
  });
});

describe("yixiangbudao", () => {
  // Brings the game to the point where a face can be chosen. The first tap on face 4 comes while
  // the question is still on its way and must draw no circle; 1.1 s after that tap the question
  // has reached (0, 0). Tests that start from here can therefore tap a face at once.
  async function choosing() {
    const playing_ = await playing("yixiangbudao");
    playing_.focus();
    const { part, game } = playing_;
    expect([part("root/mirror/panel").active, part("root/wenzi").active]).toEqual([false, true]);
    const face = (i: number): Node => part(`root/faces/face${i}`);
    game.harness.tap(face(4));
    await game.run(100);
    expect(part("root/circle").active).toBe(false);
    await game.run(1000);
    expect(part("root/wenzi/question").position).toEqual({ x: 0, y: 0 });
    return { ...playing_, face, circle: part("root/circle"), confirm: part("root/confirm") };
  }

  // Tells how far the circle is drawn, from the fillRange of its sprite; the tests take 1 as
  // complete.
  const fill = (circle: Node): number =>
    (circle.getComponent("Sprite") as unknown as { fillRange: number }).fillRange;

  it("circles the right face, gives the old photo and closes when its card is closed", async () => {
    const { game, face, circle, confirm, gone, player } = await choosing();
    game.harness.tap(face(4));
    await game.run(100);
    expect([circle.active, circle.worldPosition]).toEqual([true, face(4).worldPosition]);
    expect(confirm.active).toBe(false);
    // The confirm button was inactive 100 ms after the tap; at 800 ms the circle is full and the
    // button has to be there with it.
    await game.run(700);
    expect([fill(circle), confirm.active]).toEqual([1, true]);
    await game.run(300);
    game.harness.tap(confirm);
    await game.run(100);
    expect(game.global.userManager.getRef("prop", "zhaopian5")?.state).not.toBe(0);
    game.harness.tap(player.stage.getChildByPath("prop/propCard/close")!);
    await game.runUntil(gone, 1_000);
  });

  it("follows the face tapped last, even when the first circle was still filling, and judges that one", async () => {
    const { game, face, circle, confirm, player } = await choosing();
    game.harness.tap(face(4));
    // The second tap comes 200 ms into the first fill. Another 100 ms later the circle must sit on
    // face 1 and be less than half full.
    await game.run(200);
    game.harness.tap(face(1));
    await game.run(100);
    expect(circle.worldPosition).toEqual(face(1).worldPosition);
    expect(fill(circle)).toBeLessThan(0.5);
    // Counts the nodes named circle, so that a second circle added for the new face, or an old one
    // left behind, would show up.
    expect(
      player
        .minigame("yixiangbudao")!
        .getChildByPath("root")!
        .children.filter((c) => c.name === "circle"),
    ).toHaveLength(1);
    await game.run(1000);
    expect(confirm.active).toBe(true);
    game.harness.tap(confirm);
    await game.runUntil(() => game.harness.find(BAD_END).active, 5_000);
    expect(game.harness.text(`${BAD_END}/txt`)).toBe("不对哦！请仔细观察漫画中小黑的口型");
  });

  it("hides the confirm button for a new face until its circle is full, and takes no confirm before that", async () => {
    const { game, face, circle, confirm, gone } = await choosing();
    game.harness.tap(face(1));
    await game.run(1000);
    expect(confirm.active).toBe(true);
    game.harness.tap(face(4));
    await game.run(100);
    expect(confirm.active).toBe(false);
    // The position is passed along because the button is inactive: the touch lands where it would
    // be, and neither the bad end nor the close may follow.
    game.harness.tap(confirm, confirm.worldPosition);
    await game.run(100);
    expect([game.harness.find(BAD_END).active, gone()]).toEqual([false, false]);
    await game.run(900);
    expect([fill(circle), confirm.active]).toEqual([1, true]);
    game.harness.tap(confirm);
    await game.run(100);
    // The confirm settles the choice: a later tap on face 1, the wrong one, must neither move the
    // circle nor bring the bad end.
    game.harness.tap(face(1));
    await game.run(1000);
    expect(circle.worldPosition).toEqual(face(4).worldPosition);
    expect(game.global.userManager.getRef("prop", "zhaopian5")?.state).not.toBe(0);
    expect(game.harness.find(BAD_END).active).toBe(false);
  });
});
