/*
 * Checks the three hint popups, for stages, bad ends and mini-games, through what they draw, what
 * they save and which marks they send. Revealing raises a counter in the save and the popup is
 * drawn again, so tests read the rows anew after a tap. The stage and mini-game popups share one
 * test driven by a table, which hides how differently they are opened. The rest covers quitting a
 * payment, and opening a popup that has no hint texts to show.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import type { StageEntry } from "../../../src/game/common/gameDataTypes";
import { badEndHints } from "../../../src/game/story/endPaidActions";
import { type GameKit, openGame } from "./gameKit";

/** The rows of a hint popup: [text, y, closed, icon shown]. */
function rows(kit: GameKit, popup: string): Array<[string, number, boolean]> {
  // Whether a row is closed is judged by its child count: an open row has only its text, while a
  // closed one carries further nodes.
  const content = kit.dialog(popup).getChildByName("content")!;
  return content.children.map((row: Node) => [
    kit.game.harness.text(row.children[0]!),
    row.y,
    row.children.length > 1,
  ]);
}

/**
 * Collects marks from the moment of the call, so calling it after the popup has opened leaves out
 * the opening exposure.
 */
function customMarks(kit: GameKit): unknown[][] {
  return kit.record("MARK", "custom");
}

/**
 * What differs between the popups that share the reveal test; the table below holds one entry per
 * popup.
 */
interface HintKind {
  popup: "storyTips" | "storyFailTips" | "storyMinigameTips";
  key: string;
  /**
   * The middle part of the mark ids: tipslv gives user_tipslv_click and user_tipslv_suc.
   */
  mark: string;
  /** Opens the popup as its caller does, with nothing revealed. */
  open(kit: GameKit): void;
  /**
   * Reads the number of opened hints from the save rather than from the nodes, so a redraw without
   * a saved count would fail the test.
   */
  revealed(kit: GameKit): number;
}

/** The mini-game caller's reveal: the count rises and the event is sent again. */
function openMinigameHints(kit: GameKit): void {
  const { userManager, event } = kit.global;
  // The callback passes itself along when it sends the event again. Without that, the redrawn
  // popup would have no way to reveal the next hint.
  const reveal = (): void => {
    userManager.getRef("minigame", "xuzhang02").tips++;
    userManager.save("minigame");
    event.emit("POPUP", "storyMinigameTips", "xuzhang02", reveal);
  };
  // The first opening leaves the count alone; it rises only when the popup calls reveal after a
  // payment.
  event.emit("POPUP", "storyMinigameTips", "xuzhang02", reveal);
}

const KINDS: HintKind[] = [
  {
    popup: "storyTips",
    key: "zuiedezhongzi",
    mark: "tipslv",
    open: (kit) => kit.global.event.emit("POPUP", "storyTips", "zuiedezhongzi"),
    revealed: (kit) => kit.global.userManager.getRef("story", "zuiedezhongzi").tips,
  },
  {
    popup: "storyMinigameTips",
    key: "xuzhang02",
    mark: "minigame",
    open: openMinigameHints,
    // Mini-game hints are counted under the minigame save, apart from the story entries used by
    // stage hints.
    revealed: (kit) => kit.global.userManager.getRef("minigame", "xuzhang02").tips,
  },
];

describe("revealing a hint", () => {
  it.each(KINDS)(
    "$popup: paying the last closed row opens the first, with one success mark",
    async (kind) => {
      const kit = await openGame();
      kind.open(kit);
      const marks = customMarks(kit);
      const hints = rows(kit, kind.popup);
      expect(hints.map(([text, , closed]) => [text, closed])).toEqual([
        ["查看提示一", true],
        ["查看提示二", true],
        ["查看提示三", true],
      ]);
      // Taps the third row on purpose. The count goes from 0 to 1, so the first hint opens
      // whichever closed row was paid for, and the second and third stay closed.
      kit.game.harness.tap(kit.dialog(kind.popup).getChildByName("content")!.children[2]!);
      expect(kind.revealed(kit)).toBe(1);
      const [first, second, third] = rows(kit, kind.popup);
      expect([first![2], second![0], third![0]]).toEqual([false, "查看提示二", "查看提示三"]);
      // The success mark carries the stage or game key and the way of payment. Comparing the whole
      // filtered list also catches a mark sent twice.
      expect(marks.filter(([id]) => String(id).endsWith("_suc"))).toEqual([
        [`user_${kind.mark}_suc`, kind.key, "video"],
      ]);
      expect(marks.map(([id]) => id)).toContain(`user_${kind.mark}_click`);
    },
  );

  it("bad-end hints: each payment, in the view or in the popup, reveals one and is marked once", async () => {
    const kit = await openGame();
    const marks = customMarks(kit);
    // This call already pays for and reveals one hint before the popup shows, which is why the
    // first row is open from the start.
    badEndHints(kit.global, { stageKey: "zuiedezhongzi", type: "video" });
    expect(kit.shown()).toEqual(["storyFailTips"]);
    const [open, closed] = rows(kit, "storyFailTips");
    const hints = kit.global.gameData.stage!.zuiedezhongzi!.failTips!;
    // The closed second row shows its placeholder and sits 176 below the first, from y 240 to y
    // 64.
    expect([open, closed]).toEqual([
      [hints[0], 240, false],
      ["查看提示二", 64, true],
    ]);
    const bg = kit.dialog("storyFailTips").getChildByName("bg")!;
    expect([bg.y, bg.height]).toEqual([205, 510]);
    kit.game.harness.tap(kit.dialog("storyFailTips").getChildByName("content")!.children[1]!);
    // The payment in the view made the count 1 and the tap on the closed row makes it 2, which
    // opens both texts.
    expect(kit.global.userManager.getRef("story", "zuiedezhongzi").failTips).toBe(2);
    expect(rows(kit, "storyFailTips").map(([text]) => text)).toEqual([...hints]);
    // One click and success pair comes from the view and one from the popup. A third pair would
    // mean that a payment is marked by both the popup and its caller.
    expect(marks.map(([id]) => id)).toEqual([
      "user_failTips_click",
      "user_failTips_suc",
      "user_failTips_click",
      "user_failTips_suc",
    ]);
  });

  it("a quit opens the retry dialog, whose success reveals through the same step", async () => {
    const kit = await openGame();
    const fails = kit.record("POPUP", "commonFail");
    kit.global.event.emit("POPUP", "storyTips", "zuiedezhongzi");
    // Makes the coming request end as a quit; the retry from the dialog is answered normally.
    kit.platform.answerNext([false, ""]);
    kit.game.harness.tap(kit.dialog("storyTips").getChildByName("content")!.children[0]!);
    expect(fails).toEqual([
      [
        "video",
        "未看完视频，不能查看提示\n再试一次吧",
        "再试一次",
        expect.any(Function),
        "tipslv??zuiedezhongzi",
      ],
    ]);
    expect(kit.shown()).toEqual(["storyTips", "commonFail"]);
    kit.tap("commonFail/btnConfirm");
    // The count is 1 only after the retry, and the hint popup remains open while the retry dialog
    // goes away.
    expect(kit.global.userManager.getRef("story", "zuiedezhongzi").tips).toBe(1);
    expect(kit.shown()).toEqual(["storyTips"]);
  });
});

describe("the stage hints", () => {
  it("show the explore progress, and send their exposure once per drawing with a closed row", async () => {
    const kit = await openGame();
    // The cached percentage feeds two nodes: the label reads 55% and the bar is filled to 55 / 100
    // = 0.55.
    kit.global.dataCache.stage!.zuiedezhongzi!.exploreProgress = 55;
    const marks = customMarks(kit);
    kit.global.event.emit("POPUP", "storyTips", "zuiedezhongzi");
    const dialog = kit.dialog("storyTips");
    expect(kit.game.harness.text(dialog.getChildByPath("bg/explore/progressNum")!)).toBe("55%");
    expect(dialog.getChildByPath("bg/explore/progress")!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.55);
    expect(marks).toEqual([["user_tipslv_exposure", "zuiedezhongzi"]]);

    // With three of three hints revealed no row is left to sell, so drawing the popup again adds
    // no exposure and the list keeps its single mark.
    kit.global.userManager.getRef("story", "zuiedezhongzi").tips = 3;
    kit.global.event.emit("POPUP", "storyTips", "zuiedezhongzi");
    expect(rows(kit, "storyTips").every(([, , closed]) => !closed)).toBe(true);
    expect(marks).toHaveLength(1);
  });
});

describe("no hint texts", () => {
  it.each([
    {
      name: "bad-end hints of a stage without any",
      emit: (kit: GameKit) => kit.global.event.emit("POPUP", "storyFailTips", "chidao", () => {}),
    },
    {
      name: "mini-game hints of a game without any",
      emit: (kit: GameKit) => kit.global.event.emit("POPUP", "storyMinigameTips", "nothing", () => {}),
    },
  ])("$name say so and leave the shown popup and its banner alone", async ({ emit }) => {
    const kit = await openGame();
    kit.global.event.emit("POPUP", "storyTips", "zuiedezhongzi");
    const toasts = kit.record("FLOAT", "showFloating");
    // Recorded once storyTips is open, so the list stays empty unless the refused popup touches
    // the banner. Closing storyTips later sends the one expected hideBanner.
    const banners = kit.record("PLATFORM", "hideBanner");
    emit(kit);
    expect(toasts).toEqual([["当前没有提示"]]);
    expect(banners).toEqual([]);
    expect(kit.shown()).toEqual(["storyTips"]);
    kit.tap("storyTips/bg/btnClose");
    expect([kit.shown(), banners]).toEqual([[], [[true]]]);
  });

  it("stage hints without any show nothing and log it", async () => {
    const kit = await openGame();
    const stage = kit.global.gameData.stage!;
    // Spreads the chidao entry into a new object, so that emptying the tips under the key leer
    // leaves the chidao stage as it was.
    const empty: StageEntry = { ...stage.chidao!, tips: [] };
    Object.assign(kit.global.gameData, { stage: { ...stage, leer: empty } });
    const toasts = kit.record("FLOAT", "showFloating");
    kit.global.event.emit("POPUP", "storyTips", "leer");
    // Unlike the two popups above, stage hints without texts give the player no toast; the only
    // trace is the warning in the log.
    expect([kit.shown(), toasts]).toEqual([[], []]);
    expect(kit.game.harness.env.logger.messages("warn")).toContain("关卡leer没有配置提示，提示弹窗未显示");
  });
});
