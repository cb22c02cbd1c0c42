/*
 * Boots a returning player's game through tabsWorld and checks the records tab, the detail popup
 * and the clue popups. A test seeds the saved record entries, acts through taps or "POPUP" events,
 * lets game time run, then reads node text, badges, shown popups, emitted events and the save. The
 * helpers below look nodes up again at each call, so they can be used after the lists are redrawn.
 * Queued reward answers must be in place before the tap that asks for a video.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Button } from "../../../src/engine/ui/Button";
import { ASSETS_ROOT } from "../../harness/bootGame";
import { recordEvent } from "../../harness/gameQueries";
import { itemIds, type TabsWorld, tabsWorld } from "./tabsKit";

const LIST = "mainLayer/recordLayer/list";

/** The card of a character in the records tab. */
function card(w: TabsWorld, id: string): Node {
  // The id sits in the data of a wrapper node, and the visible card is that wrapper's first child.
  // An unknown id makes the next line throw, which fails the test.
  const wrapper = w.node(`${LIST}/content`).children.find((c) => c.data.id === id)!;
  return wrapper.children[0]!;
}

/** The detail's rows: [secret index, row kind] in display order. */
function rows(w: TabsWorld): Array<[unknown, unknown]> {
  const content = w.popup("recordView").getChildByPath("panel/list/content")!;
  return content.children.map((wrapper) => [wrapper.data.id, wrapper.data.state]);
}

/**
 * The index is the secret's own number, matched against data.id, not its position in the list. It
 * therefore still finds the same secret after a redraw has moved its row to another group.
 */
function rowNode(w: TabsWorld, index: number): Node {
  const content = w.popup("recordView").getChildByPath("panel/list/content")!;
  return content.children.find((wrapper) => wrapper.data.id === index)!.children[0]!;
}

async function openDetail(w: TabsWorld, id: string): Promise<void> {
  // The cards belong to the records tab, so the jump comes before the card lookup. The 200 ms then
  // leave time for the popup to open and fill its rows.
  await w.jump(1);
  w.tap(card(w, id));
  await w.game.run(200);
}

const text = (w: TabsWorld, node: Node): string => w.game.harness.text(node);

describe("the records tab", () => {
  it("lists the met characters first, then the locked ones as ??? at 0%, each group in table order", async () => {
    const w = await tabsWorld({ record: { lianna: { state: "live", info: [2, 2, 2] } } });
    await w.jump(1);
    // Two characters count as met: lianna from this seed and yirong, which tabsWorld puts in the
    // save by default. The others have no saved entry, so they follow as locked.
    expect(itemIds(w.node(LIST))).toEqual([
      "yirong",
      "lianna",
      "zhengrong",
      "yirong2",
      "hongxuan",
      "xiaohei",
      "chenhao",
      "huangmao",
    ]);
    const locked = card(w, "huangmao");
    expect([text(w, locked.getChildByName("name")!), text(w, locked.getChildByName("progressTxt")!)]).toEqual(
      ["???", "0%"],
    );
    expect(text(w, card(w, "lianna").getChildByName("progressTxt")!)).toBe("30%");
  });

  // The badge shows the sum of the feeling values: 3 + (-5) gives "-2" and is shown, because the
  // total is not zero. In the two hidden cases the label still reads "0".
  it.each([
    ["no affinity", {}, false, "0"],
    ["a zero total", { a_1: 0 }, false, "0"],
    ["a negative total", { a_1: 3, b_2: -5 }, true, "-2"],
  ])("shows the affinity badge for %s", async (_, feeling, shown, total) => {
    const w = await tabsWorld({ record: { lianna: { feeling } } });
    await w.jump(1);
    const badge = card(w, "lianna").getChildByName("feeling")!;
    expect([badge.active, text(w, badge.getChildByName("num")!)]).toEqual([shown, total]);
  });

  it("opens a card whose picture fails to load, and says which picture failed", async () => {
    // Starts from the real table and changes one field, so the other characters keep valid data
    // and the missing picture is the sole difference.
    const table = JSON.parse(readFileSync(join(ASSETS_ROOT, "resources/config/record.json"), "utf8"));
    table.yirong.imgName = ["missing"];
    const w = await tabsWorld({}, { replacedFiles: { "resources/config/record": JSON.stringify(table) } });
    await openDetail(w, "yirong");
    expect(w.shownPopups()).toEqual(["recordView"]);
    const lines = w.game.harness.env.logger.entries.map((e) => e.message);
    expect(lines.some((line) => line.includes("textures/record/head/small/yirong/missing"))).toBe(true);
  });
});

describe("a character's detail", () => {
  it("lists unlocked, then hinted, then locked secrets, each group in the display order", async () => {
    // hongxuan's display order begins 0, 2, 1, 3, 5, 4.
    const w = await tabsWorld({ record: { hongxuan: { info: [2, 0, 1, 2, 0, 2] } } });
    await openDetail(w, "hongxuan");
    expect(rows(w)).toEqual([
      [0, "show"],
      [3, "show"],
      [5, "show"],
      [2, "tips"],
      [1, "lock"],
      [4, "lock"],
      [6, "lock"],
      [8, "lock"],
      [7, "lock"],
      [9, "lock"],
    ]);
    // Three of the ten secrets are unlocked, which makes 30%. The hinted one adds nothing.
    expect(text(w, w.popup("recordView").getChildByPath("panel/progressTxt")!)).toBe("秘密收集度30%");
  });

  it.each([
    // zhengrong has 11 secrets, the last without a where-to-find text, so it is never listed.
    ["an unlisted secret is left", 10, true, "探索秘密"],
    ["every secret is unlocked", 11, false, "已完成"],
  ])("keeps the explore-secret button while %s", async (_, unlocked, enabled, caption) => {
    // Filling ten entries unlocks indexes 0 to 9 and leaves index 10, the unlisted one. The
    // visible rows are therefore all unlocked in both cases, and just the button tells them apart.
    const w = await tabsWorld({ record: { zhengrong: { info: Array(unlocked).fill(2) } } });
    await openDetail(w, "zhengrong");
    const button = w.popup("recordView").getChildByPath("panel/btnSecret")!;
    expect(rows(w).every(([, kind]) => kind === "show")).toBe(true);
    w.tap(button);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual(["recordView"]);
    expect([button.getComponent(Button)!.interactable, text(w, button.getChildByName("txt")!)]).toEqual([
      enabled,
      caption,
    ]);
  });

  it("buys a hint behind the dialog: the row moves to the hinted group and the hint shows", async () => {
    const w = await tabsWorld({ record: { lianna: { info: [2] } } }, { platform: "TT" });
    await openDetail(w, "lianna");
    w.tap(rowNode(w, 1).getChildByName("btn")!);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual(["recordView", "recordConfirm"]);
    // Opening the dialog must not ask for a video yet; the request belongs to the confirm button.
    expect(w.rewards.requests).toEqual([]);
    // Queued before the press, because the confirm button asks for the reward at once. This one
    // answer makes the first video count as not finished.
    w.rewards.answerNext([false]);
    w.tap(w.popup("recordConfirm").getChildByName("btnConfirm")!);
    await w.game.run(50);
    expect(w.toasts.at(-1)?.[0]).toBe("未看完视频");
    expect(w.saved<Record<string, { info: number[] }>>("record").lianna!.info).toEqual([2]);
    // The dialog is still open after the refusal, so the same button can be pressed again. With no
    // refusal queued this time, the hint is granted.
    w.tap(w.popup("recordConfirm").getChildByName("btnConfirm")!);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual(["recordView", "recordTips"]);
    expect(text(w, w.popup("recordTips").getChildByName("tips")!)).toBe(
      "在「谎言·其一」中对焦后点一点人群里的她",
    );
    // The hint is saved as a 1 at index 1, next to the unlocked 2 at index 0. The refused attempt
    // above left the array at [2].
    expect(w.saved<Record<string, { info: number[] }>>("record").lianna!.info).toEqual([2, 1]);
    expect(rows(w).slice(0, 3)).toEqual([
      [0, "show"],
      [1, "tips"],
      [3, "lock"],
    ]);
  });

  it("on builds that pay at once, a locked row starts the video unseen and shows the dialog only after a quit", async () => {
    const w = await tabsWorld({ record: { lianna: { info: [2] } } }, { platform: "VELIN" });
    // Must listen before the detail opens, since drawing a locked row's offer already sends the
    // exposure mark. The array keeps filling for the rest of the test.
    const exposures = recordEvent(w.game.global, "MARK", "custom");
    await openDetail(w, "lianna");
    expect(exposures).toContainEqual(["user_tipsrecord_exposure", "lianna"]);
    // The row's own tap starts the video on this platform, so the refusal has to be queued before
    // that tap, not before the dialog's button.
    w.rewards.answerNext([false]);
    w.tap(rowNode(w, 1).getChildByName("btn")!);
    await w.game.run(50);
    expect(w.rewards.requests).toEqual(["videoShow"]);
    expect(w.shownPopups()).toEqual(["recordView", "recordConfirm"]);
    w.tap(w.popup("recordConfirm").getChildByName("btnConfirm")!);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual(["recordView", "recordTips"]);
    // There are two clicks because the row's tap and the dialog's confirm each start a video. The
    // first ends in the fail mark, the second in the success mark.
    expect(exposures.filter(([id]) => String(id).startsWith("user_tipsrecord_"))).toEqual([
      ["user_tipsrecord_exposure", "lianna"],
      ["user_tipsrecord_click", "lianna", "video"],
      ["user_tipsrecord_fail", "lianna", "video"],
      ["user_tipsrecord_click", "lianna", "video"],
      // The bought hint redraws the rows, whose next locked one shows its offer, before the success mark.
      ["user_tipsrecord_exposure", "lianna"],
      ["user_tipsrecord_suc", "lianna", "video"],
    ]);
  });
});

describe("new clues and their badges", () => {
  const dots = (w: TabsWorld, id: string) => ({
    tab: w.node("uiLayer/navBar/recordBtn/hot").active,
    card: card(w, id).getChildByName("hot")!.active,
  });

  it("lights a met character's new secret on the card and the tab, and closing the detail puts it out", async () => {
    const w = await tabsWorld({ record: { lianna: { info: [2] } } });
    await w.jump(1);
    // The last argument is the secret index. Only index 0 is unlocked in the seed, so index 2 is
    // new.
    w.game.global.event.emit("POPUP", "recordNewInfo", "lianna", 2);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual(["recordNewInfo"]);
    expect(dots(w, "lianna")).toEqual({ tab: true, card: true });
    w.tap(w.popup("recordNewInfo").getChildByName("mask")!);
    await w.game.run(50);
    w.tap(card(w, "lianna"));
    await w.game.run(50);
    // The row badges are checked while the detail is open, because closing it clears the marks.
    // Index 0 was unlocked from the start and has none.
    expect(rowNode(w, 2).getChildByName("hot")!.active).toBe(true);
    expect(rowNode(w, 0).getChildByName("hot")!.active).toBe(false);
    w.tap(w.popup("recordView").getChildByName("btnClose")!);
    await w.game.run(50);
    expect(dots(w, "lianna")).toEqual({ tab: false, card: false });
    // Unlocking index 2 in a one-entry array fills the gap at index 1 with 0, so the skipped
    // secret stays locked.
    expect(w.saved<Record<string, { info: number[] }>>("record").lianna!.info).toEqual([2, 0, 2]);
  });

  // Each entry is laid over the template, which is met and has index 0 unlocked. The secret at
  // index 1 is saved as unlocked in all three cases, but the badge needs a met character and a
  // secret that was not unlocked before.
  it.each([
    ["a secret already unlocked", false, false, { info: [2, 2] }],
    ["a character not met yet", false, false, { state: "lock" as const }],
    ["a new secret unlocked silently", true, true, {}],
  ])("saves %s; badge lit: %s, silent: %s", async (_, lit, silent, entry) => {
    const w = await tabsWorld({ record: { lianna: entry } });
    let closed = 0;
    // The fourth argument runs when the clue is done with, the fifth asks for no popup. In the
    // cases with a popup nobody taps it away, so the counter stays 0.
    w.game.global.event.emit("POPUP", "recordNewInfo", "lianna", 1, () => void closed++, silent);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual(silent ? [] : ["recordNewInfo"]);
    expect(w.node("uiLayer/navBar/recordBtn/hot").active).toBe(lit);
    expect(w.saved<Record<string, { info: number[] }>>("record").lianna!.info[1]).toBe(2);
    // A silent unlock has nothing to wait for: its caller goes on at once.
    expect(closed).toBe(silent ? 1 : 0);
  });

  it("chains clues: the second shows once the first is tapped away, with the picture flying to the tab", async () => {
    const w = await tabsWorld({ record: { lianna: {} } });
    const flights = recordEvent(w.game.global, "FLOAT", "showTrailing");
    const { event } = w.game.global;
    event.emit("POPUP", "recordNewInfo", "lianna", 1, () =>
      event.emit("POPUP", "recordNewInfo", "lianna", 3),
    );
    await w.game.run(50);
    // A function, because both clues use the same popup name and its text is what tells them
    // apart.
    const info = (): string => text(w, w.popup("recordNewInfo").getChildByPath("panel/info")!);
    expect(info()).toBe("她的手机里也装着镜颜。");
    w.tap(w.popup("recordNewInfo").getChildByName("mask")!);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual(["recordNewInfo"]);
    expect(info()).toBe("在法国长大，一着急就会冒出法语。");
    // Closing the first clue sent one picture off. The second is still open and has not sent its
    // own.
    expect(flights).toHaveLength(1);
    w.tap(w.popup("recordNewInfo").getChildByName("mask")!);
    await w.game.run(50);
    expect(w.shownPopups()).toEqual([]);
  });

  it("meets a character: the card turns met and its opening line lights the badge", async () => {
    const w = await tabsWorld({ record: { lianna: {} } });
    await w.jump(1);
    w.game.global.event.emit("POPUP", "recordNewCharacter", "lianna");
    await w.game.run(50);
    expect(text(w, w.popup("recordNewCharacter").getChildByPath("panel/name")!)).toBe("莲娜");
    expect(dots(w, "lianna")).toEqual({ tab: true, card: true });
  });
});
