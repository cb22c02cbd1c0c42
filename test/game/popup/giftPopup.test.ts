/*
 * Covers the gift popup from its random draw to its payment. The draw is tested on a bare global
 * with a fixed seed, where shares over many draws can be bounded; the popup is tested in a booted
 * game by tapping its nodes and reading its component. Events that the popup sends are recorded
 * from a chosen moment, so where a recorder is created decides which marks it holds. A scripted
 * platform answers the payments, which lets a test make one fail and the retry succeed.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessEnvironment } from "../../../src/engine/env/headlessEnvironment";
import type { BusinessType, GiftKind } from "../../../src/game/common/events";
import { createGlobal } from "../../../src/game/common/global";
import { drawGift, type GiftDraw } from "../../../src/game/popup/giftOffer";
import type { popupCommonGift } from "../../../src/game/popup/popupCommonGift";
import { type GameKit, openGame } from "./gameKit";

/**
 * Builds a new global per call, so a result depends on the seed and arguments alone and not on
 * earlier draws. Leaving out the recorder gives a build without recording shares.
 */
function draws(seed: number, count: number, recorder?: { canEarn: boolean }, kind = "success"): GiftDraw[] {
  const global = createGlobal(createHeadlessEnvironment({ seed }));
  if (recorder) {
    Object.assign(global, { useRecorder: true, recorderRate: 30 });
    // The handler reads canEarn from the object given by the test, standing in for the platform's
    // answer on whether a recording share can still earn.
    global.event.on("PLATFORM", "checkRecorder", () => recorder.canEarn);
  }
  return Array.from({ length: count }, () => drawGift(global, kind));
}

function share(list: GiftDraw[], test: (d: GiftDraw) => boolean): number {
  return list.filter(test).length / list.length;
}

describe("the gift's draw", () => {
  it("repeats with its seed, shows every picture, and offers stamina about 7 times in 10", () => {
    const list = draws(7, 2000);
    // The second call starts again from seed 7, so equality of the whole lists shows that no
    // randomness comes from outside the seeded environment.
    expect(draws(7, 2000)).toEqual(list);
    // Comparing sets demands that pictures 0 to 3 turn up and that no other index does.
    expect(new Set(list.map((d) => d.picture))).toEqual(new Set([0, 1, 2, 3]));
    // Over 2000 draws the two bounds allow more than 1320 and fewer than 1480 stamina gifts, a
    // band around 1400.
    expect(share(list, (d) => d.reward === "hp")).toBeGreaterThan(0.66);
    expect(share(list, (d) => d.reward === "hp")).toBeLessThan(0.74);
    expect(list.every((d) => d.businessType === "video")).toBe(true);
  });

  it.each([
    {
      name: "a stage gift while a recording share can earn",
      kind: "fail",
      canEarn: true,
      shares: [0.66, 0.74],
    },
    {
      name: "a stage gift once recording shares no longer earn",
      kind: "success",
      canEarn: false,
      shares: [0, 0],
    },
    { name: "a menu gift", kind: "menu", canEarn: true, shares: [0, 0] },
  ])(
    "on recorder builds, $name is paid by recording share in the drawn share",
    ({ kind, canEarn, shares }) => {
      const list = draws(11, 1000, { canEarn }, kind);
      // The bounds are inclusive, so a pair of zeros demands that not one of the 1000 draws is
      // paid by share, while 0.66 to 0.74 allows 660 to 740 of them.
      const [low, high] = shares as [number, number];
      const shared = share(list, (d) => d.businessType === "share");
      expect(shared).toBeGreaterThanOrEqual(low);
      expect(shared).toBeLessThanOrEqual(high);
    },
  );
});

function gift(kit: GameKit): popupCommonGift {
  return kit.dialog("commonGift").getComponent("popupCommonGift") as popupCommonGift;
}

/**
 * The checkRecorder handler has to be registered before the popup is emitted, because the gift is
 * drawn on opening and a share can only be drawn while recording shares earn.
 */
async function ttGift(kind: GiftKind): Promise<GameKit> {
  const kit = await openGame({ platform: "TT" });
  kit.global.event.on("PLATFORM", "checkRecorder", () => true);
  kit.global.event.emit("POPUP", "commonGift", kind, "chidao");
  return kit;
}

describe("the second offer on ByteDance", () => {
  it.each([
    { how: "dismissed", claim: false },
    { how: "claimed", claim: true },
  ])("a success gift $how comes back once, paid the other way", async ({ claim }) => {
    const kit = await ttGift("success");
    // Recording starts after the popup has opened, so the exposure of the first offer is not in
    // this list.
    const exposures = kit.record("MARK", "custom");
    // Read before the tap, because the second offer changes businessType and the first value is
    // needed for comparison.
    const first: BusinessType = gift(kit).businessType;
    if (claim) kit.tap("commonGift/btnArea/btnConfirm");
    else kit.tap("commonGift/close");
    expect(kit.shown()).toEqual(["commonGift"]);
    // The popup is still shown after the first close or claim, now with isShowOnce set and the
    // payment switched: video becomes share and share becomes video.
    expect([gift(kit).isShowOnce, gift(kit).businessType]).toEqual([
      true,
      first === "video" ? "share" : "video",
    ]);
    kit.tap("commonGift/close");
    expect(kit.shown()).toEqual([]);
    // Clicks and payment results are marked on the same event, so only ids ending in _exposure are
    // kept. The one that remains belongs to the second offer.
    const ids = exposures.map(([id]) => id).filter((id) => String(id).endsWith("_exposure"));
    expect(ids).toEqual(["user_giftsucend_exposure"]);
  });

  it("a menu gift, and every gift elsewhere, is offered once", async () => {
    // A menu gift is drawn as video even though recording shares can earn here, and its first
    // close ends it.
    const kit = await ttGift("menu");
    expect(gift(kit).businessType).toBe("video");
    kit.tap("commonGift/close");
    expect(kit.shown()).toEqual([]);
    const wx = await openGame({ platform: "WX" });
    wx.global.event.emit("POPUP", "commonGift", "fail", "chidao");
    wx.tap("commonGift/close");
    expect(wx.shown()).toEqual([]);
  });

  it("a share there is paid by the recording, with the caption standing alone", async () => {
    const kit = await ttGift("fail");
    const popup = gift(kit);
    // The first draw may be paid either way. If it is a video, dismissing it brings the second
    // offer, which is paid by share, so the test reaches the same state from both draws.
    if (popup.businessType !== "share") kit.tap("commonGift/close");
    expect(gift(kit).businessType).toBe("share");
    const button = kit.dialog("commonGift").getChildByPath("btnArea/btnConfirm")!;
    // With both icons inactive the caption sits at x 0, the middle of the button.
    expect(button.children.map((c) => [c.name, c.active, c.x])).toEqual([
      ["btnTxt", true, 0],
      ["videoIcon", false, -90],
      ["shareIcon", false, -90],
    ]);
    kit.tap("commonGift/btnArea/btnConfirm");
    expect(kit.platform.requests).toEqual(["recorderShare"]);
  });
});

describe("a gift the player quit", () => {
  it("keeps the gift under the retry dialog, whose success grants it and closes both", async () => {
    const kit = await openGame();
    const fails = kit.record("POPUP", "commonFail");
    const marks = kit.record("MARK", "custom");
    // Stamina is set to a known 2, so that a stamina gift must end at 5, a gain of 3.
    kit.global.userManager.userData.hp[0] = 2;
    kit.global.event.emit("POPUP", "commonGift", "fail", "chidao");
    // Taken before paying, since the popup is closed by the time the balance is checked.
    const reward = gift(kit).rewardType;
    // Only the next request is answered as a quit. The retry that follows gets the platform's
    // ordinary answer, which here succeeds.
    kit.platform.answerNext([false, ""]);
    kit.tap("commonGift/btnArea/btnConfirm");
    expect(fails).toEqual([
      [
        "video",
        "未看完视频,无法获得奖励\n再试一次吧",
        "再试一次",
        expect.any(Function),
        "giftfailend??chidao",
      ],
    ]);
    // The gift has to stay under the retry dialog, as the retry's success is what grants it.
    expect(kit.shown()).toEqual(["commonGift", "commonFail"]);
    kit.tap("commonFail/btnConfirm");
    expect(kit.shown()).toEqual([]);
    const hp = kit.global.userManager.userData.hp;
    // The reward is drawn, so both outcomes are accepted: stamina raises slot 0 from 2 to 5, and
    // the other reward leaves slot 2 at 4.
    expect(reward === "hp" ? hp[0] : hp[2]).toBe(reward === "hp" ? 5 : 4);
    // The order matters: the quit is marked as fail, and the retry adds its own success followed
    // by failtryagain, while the click is marked once.
    expect(marks.map(([id]) => id)).toEqual([
      "user_giftfailend_exposure",
      "user_giftfailend_click",
      "user_giftfailend_fail",
      "user_giftfailend_suc",
      "user_giftfailend_failtryagain",
    ]);
  });

  it("hides the ad marker where the build says so", async () => {
    const kit = await openGame();
    kit.global.remoteData.businessIcon = 1;
    kit.global.event.emit("POPUP", "commonGift", "menu", "chidao");
    const button = kit.dialog("commonGift").getChildByPath("btnArea/btnConfirm")!;
    // With businessIcon at 1 the caption stays active and both icons are off, whichever way the
    // gift is paid.
    expect(button.children.map((c) => c.active)).toEqual([true, false, false]);
    expect(kit.game.harness.text(kit.dialog("commonGift").getChildByName("des")!)).toBe(
      "    天降惊喜！送你一点闯关礼物，祝你通关！",
    );
  });
});

describe("the pointing hand", () => {
  it.each([
    { platform: "VELIN" as const, shown: true },
    { platform: "WX" as const, shown: false },
  ])("on $platform shown: $shown, nudging towards the button while shown", async ({ platform, shown }) => {
    const kit = await openGame({ platform });
    kit.global.event.emit("POPUP", "commonGift", "menu", "chidao");
    const hand = kit.dialog("commonGift").getChildByPath("btnArea/hand")!;
    await kit.game.run(200);
    // A shown hand has moved 54 to the left, from -120 to -174, after the first run and is back at
    // -120 after the second. A hidden hand keeps its x throughout.
    expect([hand.active, hand.x, hand.y]).toEqual(shown ? [true, -174, -8] : [false, -120, -8]);
    await kit.game.run(200);
    expect(hand.x).toBe(-120);
  });
});
