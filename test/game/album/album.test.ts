/*
 * These tests boot the game from a seeded save, jump to the album tab and check what the player
 * sees and what is saved. A test opens the identify view by emitting a UI event, taps the button
 * area, runs frames, then reads nodes, popups, toasts, reward requests and the stored save. Time
 * comes from a manual clock that moves with the frames run and can be pushed ahead by hand, so
 * countdown labels can be predicted. Ends that depend on that clock are written into the live prop
 * entry after boot and before the view opens.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { ManualClock } from "../../../src/engine/env/ManualClock";
import type { PropEntry } from "../../../src/game/common/userKeyModel";
import { recordEvent } from "../../harness/gameQueries";
import { itemIds, type SaveSeed, type TabsWorld, tabsWorld } from "../record/tabsKit";

const NOW = Date.UTC(2026, 0, 5, 2, 0, 0);
const MINUTE = 60_000;
const LAYER = "mainLayer/albumLayer";
const VIEW = `${LAYER}/identify`;

interface Album extends TabsWorld {
  open(key: string, from?: "story"): Promise<void>;
  /** The countdown's time label, or null while hidden. */
  time(): string | null;
  /** The shown buttons of the button area. */
  buttons(): string[];
  press(): Promise<void>;
  prop(key: string): PropEntry;
  clock: ManualClock;
}

/**
 * Boots the world and enters tab 3, so each test starts on the prop list. The platform key is
 * spread in only when given, which leaves the default of tabsWorld in force otherwise.
 */
async function album(seed: SaveSeed, platform?: "WX" | "TT"): Promise<Album> {
  const w = await tabsWorld(seed, { now: NOW, ...(platform && { platform }) });
  await w.jump(3);
  const clock = w.game.harness.env.clock;
  return {
    ...w,
    clock,
    // The event only asks for the view; the 50 ms of frames let it settle before a test reads
    // nodes. Those 50 ms also come off a running countdown.
    open: async (key, from) => {
      w.game.global.event.emit("UI", "albumToIdentify", key, from);
      await w.game.run(50);
    },
    // The check uses activeInHierarchy, so the label also counts as hidden when a parent of the
    // time area is off.
    time: () => {
      const area = w.node(`${VIEW}/timeContent`);
      return area.activeInHierarchy ? w.game.harness.text(area.children[0]!) : null;
    },
    // Filters on each child's own active flag, so the result doesn't tell whether the whole view
    // is on screen.
    buttons: () =>
      w
        .node(`${VIEW}/btnContent`)
        .children.filter((c) => c.active)
        .map((c) => c.name),
    press: async () => {
      w.tap(`${VIEW}/btnContent`);
      await w.game.run(50);
    },
    // Returns the live entry, not a copy: tests assign time and state through it and the game acts
    // on the new values.
    prop: (key) => w.game.global.userManager.getRef("prop", key),
  };
}

const cardCounter = (w: TabsWorld): string => w.game.harness.text(w.node(`${VIEW}/cardContent`).children[1]!);

describe("the prop list", () => {
  it("shows found props waiting first, then explored ones, then those not found, each in table order", async () => {
    // The seed names fayu before changqun, yet changqun is expected first, so the order within a
    // group can't come from the save.
    const w = await album({ prop: { yejibiao: { state: 2 }, fayu: { state: 1 }, changqun: { state: 1 } } });
    expect(itemIds(w.node(`${LAYER}/props/list`)).slice(0, 5)).toEqual([
      "changqun",
      "fayu",
      "yejibiao",
      "manhuashu",
      "tianshenglizhi",
    ]);
  });

  it("keeps the list for a prop not found, and comes back to the list whenever the tab is entered", async () => {
    const w = await album({ prop: { manhuashu: { state: 1 } } });
    // The save has no entry for changqun, so the request to open it must leave the list in place.
    await w.open("changqun");
    expect([w.node(`${LAYER}/props`).active, w.node(VIEW).active]).toEqual([true, false]);
    await w.open("manhuashu");
    expect([w.node(`${LAYER}/props`).active, w.node(VIEW).active]).toEqual([false, true]);
    // Jumping to the tab already shown is no new entry and keeps the open view; only leaving for
    // tab 1 and returning resets it to the list.
    await w.jump(3);
    expect(w.node(VIEW).active).toBe(true);
    await w.jump(1);
    await w.jump(3);
    expect([w.node(`${LAYER}/props`).active, w.node(VIEW).active]).toEqual([true, false]);
  });
});

describe("a prop not found", () => {
  it("offers where to find it for a rewarded action once, then shows it free", async () => {
    const w = await album({});
    const cellButton = `${LAYER}/props/list/content/changqun/item-lock/btn`;
    w.tap(cellButton);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual(["commonConfirm"]);
    w.tap(w.popup("commonConfirm").getChildByName("btnConfirm")!);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual(["commonTips"]);
    expect(w.game.harness.text(w.popup("commonTips").getChildByName("txt")!)).toBe(
      "在「镜颜来了」中打开卧室的衣柜",
    );
    // The saved flag is what makes the second tap free, so it must be stored by the time the hint
    // is shown.
    expect(w.saved<Record<string, PropEntry>>("prop").changqun!.tips).toBe(1);
    w.tap(w.popup("commonTips").getChildByName("btnClose")!);
    w.tap(cellButton);
    await w.game.run(50);
    // The request log still holds the single videoShow from the first tap, which proves the second
    // hint cost nothing.
    expect([w.shownPopups(), w.rewards.requests]).toEqual([["commonTips"], ["videoShow"]]);
  });
});

describe("the explore countdown", () => {
  it("saves its end when started, and counts time away on the app's return", async () => {
    const w = await album({ prop: { manhuashu: { state: 1 } } });
    await w.open("manhuashu");
    expect([w.buttons(), w.time()]).toEqual([["start"], null]);
    // Read before the tap, because press runs 50 ms of frames. The stored end may therefore lie
    // slightly more than three minutes after this moment, hence the 100 ms allowance below.
    const pressed = w.clock.now();
    await w.press();
    const end = w.saved<Record<string, PropEntry>>("prop").manhuashu!.time;
    expect(end - pressed).toBeGreaterThanOrEqual(3 * MINUTE);
    expect(end - pressed).toBeLessThan(3 * MINUTE + 100);
    expect([w.buttons(), w.time()]).toEqual([["speedUp"], "00:03:00"]);
    await w.game.run(1000);
    expect(w.time()).toBe("00:02:59");
    w.game.harness.env.lifecycle.hide();
    // Moves the clock without running frames, so the two minutes can reach the label only through
    // the return to the foreground.
    w.clock.advance(2 * MINUTE);
    w.game.harness.env.lifecycle.show();
    await w.game.run(20);
    // 180 s less 1.07 s of frames and the 120 s away.
    expect(w.time()).toBe("00:00:58");
  });

  it("runs no tick on another tab: it completes, and shows its clues, only when the view is opened again", async () => {
    const w = await album({ prop: { manhuashu: { state: 1 } } });
    await w.open("manhuashu");
    await w.press();
    await w.jump(2);
    // Four minutes outlast the three-minute exploration, yet the state stays 1: passing the end
    // does not complete the prop while its view isn't running.
    await w.game.run(4 * MINUTE);
    expect([w.prop("manhuashu").state, w.shownPopups()]).toEqual([1, []]);
    await w.jump(3);
    await w.open("manhuashu");
    expect([w.prop("manhuashu").state, w.buttons()]).toEqual([2, ["finished"]]);
    // The clue doesn't appear together with the finished button; more frames have to pass before
    // the popup is shown.
    await w.game.run(2000);
    expect(w.shownPopups()).toEqual(["recordNewInfo"]);
    expect(w.game.harness.text(w.popup("recordNewInfo").getChildByPath("panel/info")!)).toBe(
      "最大的愿望，是有一天能画完自己的故事。",
    );
  });

  it("completes when the tick passes zero, and reveals two clues one after the other", async () => {
    const w = await album({ record: { xiaohei: {} }, prop: { shouji02: { state: 1, time: 1 } } });
    // The seed's time of 1 only marks the prop as started. The real end needs the clock after
    // boot, and must be set before opening, or the view would find an end long past.
    w.prop("shouji02").time = w.clock.now() + 3500;
    await w.open("shouji02");
    // 3,500 ms less the 50 ms run by open leaves 3.45 s, and the label drops the fraction.
    expect(w.time()).toBe("00:00:03");
    await w.game.run(4500);
    expect(w.prop("shouji02").state).toBe(2);
    await w.game.run(2000);
    const info = (): string => w.game.harness.text(w.popup("recordNewInfo").getChildByPath("panel/info")!);
    expect(info()).toBe("曾是一家科技公司的天才程序员。");
    // Closing the first clue brings up the second in the same popup, so info is a function that
    // looks the node up afresh for each read.
    w.tap(w.popup("recordNewInfo").getChildByName("mask")!);
    await w.game.run(50);
    expect(info()).toBe("镜颜最初的代码，出自他的团队。");
    // The seed gave xiaohei no info array. The one saved has seven entries, and the last two, at
    // indexes 5 and 6, are the clues just revealed.
    expect(w.saved<Record<string, { info: number[] }>>("record").xiaohei!.info.slice(5)).toEqual([2, 2]);
  });
});

describe("a corrupt end time", () => {
  it("counts as not started, with a log line, so the prop can be explored", async () => {
    // The cast forces a text past the type, as a damaged save could hold one where a number
    // belongs.
    const w = await album({ prop: { fakeyou: { state: 1, time: "soon" as unknown as number } } });
    await w.open("fakeyou");
    expect(w.buttons()).toEqual(["start"]);
    const lines = w.game.harness.env.logger.entries.map((e) => e.message);
    expect(lines).toContain("道具fakeyou的探索结束时间无效（soon），按未开始处理");
    // Starting must replace the bad value with a usable end, otherwise the button would not turn
    // to speedUp.
    await w.press();
    expect(w.buttons()).toEqual(["speedUp"]);
  });
});

describe("speed-ups", () => {
  /** 7,199 s left: two cards. */
  const running = (cards: number): SaveSeed => ({ cards, prop: { fakeyou: { state: 1, time: 1 } } });

  /** Opens the view 7,199.5 s before the end. */
  async function openRunning(w: Album): Promise<void> {
    // The extra half second absorbs the frames of open, press and one more 50 ms run: 7,199.5 less
    // 0.15 is 7,199.35 s, which still reads 01:59:59 and still needs two cards.
    w.prop("fakeyou").time = w.clock.now() + 7_199_500;
    await w.open("fakeyou");
  }

  it("offers the cards when there are enough, and charges the cards needed once", async () => {
    const w = await album(running(3));
    await openRunning(w);
    expect([w.time(), cardCounter(w)]).toEqual(["01:59:59", "(3/2)"]);
    await w.press();
    expect(w.shownPopups()).toEqual(["commonConfirm2"]);
    expect(w.game.harness.text(w.popup("commonConfirm2").getChildByName("des")!)).toBe(
      "是否使用2张加速卡\n使倒计时立刻完成？",
    );
    w.tap(w.popup("commonConfirm2").getChildByName("btnTrue")!);
    await w.game.run(50);
    // Index 2 of the saved hp array holds the speed-up cards: 3 less the 2 needed leaves 1.
    expect(w.saved<number[]>("hp")[2]).toBe(1);
    expect([w.prop("fakeyou").state, w.toasts.at(-1)?.[0]]).toEqual([2, "成功使用加速卡，道具鉴定完成"]);
    expect(w.game.harness.text("uiLayer/cardContainer/num")).toBe("1");
  });

  it("charges nothing when the countdown ended while the confirm was open", async () => {
    const w = await album(running(3));
    await openRunning(w);
    await w.press();
    // 7,200 s is more than the time left when the popup opened, so the countdown is over before
    // the confirm is tapped. The confirm has to look at the time again instead of charging the
    // price it displayed.
    w.clock.advance(7200 * 1000);
    w.tap(w.popup("commonConfirm2").getChildByName("btnTrue")!);
    await w.game.run(50);
    expect([w.saved<number[]>("hp")[2], w.prop("fakeyou").state]).toEqual([3, 2]);
  });

  it("turns to the rewarded speed-up on cancel, and with too few cards at once", async () => {
    const w = await album(running(3));
    await openRunning(w);
    await w.press();
    // Queues a refused reward and has to come before the tap, since cancelling asks for the reward
    // straight away.
    w.rewards.answerNext([false]);
    w.tap(w.popup("commonConfirm2").getChildByName("btnFalse")!);
    await w.game.run(50);
    expect(w.rewards.requests).toEqual(["videoShow"]);
    expect(w.shownPopups()).toEqual(["commonFail"]);
    // A refused reward changes nothing: the prop is still being explored, the three cards remain
    // and the countdown goes on.
    expect([w.prop("fakeyou").state, w.saved<number[]>("hp")[2], w.time()]).toEqual([1, 3, "01:59:59"]);

    // A second world with one card against two needed. No answer is queued here, and the request
    // is granted, so the prop completes with no confirm popup in between.
    const poor = await album(running(1));
    await openRunning(poor);
    expect(cardCounter(poor)).toBe("(<color=red>1</color>/2)");
    await poor.press();
    expect([poor.rewards.requests, poor.prop("fakeyou").state, poor.shownPopups()]).toEqual([
      ["videoShow"],
      2,
      [],
    ]);
  });
});

describe("opened from a stage", () => {
  it("starts a waiting prop by itself, with the finger guide the first time only", async () => {
    const w = await album({ prop: { manhuashu: { state: 1 }, changqun: { state: 1 } } });
    const finger = (): Node => w.node(`${VIEW}/guide/finger`);
    // Taken before the view opens, because with "story" the exploration begins during open itself
    // and no press follows.
    const opened = w.clock.now();
    await w.open("manhuashu", "story");
    expect(w.prop("manhuashu").time - opened).toBeLessThan(3 * MINUTE + 100);
    expect([
      w.prop("manhuashu").time - opened >= 3 * MINUTE,
      w.node(`${VIEW}/toStory`).active,
      finger().active,
    ]).toEqual([true, true, true]);
    // The finger node is active at once, but its opacity is checked only after 3.5 s of frames.
    await w.game.run(3500);
    expect(finger().opacity).toBe(255);
    w.tap(`${VIEW}/back`);
    await w.game.run(50);
    await w.open("changqun", "story");
    // The second prop still starts by itself; just the guide is left out, as it was already shown
    // for manhuashu in this save.
    expect([w.prop("changqun").time > 0, finger().active]).toEqual([true, false]);
  });

  it("shows no finger on builds that limit guides", async () => {
    const w = await album({ prop: { manhuashu: { state: 1 } } }, "WX");
    await w.open("manhuashu", "story");
    expect([w.prop("manhuashu").time > 0, w.node(`${VIEW}/guide/finger`).active]).toEqual([true, false]);
  });
});

describe("pairs", () => {
  it("offers the missing partner's hint in place of the start, then starts both with one end", async () => {
    const w = await album({ prop: { zhaopian5: { state: 1 } } });
    // Recording has to begin before the view opens, because the popup event is sent while it
    // opens.
    const hints = recordEvent(w.game.global, "POPUP", "commonConfirm");
    await w.open("zhaopian5", "story");
    expect(hints.map((args) => args[0])).toEqual(["缺少道具，暂时无法探索\n是否查看道具提示？"]);
    // A time of 0 means not started: asking for the missing partner must not begin the countdown.
    expect(w.prop("zhaopian5").time).toBe(0);
    w.tap(w.popup("commonConfirm").getChildByName("btnClose")!);
    // Marks the partner as found through its live entry. The next open omits "story", so this time
    // the start needs a press.
    w.prop("zhaopian6").state = 1;
    await w.open("zhaopian5");
    await w.press();
    expect(w.prop("zhaopian5").time).toBeGreaterThan(0);
    // Both photos share the very same end, so either view shows the same countdown and they finish
    // together.
    expect(w.prop("zhaopian6").time).toBe(w.prop("zhaopian5").time);
    await w.open("zhaopian6");
    expect([w.buttons(), w.time()]).toEqual([["speedUp"], "01:59:59"]);
  });

  it("reveals the secrets of both photos from whichever view plays the finish", async () => {
    const w = await album({
      record: { huangmao: {}, yirong2: {} },
      prop: { zhaopian5: { state: 1, time: 1 }, zhaopian6: { state: 1, time: 1 } },
    });
    // One assignment gives both photos an equal end, just as a paired start does.
    w.prop("zhaopian5").time = w.prop("zhaopian6").time = w.clock.now() + 1500;
    await w.open("zhaopian6");
    await w.game.run(4500);
    const clues: number[] = [];
    // Each turn counts the clue popups and then closes the one on top. Three ones in a row mean
    // the clues queue up instead of stacking.
    for (let i = 0; i < 3; i++) {
      clues.push(w.shownPopups().filter((name) => name === "recordNewInfo").length);
      w.tap(w.popup("recordNewInfo").getChildByName("mask")!);
      await w.game.run(50);
    }
    const info = (key: string): number[] => w.saved<Record<string, { info: number[] }>>("record")[key]!.info;
    expect(clues).toEqual([1, 1, 1]);
    // Two clues belong to huangmao, at indexes 7 and 8, and one to yirong2, at index 7, which
    // makes the three popups counted above.
    expect([info("huangmao").slice(7, 9), info("yirong2")[7]]).toEqual([[2, 2], 2]);
  });
});

describe("badges", () => {
  it("moves a found prop's badge from start to end, and puts it out once the result has been seen", async () => {
    // The saved badge data is a pair: the keys of badges lit now, and a map from badge key to the
    // time at which it lights.
    const hot = JSON.stringify([["prop_tianshenglizhi_start"], {}]);
    // Uses tabsWorld directly, since the album helper has no way to pass raw storage.
    const seeded = await tabsWorld(
      { prop: { tianshenglizhi: { state: 1 } } },
      { now: NOW, storage: { vomu_userData_hot: hot } },
    );
    const tab = (): boolean => seeded.node("uiLayer/navBar/albumBtn/hot").active;
    await seeded.jump(3);
    expect(tab()).toBe(true);
    seeded.game.global.event.emit("UI", "albumToIdentify", "tianshenglizhi");
    await seeded.game.run(50);
    expect(seeded.node(`${VIEW}/btnContent/startBadge`).active).toBe(true);
    seeded.tap(`${VIEW}/btnContent`);
    await seeded.game.run(50);
    const end = seeded.game.global.userManager.getRef("prop", "tianshenglizhi").time;
    // Starting removes the lit start key and schedules the end key for the exploration's end, so
    // the tab badge is dark in between.
    expect([tab(), seeded.saved<[string[], Record<string, number>]>("hot")]).toEqual([
      false,
      [[], { prop_tianshenglizhi_end: end }],
    ]);
    await seeded.jump(2);
    // The end badge lights from its scheduled time while another tab is open, although the prop
    // itself completes only once its view is opened.
    await seeded.game.run(MINUTE + 5000);
    expect(tab()).toBe(true);
    await seeded.jump(3);
    seeded.game.global.event.emit("UI", "albumToIdentify", "tianshenglizhi");
    await seeded.game.run(2000);
    expect([tab(), seeded.shownPopups()]).toEqual([false, ["recordNewInfo"]]);
  });
});
