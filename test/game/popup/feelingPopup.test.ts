/*
 * Checks the affinity summary popup in two ways: through a booted game whose save or chapter
 * catalogue is altered first, and through the pure height functions it is laid out with. The data
 * must be in place before storyFeeling is emitted, since the tests read the nodes straight after
 * that emit. The blocks helper turns the node tree into names and row strings, so expectations do
 * not depend on node objects.
 */
import { describe, expect, it } from "vitest";
import { blockHeight, totalHeight } from "../../../src/game/popup/feelingSummary";
import { type GameKit, openGame } from "./gameKit";

/** Each character's block: its name and its rows as "stage points". */
function blocks(kit: GameKit, parentPath: string): Array<[string, string[]]> {
  // The caller passes the parent path because blocks sit under bg/content when they fit and under
  // bg/scroll/list when they scroll.
  const parent = kit.dialog("storyFeeling").getChildByPath(parentPath)!;
  const text = (node: Parameters<typeof kit.game.harness.text>[0]): string => kit.game.harness.text(node);
  return parent.children.map((block) => [
    text(block.getChildByPath("headBox/name")!),
    block
      .getChildByName("rowsBox")!
      .children.map((row) => `${text(row.children[0]!)} ${text(row.children[1]!)}`),
  ]);
}

describe("the chapter's affinity summary", () => {
  it("lists per character the points got in each stage against the most, the greater of the two", async () => {
    const kit = await openGame();
    const { userManager, gameData } = kit.global;
    // The two chidao values add up to one row, 8 + 4 = 12, shown against a most of 12. The
    // xuzhang_1 points must not produce a row in this chapter's summary.
    userManager.getRef("record", "hongxuan").feeling = { chidao_1: 8, chidao_2: 4, xuzhang_1: 5 };
    userManager.getRef("record", "lianna").feeling = { chidao_1: -2 };
    kit.global.event.emit("POPUP", "storyFeeling", 1);
    const chidao = gameData.stage!.chidao!.name;
    expect(blocks(kit, "bg/content")).toEqual([
      ["弘轩", [`${chidao} 12/12`]],
      ["莲娜", [`${chidao} -2/2`]],
    ]);
    // The second block starts one height and one gap lower: -(205 + 18) = -223.
    const placed = kit.dialog("storyFeeling").getChildByPath("bg/content")!.children;
    expect(placed.map((b) => [b.y, b.height])).toEqual([
      [0, 205],
      [-223, 205],
    ]);
    // Two blocks and one gap take 428, and the background adds 168 around them, giving 596.
    expect(kit.dialog("storyFeeling").getChildByName("bg")!.height).toBe(205 * 2 + 18 + 168);
  });

  it("scrolls blocks taller than 566 together", async () => {
    const kit = await openGame();
    // Key 0 holds the title and the other keys hold stage entries. Three characters result, so the
    // blocks need 3 * 205 + 2 * 18 = 651, which is above 566 and forces the scroll view.
    const chapter = {
      0: "测试",
      1: ["chidao", 0],
      2: ["yuehuijinxing", 1],
      3: ["qidaiyuehui", 1],
      4: ["chenhao", 1],
    };
    Object.assign(kit.global.gameData, { stroyCatalog: [chapter] });
    kit.global.event.emit("POPUP", "storyFeeling", 0);
    const dialog = kit.dialog("storyFeeling");
    expect([dialog.getChildByPath("bg/content")!.active, dialog.getChildByPath("bg/scroll")!.active]).toEqual(
      [false, true],
    );
    expect(blocks(kit, "bg/scroll/list").map(([name, rows]) => [name, rows.length])).toEqual([
      ["弘轩", 3],
      ["莲娜", 1],
      ["陈浩", 2],
    ]);
    // The background stops growing at 566 + 168 = 734 instead of following the 651 of content.
    expect(dialog.getChildByName("bg")!.height).toBe(734);
  });

  it("says so for a chapter without affinity stages, and leaves the popup shown before", async () => {
    const kit = await openGame();
    Object.assign(kit.global.gameData, { stroyCatalog: [{ 0: "测试", 1: ["huangyan1", 0] }] });
    // Another popup is opened first, so that a refused summary can be seen to leave it in place.
    kit.global.event.emit("POPUP", "storyTips", "chidao");
    const toasts = kit.record("FLOAT", "showFloating");
    kit.global.event.emit("POPUP", "storyFeeling", 0);
    expect(toasts).toEqual([["本章无影响好感度选项"]]);
    expect(kit.shown()).toEqual(["storyTips"]);
  });

  it.each([
    { rows: 1, height: 205 },
    { rows: 5, height: 205 },
    { rows: 6, height: 238 },
  ])("a block of $rows rows is $height high", ({ rows, height }) => {
    // Up to five rows fit the minimum of 205; the sixth adds 33 and gives 238.
    expect(blockHeight(rows)).toBe(height);
  });

  it("counts the gaps between blocks in the total", () => {
    // Three blocks have two gaps of 18 between them, hence 36, with none after the last.
    expect(totalHeight([205, 238, 205])).toBe(205 + 238 + 205 + 36);
  });
});
