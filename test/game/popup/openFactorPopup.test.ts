/*
 * Tests the popup that lists what a waiting stage still needs before it opens, and sells hints for
 * some of those conditions. A stage with chosen factors is put into the game data, the save or
 * cache is prepared, and only then is the popup opened and its rows read back as plain values. Row
 * 0 names the stages that come before, so conditions start at row 1. Buying is followed through to
 * the stored flag, the marks and the retry after a quit, and the last group checks row texts and
 * layout.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { StageOpenFactor } from "../../../src/game/common/gameDataTypes";
import type { RecordView } from "../../../src/game/common/global";
import type { StoryEntry } from "../../../src/game/common/userKeyModel";
import { type GameKit, openGame } from "./gameKit";

/**
 * Replaces the condition's own text while a factor marked "hide" is neither met nor has its hint
 * bought.
 */
const HIDDEN = "隐藏条件，点击查看提示";
/**
 * The key under which the gated stage is added to the game data and to the story save.
 */
const STAGE = "suo";

/** The game with a waiting stage gated by `factors`, its save entry prepared by `setup`. */
async function gated(
  factors: StageOpenFactor,
  setup: (kit: GameKit, entry: StoryEntry) => void = () => {},
): Promise<GameKit> {
  // The order is fixed: the stage must be in the game data before its story entry is fetched, and
  // setup runs last so that it can change both the entry and the caches. The popup is left closed
  // for the caller to open.
  const kit = await openGame();
  const stage = kit.global.gameData.stage!;
  // The new stage borrows the rest of its fields from chidao and replaces only openFactor. The
  // stage table is copied too, so other entries stay as they are.
  Object.assign(kit.global.gameData, {
    stage: { ...stage, [STAGE]: { ...stage.chidao!, openFactor: factors } },
  });
  const entry = kit.global.userManager.getRef("story", STAGE);
  entry.state = 3;
  setup(kit, entry);
  return kit;
}

/**
 * Writes the cached view that explore and favor conditions read. The given fields come last and
 * override the defaults, and an earlier view under the same id is replaced as a whole.
 */
function recordView(kit: GameKit, id: string, view: Partial<RecordView>): void {
  const cache = (kit.global.dataCache.record ??= {});
  cache[id] = { id, state: "live", name: id, imgName: id, ...view };
}

/**
 * Can be called again in the same game, which redraws the popup from the current save and sends
 * its exposure again.
 */
function open(kit: GameKit): Node {
  kit.global.event.emit("POPUP", "storyOpenFactor", STAGE);
  return kit.dialog("storyOpenFactor");
}

/** The shown rows: whether met, the text, the number, and which hint button shows. */
function rows(kit: GameKit): Array<{ met: boolean; text: string; num: string; button: string }> {
  const dialog = kit.dialog("storyOpenFactor");
  const content = dialog.getChildByName("content")!;
  // The popup uses either the fixed list or the scroll list. An inactive content node means the
  // rows are in the scroll list.
  const parent = content.active ? content : dialog.getChildByPath("scroll/list")!;
  return parent.children.map((row) => {
    // A row may lack these buttons, so their state is read with optional chaining and a missing
    // one counts as not shown.
    const open = row.getChildByName("open");
    const close = row.getChildByName("close");
    // The result is "buy" for the close button, which sells the hint, and "open" for the one that
    // shows a bought hint again. "none" covers both inactive and absent buttons.
    return {
      met: row.getChildByName("met") !== null,
      text: kit.game.harness.text(row.children[0]!),
      num: kit.game.harness.text(row.getChildByName("num")!),
      button: open?.active ? "open" : close?.active ? "buy" : "none",
    };
  });
}

const PROP_TEXT = "完成<color=red>天生丽质霜</color>\n道具的鉴定";
/**
 * Two groups of four values: the hide flag, the choice key, the text and the hint. Meeting either
 * group is enough, and a group's position, 0 or 1, is also the index of its bought flag.
 */
const TWO_GROUPS: StageOpenFactor["front"] = [
  null,
  "chidao_wait",
  "等他说完",
  "提示甲",
  null,
  "chidao_leave",
  "转身离开",
  "提示乙",
];

describe("a condition's row", () => {
  it.each<{
    name: string;
    factors: StageOpenFactor;
    setup?: (kit: GameKit, entry: StoryEntry) => void;
    row: [boolean, string, string];
  }>([
    {
      name: "identify, unmet: its explore text and the hint for sale",
      factors: { identify: [null, "tianshenglizhi", "去鉴定"] },
      row: [false, PROP_TEXT, "buy"],
    },
    {
      name: "identify, hidden and unmet",
      factors: { identify: ["hide", "tianshenglizhi", "去鉴定"] },
      row: [false, HIDDEN, "buy"],
    },
    {
      name: "identify, hidden with its hint bought",
      factors: { identify: ["hide", "tianshenglizhi", "去鉴定"] },
      // Flag 1 at index 0 means that the first group's hint is bought. The condition is still
      // unmet, but its text is no longer hidden.
      setup: (_, entry) => void (entry.OFTips = { identify: [1] }),
      row: [false, PROP_TEXT, "open"],
    },
    {
      name: "identify, met",
      factors: { identify: ["hide", "tianshenglizhi", "去鉴定"] },
      // A prop in state 2 counts as identified. A met condition shows its text despite the hide
      // flag and offers no hint.
      setup: (kit) => void (kit.global.userManager.getRef("prop", "tianshenglizhi").state = 2),
      row: [true, PROP_TEXT, "none"],
    },
    {
      name: "front, met by the first of two groups: that group shows",
      factors: { front: TWO_GROUPS },
      // The recorded choice matches the first group, so its text is shown rather than that of the
      // last group, which is used when no group is met.
      setup: (_, entry) => void (entry.openFactor = { front: ["chidao_wait"] }),
      row: [true, "等他说完", "none"],
    },
    {
      name: "front, unmet: the last group and its hint",
      factors: { front: TWO_GROUPS },
      row: [false, "转身离开", "buy"],
    },
    {
      name: "front, met by any choice of a stage",
      factors: { front: [null, "chidao_all", "", "提示"] },
      // A key ending in _all is met by any recorded choice of that stage, here chidao_3_1. The
      // expected text is not part of the factor itself.
      setup: (_, entry) => void (entry.openFactor = { front: ["chidao_3_1"] }),
      row: [true, "不见了", "none"],
    },
    {
      name: "explore, met",
      factors: { explore: ["hide", "zhengrong", 30] },
      setup: (kit) => recordView(kit, "zhengrong", { name: "郑蓉", infoProgress: 40 }),
      row: [true, "<color=red>郑蓉</color>探索度达到<color=red>30%</color>", "none"],
    },
    {
      name: "explore, unmet: no hint to buy",
      factors: { explore: [null, "zhengrong", 30] },
      // Progress 20 is below the required 30. This kind of condition has no hint, so the row is
      // without a button even though it is unmet.
      setup: (kit) => recordView(kit, "zhengrong", { name: "郑蓉", infoProgress: 20 }),
      row: [false, "<color=red>郑蓉</color>探索度达到<color=red>30%</color>", "none"],
    },
    {
      name: "explore, hidden and unmet",
      factors: { explore: ["hide", "zhengrong", 30] },
      row: [false, HIDDEN, "none"],
    },
    {
      name: "explore, marked met by the unlock test though the progress reads less now",
      factors: { explore: [null, "zhengrong", 30] },
      // Progress 0 would fail the required 30, but the saved mark keeps the condition met, so
      // progress that drops later does not close it again.
      setup: (kit, entry) => {
        recordView(kit, "zhengrong", { name: "郑蓉", infoProgress: 0 });
        entry.openFactor = { explore: true };
      },
      row: [true, "<color=red>郑蓉</color>探索度达到<color=red>30%</color>", "none"],
    },
    {
      name: "secret, with only its where-to-find hint bought: unmet",
      factors: { secret: [null, "lianna", 1, "解锁莲娜的第二条秘密", "去找莲娜"] },
      // The factor's 1 is an index into info. The value there is 1, which stands for the bought
      // hint only; the condition needs 2.
      setup: (kit) => void (kit.global.userManager.getRef("record", "lianna").info = [2, 1]),
      row: [false, "解锁莲娜的第二条秘密", "buy"],
    },
    {
      name: "secret, unlocked",
      factors: { secret: ["hide", "lianna", 1, "解锁莲娜的第二条秘密", "去找莲娜"] },
      // The value at index 1 is now 2, so the secret counts as unlocked and its text shows despite
      // the hide flag.
      setup: (kit) => void (kit.global.userManager.getRef("record", "lianna").info = [2, 2]),
      row: [true, "解锁莲娜的第二条秘密", "none"],
    },
    {
      name: "favor, met by the affinity total",
      factors: { favor: [null, "hongxuan", 7] },
      // The total is 4 + 4 - 1 = 7 against a required 7, so reaching the number exactly is enough.
      setup: (kit) => recordView(kit, "hongxuan", { name: "弘轩", feelingNum: 4 + 4 - 1 }),
      row: [true, "<color=red>弘轩</color>好感度达到<color=red>7</color>", "none"],
    },
    {
      name: "stageExplore, met",
      factors: { stageExplore: [null, "chidao", 60] },
      // Another exact match, 60 against 60, this time read from the stage cache instead of a
      // character's view.
      setup: (kit) => void (kit.global.dataCache.stage!.chidao!.exploreProgress = 60),
      row: [true, "<color=red>迟到</color>探索度达到<color=red>60%</color>", "none"],
    },
    {
      name: "stageExplore, hidden at 0 %",
      factors: { stageExplore: ["hide", "chidao", 0] },
      row: [false, HIDDEN, "none"],
    },
  ])("$name", async ({ factors, setup, row }) => {
    // The table's setup has already run when this returns, so opening the popup next draws the
    // prepared state.
    const kit = await gated(factors, setup);
    open(kit);
    const stageName = kit.global.gameData.stage!.chidao!.name;
    const [met, text, button] = row;
    // Index 1 is the first condition, numbered as the second because the row for the stages before
    // takes the first number. The stage name in the expected text is swapped for the one in the
    // game data.
    expect(rows(kit)[1]).toEqual({ met, text: text.replace("迟到", stageName), num: "条件二", button });
  });
});

describe("buying a hint", () => {
  it("sets its flag, shows the hint, and leaves it free behind the open button; one exposure per opening", async () => {
    // Three conditions with hints for sale follow the row for the stages before, so the front
    // condition is at index 2.
    const kit = await gated({
      identify: ["hide", "tianshenglizhi", "去鉴定"],
      front: TWO_GROUPS,
      secret: [null, "lianna", 1, "解锁莲娜的第二条秘密", "去找莲娜"],
    });
    const marks = kit.record("MARK", "custom");
    const tips = kit.record("POPUP", "commonTips");
    const dialog = open(kit);
    // Three hints are on sale, yet opening the popup sends a single exposure.
    expect(marks).toEqual([["user_lvunlock_exposure", STAGE, "video"]]);
    kit.game.harness.tap(dialog.getChildByName("content")!.children[2]!.getChildByName("close")!);
    const entry = kit.global.userManager.getRef("story", STAGE);
    // With no group met, the row shows the last group and sells its hint, so the flag lands at
    // index 1 and index 0 stays unset.
    expect(entry.OFTips.front).toEqual([undefined, 1]);
    // Reads the stored text as well, to show that the purchase was saved. JSON has no undefined,
    // so the unset index 0 comes back as null.
    expect(
      JSON.parse(kit.game.harness.env.storage.getItem("vomu_userData_story")!)[STAGE].OFTips.front,
    ).toEqual([null, 1]);
    expect(tips).toEqual([["提示乙"]]);
    expect(rows(kit)[2]!.button).toBe("open");
    expect(marks.map(([id]) => id)).toEqual([
      "user_lvunlock_exposure",
      "user_lvunlock_click",
      "user_lvunlock_suc",
    ]);

    // The hint dialog is closed before the open button is tapped. The second tap shows the hint
    // again, making two commonTips, while the platform still has just one request.
    kit.tap("commonTips/btnClose");
    kit.game.harness.tap(dialog.getChildByName("content")!.children[2]!.getChildByName("open")!);
    expect([tips.length, kit.platform.requests.length]).toEqual([2, 1]);
    // Opening once more shows that the bought state survives a redraw. Hints of the other
    // conditions are still for sale, so a second exposure is sent.
    open(kit);
    expect(rows(kit)[2]!.button).toBe("open");
    expect(marks.filter(([id]) => id === "user_lvunlock_exposure")).toHaveLength(2);
  });

  it("a quit opens the retry dialog, and the flag is set only on its success", async () => {
    const kit = await gated({ secret: [null, "lianna", 1, "解锁莲娜的第二条秘密", "去找莲娜"] });
    const fails = kit.record("POPUP", "commonFail");
    const dialog = open(kit);
    // The coming payment ends as a quit, so the flag must still be missing when the retry dialog
    // appears.
    kit.platform.answerNext([false, ""]);
    kit.game.harness.tap(dialog.getChildByName("content")!.children[1]!.getChildByName("close")!);
    const entry = kit.global.userManager.getRef("story", STAGE);
    expect([fails[0]?.[1], fails[0]?.[4], entry.OFTips.secret]).toEqual([
      "未看完视频，不能查看提示\n再试一次吧",
      "lvunlock??suo",
      [],
    ]);
    kit.tap("commonFail/btnConfirm");
    // The secret's flag is set at index 0 once the retry succeeds, on the same entry object that
    // was empty before.
    expect(entry.OFTips.secret).toEqual([1]);
  });
});

describe("the list", () => {
  it.each([
    { answer: [], text: "通关上一章" },
    { answer: [2, ["3"]], text: "通关第2章 第3关" },
    { answer: [2, ["2-1", "2-2"]], text: "通关第2章\n第2-1关、第2-2关" },
  ])("names the stages before: $text", async ({ answer, text }) => {
    // Without factors the list holds only the row for the stages before, which is shown as met.
    const kit = await gated({});
    // The listener answers by pushing into the array it is given: a chapter number, then a list of
    // stage numbers. Pushing nothing gives the general text, one stage gives a single line, and
    // two stages are put on a second line, joined by a comma mark.
    kit.global.event.on(
      "UI",
      "catalogFindPrevStageKey",
      (out) => void out.push(...(answer as Array<number | string[]>)),
    );
    open(kit);
    expect(rows(kit)).toEqual([{ met: true, text, num: "条件一", button: "none" }]);
  });

  it.each([
    { factors: { favor: [null, "hongxuan", 7] }, rowsY: [240, 80], bg: [212, 494], close: -180 },
    {
      factors: {
        favor: [null, "hongxuan", 7],
        explore: [null, "zhengrong", 30],
        stageExplore: [null, "chidao", 60],
      },
      rowsY: [295, 135, -25, -185],
      bg: [104, 800],
      close: -360,
    },
  ] as const)("lays out $rowsY.length rows", async ({ factors, rowsY, bg, close }) => {
    const kit = await gated(factors as StageOpenFactor);
    // One factor gives two rows and three give four, because of the leading row. Rows are 160
    // apart in both layouts, for example 240 and 80.
    const dialog = open(kit);
    const background = dialog.getChildByName("bg")!;
    // The background grows from 494 to 800 between two and four rows, and the close button moves
    // down from -180 to -360 with it.
    expect({
      rowsY: dialog.getChildByName("content")!.children.map((row) => row.y),
      bg: [background.y, background.height],
      close: dialog.getChildByName("btnClose")!.y,
    }).toEqual({ rowsY, bg, close });
  });

  it("scrolls five rows or more, and logs a list of the wrong length", async () => {
    // The identify list has two values instead of three, which needs a cast to pass the type
    // check. It still gets a row, so four factors and the leading row make five, enough for the
    // scroll view.
    const kit = await gated({
      identify: [null, "tianshenglizhi"] as unknown as StageOpenFactor["identify"],
      favor: [null, "hongxuan", 7],
      explore: [null, "zhengrong", 30],
      stageExplore: [null, "chidao", 60],
    });
    const dialog = open(kit);
    expect([dialog.getChildByName("content")!.active, dialog.getChildByName("scroll")!.active]).toEqual([
      false,
      true,
    ]);
    expect(rows(kit).map((row) => row.num)).toEqual(["条件一", "条件二", "条件三", "条件四", "条件五"]);
    // The error names the factor whose list is too short, while the popup goes on to draw the
    // remaining conditions.
    expect(kit.game.harness.env.logger.messages("error")).toContain(
      "stage.json OpenFactor.identify数组长度错误",
    );
  });
});
