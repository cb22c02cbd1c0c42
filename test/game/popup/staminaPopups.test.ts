/*
 * Takes the popups that give stamina and cards from their opening event to the reward, in a booted
 * game. A test sets the purse, records the events the game sends, taps a button, and then compares
 * purse, toasts, platform requests and marks. The platform answers within the tap, with success
 * unless `answerNext` says otherwise, so the checks can follow at once. Only the tests of the
 * close control let time pass.
 */
import { describe, expect, it, vi } from "vitest";
import { savedItems } from "../../harness/gameQueries";
import { type GameKit, openGame } from "./gameKit";

/** Scripts the next draws of the game's random source (each a number in 0..1). */
function nextDraws(kit: GameKit, ...values: number[]): void {
  // Values are used up one per draw, in the order given; after the last one the spy falls back to
  // the real source. Called without values it changes nothing.
  const next = vi.spyOn(kit.game.harness.env.random, "next");
  for (const value of values) next.mockReturnValueOnce(value);
}

function setPurse(kit: GameKit, stamina: number, cards: number): void {
  // Changes the live array in place and sends no event, so the view updates counted later come
  // from the grant alone.
  const hp = kit.global.userManager.userData.hp;
  hp[0] = stamina;
  hp[2] = cards;
}

/** A gift draw: the picture, then below 0.7 stamina, else cards (the comics build pays by video). */
const STAMINA_GIFT = [0, 0.1];
const CARD_GIFT = [0, 0.9];

describe("grants and caps", () => {
  // The cap of 20 is checked before the grant and doesn't trim it: 19 + 2 gives 21, while 20 or
  // more is refused without a platform request. Each gift looks at its own count, so 20 stamina
  // doesn't stop a card gift at 19 cards. `after` is stamina and cards, `paid` the number of
  // requests.
  it.each([
    {
      name: "the stamina dialog grants 2",
      open: "commonHp",
      hp: 3,
      cards: 2,
      after: [5, 2],
      toast: "看完视频,获得体力+2",
      paid: 1,
    },
    {
      name: "the stamina dialog at 19 grants past the cap",
      open: "commonHp",
      hp: 19,
      cards: 2,
      after: [21, 2],
      toast: "看完视频,获得体力+2",
      paid: 1,
    },
    {
      name: "the stamina dialog at the cap",
      open: "commonHp",
      hp: 20,
      cards: 2,
      after: [20, 2],
      toast: "体力已达上限",
      paid: 0,
    },
    {
      name: "the one-more offer grants 2",
      open: "commonGet",
      hp: 18,
      cards: 2,
      after: [20, 2],
      toast: "看完视频,获得体力+2",
      paid: 1,
    },
    {
      name: "the one-more offer past the cap",
      open: "commonGet",
      hp: 21,
      cards: 2,
      after: [21, 2],
      toast: "体力已达上限",
      paid: 0,
    },
    {
      name: "a stamina gift grants 3",
      open: "commonGift",
      draws: STAMINA_GIFT,
      hp: 19,
      cards: 2,
      after: [22, 2],
      toast: "看完视频,获得体力+3",
      paid: 1,
    },
    {
      name: "a stamina gift at the cap",
      open: "commonGift",
      draws: STAMINA_GIFT,
      hp: 20,
      cards: 20,
      after: [20, 20],
      toast: "体力已达上限",
      paid: 0,
    },
    {
      name: "a card gift grants 2",
      open: "commonGift",
      draws: CARD_GIFT,
      hp: 20,
      cards: 19,
      after: [20, 21],
      toast: "看完视频,获得加速卡+2张",
      paid: 1,
    },
    {
      name: "a card gift at the cap",
      open: "commonGift",
      draws: CARD_GIFT,
      hp: 3,
      cards: 20,
      after: [3, 20],
      toast: "加速卡数量已达上限",
      paid: 0,
    },
  ])("$name", async ({ open, draws = [], hp, cards, after, toast, paid }) => {
    const kit = await openGame();
    setPurse(kit, hp, cards);
    const toasts = kit.record("FLOAT", "showFloating");
    const views = [
      kit.record("UI", "updateHpView"),
      kit.record("UI", "updateCardView"),
      kit.record("GAME", "checkCd"),
    ];
    // Queued right before the opening, so that no earlier use of the random source takes the
    // values.
    nextDraws(kit, ...draws);
    if (open === "commonHp") kit.global.event.emit("POPUP", "commonHp", 0);
    else if (open === "commonGet") kit.global.event.emit("POPUP", "commonGet", "hp");
    else kit.global.event.emit("POPUP", "commonGift", "success", "chidao");
    kit.tap(`${open}/${open === "commonGift" ? "btnArea/btnConfirm" : "btnConfirm"}`);

    const purse = kit.global.userManager.userData.hp;
    expect([purse[0], purse[2]]).toEqual(after);
    expect(toasts.map(([text]) => text)).toEqual([toast]);
    expect(kit.platform.requests).toHaveLength(paid);
    // A paid grant must be in storage by the time the tap returns, with the period's start
    // matching too.
    if (paid) expect(JSON.parse(savedItems(kit.game.harness).hp!)).toEqual([...purse]);
    // The row itself tells which events to expect: more stamina sends "updateHpView" and "checkCd"
    // once each, more cards only "updateCardView". Going from 20 and 19 to 20 and 21 gives the
    // counts 0, 1, 0.
    const staminaGrant = paid === 1 && after[0] !== hp;
    const cardGrant = paid === 1 && after[1] !== cards;
    expect(views.map((calls) => calls.length)).toEqual([
      staminaGrant ? 1 : 0,
      cardGrant ? 1 : 0,
      staminaGrant ? 1 : 0,
    ]);
  });

  it("one opening of the stamina dialog grants at most twice: the one-more offer follows, then nothing", async () => {
    const kit = await openGame();
    setPurse(kit, 3, 2);
    const marks = kit.record("MARK", "custom");
    const platform = ["showBanner", "hideBanner", "showMarketView", "hideMarketView"] as const;
    const order: string[] = [];
    // Notes each event with its second argument where it has one, as in "showMarketView
    // commonGet"; `trim` removes the space left when there is none.
    for (const event of platform)
      kit.global.event.on(
        "PLATFORM",
        event,
        (...args: unknown[]) => void order.push(`${event} ${String(args[1] ?? "")}`.trim()),
      );
    kit.global.event.emit("POPUP", "commonHp", 0, "replay");
    // Drops what the opening itself sent, so the list below starts with the tap.
    order.length = 0;
    kit.tap("commonHp/btnConfirm");
    expect(kit.shown()).toEqual(["commonGet"]);
    // The offer replaces the dialog, and the new popup shows before the old one hides, so
    // commonGet's platform calls come ahead of commonHp's.
    expect(order).toEqual([
      "showBanner",
      "showMarketView commonGet",
      "hideBanner",
      "hideMarketView commonHp",
    ]);
    kit.tap("commonGet/btnConfirm");
    expect(kit.shown()).toEqual([]);
    // Starts at 3 and gets 2 from the dialog and 2 from the offer: 3 + 2 + 2 = 7.
    expect(kit.global.userManager.userData.hp[0]).toBe(7);
    // The offer opens before the dialog marks its own success, which puts
    // "user_staminare_exposure" ahead of "user_stamina_suc".
    expect(marks).toEqual([
      ["user_stamina_exposure", "体力不足", "video"],
      ["user_stamina_click", "体力不足", "video"],
      ["user_staminare_exposure", undefined, "video"],
      ["user_stamina_suc", "体力不足", "video"],
      ["user_staminare_exposure", undefined, "video"],
      ["user_staminare_suc", undefined, "video"],
    ]);
  });

  // The flag decides the title on screen and the text sent with the mark, and the two have to
  // agree.
  it.each([
    { flag: 1 as const, title: "体力说明" },
    { flag: 0 as const, title: "体力不足" },
  ])("the dialog opened with $flag is titled and marked $title", async ({ flag, title }) => {
    const kit = await openGame();
    const marks = kit.record("MARK", "custom");
    kit.global.event.emit("POPUP", "commonHp", flag);
    expect(kit.game.harness.text(kit.dialog("commonHp").getChildByPath("title/txt")!)).toBe(title);
    expect(kit.game.harness.visibleTexts(kit.dialog("commonHp"))).toEqual(
      expect.arrayContaining([
        "体力+2",
        "每次进入关卡、重玩关卡，均扣除1个体力",
        "获 取 体 力",
        "点击此处关闭",
      ]),
    );
    expect(marks).toEqual([["user_stamina_exposure", title, "video"]]);
  });

  it.each([
    { popup: "commonHp", share: false, toast: "未看完视频,再试一次吧", fail: "user_stamina_fail" },
    { popup: "commonGet", share: true, toast: "分享失败,再试一次吧", fail: "user_staminare_fail" },
  ])("$popup answers a quit with a toast and stays", async ({ popup, share, toast, fail }) => {
    const kit = await openGame();
    // The two extremes take chance out of the choice: at 100 the button asks for a share, at 0 for
    // a video.
    kit.global.shareRate = share ? 100 : 0;
    const toasts = kit.record("FLOAT", "showFloating");
    const marks = kit.record("MARK", "custom");
    if (popup === "commonHp") kit.global.event.emit("POPUP", "commonHp", 1);
    else kit.global.event.emit("POPUP", "commonGet", "hp");
    // Has to be set before the tap, because the request is answered while the tap is handled. The
    // false reports that the player quit.
    kit.platform.answerNext([false, ""]);
    kit.tap(`${popup}/btnConfirm`);
    expect(kit.platform.requests).toEqual([share ? "shareShow" : "videoShow"]);
    expect(toasts.map(([text]) => text)).toEqual([toast]);
    expect(marks.map(([id]) => id)).toContain(fail);
    expect(kit.shown()).toEqual([popup]);
  });
});

describe("the close control", () => {
  it.each([
    { platform: "VELIN" as const, seconds: 2 },
    { platform: "WX" as const, seconds: 3 },
  ])("appears after $seconds s on $platform, over 0.2 s, at every opening", async ({ platform, seconds }) => {
    const kit = await openGame({ platform });
    // The second round proves that the control is hidden again and its wait restarted; otherwise
    // the first check would read 255.
    for (let opening = 0; opening < 2; opening++) {
      kit.global.event.emit("POPUP", "commonHp", 1);
      const close = kit.dialog("commonHp").getChildByName("close")!;
      // Stops 100 ms short of the delay, and the next run ends 300 ms after it, past the 0.2 s
      // fade. For 2 s that means looking at 1900 and 2300 ms, with the fade between 2000 and 2200.
      await kit.game.run(seconds * 1000 - 100);
      expect(close.opacity).toBe(0);
      await kit.game.run(400);
      expect(close.opacity).toBe(255);
      kit.tap("commonHp/close");
      expect(kit.shown()).toEqual([]);
    }
  });
});
