/*
 * Tries the less usual orders of play in the delivery minigames, where things are found, kept in a
 * pocket and dragged to whoever needs them. Each test starts from a helper that waits until the
 * pocket is open, then taps and drags by node path with fixed waits. Paths under root are things
 * in the scene and paths under prop are their places in the pocket, so the same item is looked up
 * in one before it is taken and in the other afterwards. Several items open a card that must be
 * closed before play goes on.
 */
import { describe, expect, it } from "vitest";
import { activeChildren } from "../../harness/gameQueries";
import { playingDelivery } from "./deliveryKit";
import { floated } from "./pocketKit";

type Playing = Awaited<ReturnType<typeof playingDelivery>>;

/** The game with its pocket open (in the bag's game Lianna walks in first). */
async function ready(name: string): Promise<Playing & { tap: (path: string, ms?: number) => Promise<void> }> {
  const playing = await playingDelivery(name);
  await playing.game.run(name === "shoujixiaoshi1" ? 1800 : 800);
  // The wait is part of the tap: 100 ms is enough to see a reaction, while callers pass 1300 to
  // 1800 ms when an item has to reach the pocket or open its card.
  const tap = async (path: string, ms = 100): Promise<void> => {
    playing.game.harness.tap(playing.part(path));
    await playing.game.run(ms);
  };
  return { ...playing, tap };
}

/**
 * The card belongs to the stage and not to the minigame, so it is looked up outside part. A
 * missing node counts as not shown.
 */
const cardShown = ({ player }: Playing): boolean =>
  player.stage.getChildByPath("prop/propCard/close")?.activeInHierarchy === true;

describe("the wire", () => {
  it("keeps the lamp and the computer answering until the wire reaches the heroine", async () => {
    const playing = await ready("xiushoupangguan");
    const { part, tap, game, player, closeCard, propState } = playing;
    await tap("root/lamp", 100);
    // The light is a flash: bright 100 ms after the tap and fully out a second later. That makes
    // an opacity of 0 shortly after a tap a sign that the lamp did not answer.
    expect(part("root/lamp/light").opacity).toBeGreaterThan(200);
    await game.run(1000);
    expect(part("root/lamp/light").opacity).toBe(0);
    await tap("root/computer", 500);
    expect(part("root/computer").active).toBe(false);
    expect(cardShown(playing)).toBe(true);
    closeCard();
    expect(propState("diannao")).toBeGreaterThan(0);
    await tap("root/wire", 1800);
    closeCard();
    await game.run(300);
    await player.drag(part("prop/wire"), part("root/heroine"));
    await game.run(100);
    // The same tap and the same 100 ms as at the start, but the light stays out, because handing
    // over the wire has ended the scene's other answers.
    await tap("root/lamp", 100);
    expect(part("root/lamp/light").opacity).toBe(0);
  });

  it("leaves the computer's card for later when the wire goes to the heroine first", async () => {
    const { part, tap, game, player, closeCard, propState } = await ready("xiushoupangguan");
    await tap("root/wire", 1800);
    closeCard();
    await game.run(300);
    await player.drag(part("prop/wire"), part("root/heroine"));
    await game.run(100);
    await tap("root/computer", 500);
    expect(part("root/computer").active).toBe(true);
    // A prop with no state at all counts as 0 here, so both forms of not having received the card
    // pass.
    expect(propState("diannao") ?? 0).toBe(0);
  });
});

describe("the back seat", () => {
  it("sends the wrench back to the pocket until the crossbar is on, then fits it", async () => {
    const { part, tap, game, player, floats } = await ready("xiaoheiyuehui");
    await tap("root/xiaohei/body", 300);
    // A tap on the body swaps the lowered arm for the one holding the wrench, which has to happen
    // before the wrench can be tapped.
    expect(part("root/xiaohei/armDown").active).toBe(false);
    await tap("root/xiaohei/arm/wrench", 100);
    // Remembers the angle just after the wrench is taken, to show that the arm then fades out in
    // place without turning any further.
    const armAt = part("root/xiaohei/arm").angle;
    await game.run(1500);
    expect([part("root/xiaohei/arm").opacity, part("root/xiaohei/arm").angle]).toEqual([0, armAt]);
    // Tried too early on purpose: with no crossbar on the bike, the wrench must return to the
    // pocket still usable, or the game could not be finished.
    await player.drag(part("prop/wrench"), part("root/bike"));
    await game.run(100);
    expect(part("prop/wrench").active).toBe(true);
    expect(part("root/bike/wrenchAtWork").active).toBe(false);
    await tap("root/crossbar", 1300);
    await player.drag(part("prop/crossbar"), part("root/bike"));
    expect(part("root/bike/seatBar").active).toBe(true);
    await player.drag(part("prop/wrench"), part("root/bike"));
    await game.run(100);
    expect(part("root/bike/wrenchAtWork").active).toBe(true);
    await game.run(2000);
    expect(floated(floats)).toContain("后座安装完成,快去约会吧");
    await game.runUntil(() => player.minigame("xiaoheiyuehui") === null, 5_000);
  });

  it.each([
    ["the locked bike", "root/lockedBikeArea"],
    ["the bag", "root/handbagArea"],
  ])("answers no other hot spot once %s has been tapped", async (_what, first) => {
    const { part, tap, floats } = await ready("xiaoheiyuehui");
    await tap(first, 100);
    // Whether the overlay is open depends on which hot spot came first, so its state is remembered
    // and compared instead of being fixed to one value.
    const overlay = part("root/beibao").active;
    // The loop includes the spot already tapped, so a repeated tap must also go unanswered.
    for (const other of ["root/lockedBikeArea", "root/handbagArea", "root/xiaohei/body"])
      await tap(other, 100);
    expect(part("root/beibao").active).toBe(overlay);
    // The lowered arm still showing proves that the tap on the body was ignored, since that tap
    // hides it when it is accepted.
    expect(part("root/xiaohei/armDown").active).toBe(true);
    // At most one such message: a second would mean that the bike had answered again.
    expect(floated(floats).filter((text) => text === "锁上的自行车，无法开启").length).toBeLessThanOrEqual(1);
  });
});

describe("the gathering", () => {
  it("ignores taps on people while a bubble plays, and before the opening bubble has gone", async () => {
    const { part, tap, game } = await ready("mengxiang");
    await tap("root/guest0", 100);
    expect(part("root/bubbles/b2").active).toBe(false);
    // With the 800 ms of the opening wait and the 100 ms tap, this is 3.5 s in and the first
    // bubble still shows. After another 1.2 s it has gone and people answer.
    await game.run(2600);
    expect(part("root/bubbles/b0").active).toBe(true);
    await game.run(1200);
    await tap("root/guest0", 100);
    expect(part("root/bubbles/b2").active).toBe(true);
    await tap("root/french", 100);
    // The tap comes 100 ms after the guest began to speak, so it falls within that bubble and is
    // dropped, not queued.
    expect(part("root/bubbles/b4").active).toBe(false);
  });

  it("gives the phrasebook card when Lianna speaks, and takes people's taps again once it closes", async () => {
    const playing = await ready("mengxiang");
    const { part, tap, game, closeCard, propState } = playing;
    await game.run(3800);
    await tap("root/lianna", 100);
    expect(part("root/bubbles/b1").active).toBe(true);
    await game.run(1500);
    expect(cardShown(playing)).toBe(true);
    // Her bubble has led to the card by now, and an open card blocks people's taps just as a
    // playing bubble does.
    await tap("root/guest0", 100);
    expect(part("root/bubbles/b2").active).toBe(false);
    closeCard();
    await game.run(100);
    expect(propState("fayu")).toBeGreaterThan(0);
    await tap("root/guest0", 100);
    expect(part("root/bubbles/b2").active).toBe(true);
  });

  it("loses the phrasebook card when the person beside Lianna speaks first; the phone still goes to her", async () => {
    const { part, tap, game, player, propState } = await ready("mengxiang");
    await game.run(3800);
    await tap("root/guest4", 1600);
    expect(part("root/bubbles/b8").active).toBe(true);
    // Enough time for the earlier bubble to end, so her silence comes from the order of the taps
    // and not from a bubble still playing.
    await tap("root/lianna", 1600);
    expect(part("root/bubbles/b1").active).toBe(false);
    expect(propState("fayu") ?? 0).toBe(0);
    await tap("root/phone", 1300);
    await player.drag(part("prop/phone"), part("root/lianna"));
    // The missed card is not needed to finish: handing over the phone alone ends the game.
    await game.runUntil(() => player.minigame("mengxiang") === null, 5_000);
  });
});

describe("the phone in the bag", () => {
  it("loses a mirror left in the bag when it closes; the next opening shows the phone", async () => {
    const { part, tap } = await ready("shoujixiaoshi1");
    await tap("root/bag", 100);
    expect(activeChildren(part("root/bag"))).toEqual(["opened", "mirror"]);
    // The bag toggles: this second tap closes it with the mirror untouched. The mirror does not
    // reach the pocket and is not offered again.
    await tap("root/bag", 100);
    expect(activeChildren(part("root/bag"))).toEqual(["closed"]);
    expect(part("prop/mirror").active).toBe(false);
    await tap("root/bag", 100);
    expect(activeChildren(part("root/bag"))).toEqual(["opened", "phoneGroup"]);
  });

  it("takes the phone without closing the bag, and offers it only once", async () => {
    const { part, tap, closeCard } = await ready("shoujixiaoshi1");
    await tap("root/bag", 100);
    await tap("root/bag/mirror", 1800);
    closeCard();
    await tap("root/bag", 100);
    await tap("root/bag/phoneGroup/phone", 100);
    expect(activeChildren(part("root/bag"))).toEqual(["opened", "phoneGroup"]);
    expect(part("root/bag/phoneGroup/phone").active).toBe(false);
    // One tap closes the bag and the next opens it again, which shows that the phone's place stays
    // empty after reopening.
    await tap("root/bag", 100);
    await tap("root/bag", 100);
    expect(part("root/bag/phoneGroup/phone").active).toBe(false);
  });
});

describe("the phone in the bag, while the pocket is busy", () => {
  it("leaves the phone in the bag when it is tapped while the mirror still flies in", async () => {
    const { part, tap, game, closeCard } = await ready("shoujixiaoshi1");
    await tap("root/bag", 100);
    // Waits only 100 ms where the other test waits 1800, so the mirror is still on its way when
    // the phone is tapped.
    await tap("root/bag/mirror", 100);
    await tap("root/bag", 100);
    await tap("root/bag/phoneGroup/phone", 100);
    // The refused tap must leave the phone tappable in the bag. If it vanished here without
    // reaching the pocket, it would be lost for good.
    expect(part("root/bag/phoneGroup/phone").active).toBe(true);
    expect(part("prop/phone").active).toBe(false);
    await game.run(1800);
    closeCard();
    await tap("root/bag/phoneGroup/phone", 100);
    expect(part("root/bag/phoneGroup/phone").active).toBe(false);
    expect(part("prop/phone").active).toBe(true);
  });
});

describe("the mended phone", () => {
  it("lets the decoys answer with their remarks, then shows the app's time once the phone is handed over", async () => {
    const { part, tap, game, player, closeCard } = await ready("yishichongdong-2");
    await tap("root/penHolder", 300);
    expect(activeChildren(part("root/bubble"))).toEqual(["penHolder"]);
    await tap("root/book", 300);
    // Both remarks show together, listed in the order of the nodes and not of the taps: the pen
    // holder was tapped first but comes second.
    expect(activeChildren(part("root/bubble"))).toEqual(["book", "penHolder"]);
    await tap("root/phone", 1800);
    closeCard();
    await game.run(300);
    await player.drag(part("prop/phone"), part("root/heroine"));
    await game.run(1800);
    expect(part("root/manhua/panel").x).toBe(0);
    expect(game.harness.visibleTexts(part("root/manhua"))).toContain("T:47:43:21");
    // The time is on show while the minigame is still running, so the player gets to read it
    // before the ending that follows by itself.
    expect(player.minigame("yishichongdong-2")).not.toBeNull();
    await game.runUntil(() => player.minigame("yishichongdong-2") === null, 10_000);
  });
});
