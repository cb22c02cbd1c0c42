/*
 * Checks how the catalogue scrolls and which of its rows are active, then how it behaves on the
 * story tab, at its closing row and on a tall screen. A chapter and floor are turned into a row
 * index, the scroll offset is set to bring that row to the top, and only rows near it stay active.
 * The tests compare displayIndex, the offset and the active rows, which have to agree after a jump
 * as well as after a drag.
 */
import { describe, expect, it } from "vitest";
import { recordEvent } from "../../harness/gameQueries";
import { returningPlayer } from "../story/storyKit";
import { bootCatalog, type CatalogGame, CATALOG } from "./catalogKit";

const VIEW = `${CATALOG}/view`;

/**
 * Rows lie below the content's origin at negative y, so a row is at the top of the view when the
 * offset equals minus its y.
 */
function offset(game: CatalogGame): number {
  return game.catalog.scrollView!.getScrollOffset().y;
}

/**
 * Reads each row's own active flag, not whether its parents are shown, and keeps the order of the
 * list.
 */
function activeRows(game: CatalogGame): string[] {
  return game.catalog.floorItemMap.filter((row) => row.active).map((row) => row.name);
}

describe("scrolling the catalogue", () => {
  it("starts at the saved current stage with only the window around it active", async () => {
    const storage = { ...returningPlayer(5), vomu_userData_currentStage: JSON.stringify([2, "4-2"]) };
    const game = await bootCatalog({ storage });
    // Chapters 0 and 1 take three rows each; the row above floor 4 of chapter 2 is its floor 3.
    expect(game.catalog.displayIndex).toBe(9);
    // The window runs from one row above the current one to four below it, here rows 8 to 13.
    expect(activeRows(game)).toEqual(["item3-2", "item3-3", "item3-4", "title3", "item4-1", "item4-2"]);
    expect(offset(game)).toBe(-game.row("item3-3").y);
  });

  // The same sum covers every case: floor 1 adds nothing and lands on the title, while "4-1"
  // counts as floor 4 and lands three rows further down.
  it.each([
    ["a chapter's first floor: its title row at the top", 2, 1, "title2"],
    ["a card key as the floor: the number before the hyphen", 2, "4-1", "item3-3"],
    ["the prologue", 0, 1, "title0"],
  ])("to %s", async (_case, chapter, floor, row) => {
    const game = await bootCatalog({ storage: returningPlayer(5) });
    game.global.event.emit("UI", "catalogSetIndex", chapter, floor);
    expect(game.catalog.floorItemMap[game.catalog.displayIndex]!.name).toBe(row);
    expect(offset(game)).toBe(-game.row(row).y);
  });

  it("stops at the end of the list for a floor near the end", async () => {
    const game = await bootCatalog({ storage: returningPlayer(5) });
    game.catalog.setIndex(6, 5);
    const scroll = game.catalog.scrollView!;
    // Row item7-4 cannot reach the top because too little content lies below it, so the offset is
    // held at the maximum. The window is cut short as well and keeps four rows instead of six.
    expect(offset(game)).toBe(scroll.getMaxScrollOffset().y);
    expect(offset(game)).toBeLessThan(-game.row("item7-4").y);
    expect(activeRows(game)).toEqual(["item7-3", "item7-4", "item7-5", "toBeContinue"]);
  });

  it("steps the current row as the list is dragged, and loads a card's picture when its row first shows", async () => {
    const game = await bootCatalog({ storage: returningPlayer(5) });
    const { harness } = game;
    const far = game.card("yisuidemeili");
    // The card is set up at boot but its picture is not, so pictures of rows that are never
    // reached are not loaded.
    expect([far.isInit, far.isLoadImg, far.img!.spriteFrame]).toEqual([true, false, null]);
    const start = harness.find(VIEW).worldPosition;
    for (let i = 0; i < 4; i++) {
      harness.drag(VIEW, { x: start.x, y: start.y + 250 }, 10);
      // Gives the list time to come to rest before the next drag starts.
      await game.run(1000);
    }
    expect(game.catalog.displayIndex).toBeGreaterThan(2);
    const before = game.catalog.floorItemMap[game.catalog.displayIndex - 1]!;
    // The row before the current one must have reached the top, which ties displayIndex to the
    // real offset after a drag.
    expect(offset(game)).toBeGreaterThanOrEqual(-before.y);
    expect(far.isLoadImg).toBe(true);
    expect(far.img!.spriteFrame).not.toBeNull();
    expect(activeRows(game)).toHaveLength(6);
    expect(game.card("fanzhuan").isLoadImg).toBe(false);
  });
});

describe("the catalogue on the story tab", () => {
  it("reports to the platform on tab switches after the first: the catalogue or the stage shown, or left", async () => {
    const game = await bootCatalog({ storage: returningPlayer(5) });
    const { global } = game;
    const actions = recordEvent(global, "PLATFORM", "actionNode");
    global.event.emit("UI", "jumpLayer", 1);
    global.event.emit("UI", "jumpLayer", 2);
    global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    await game.runUntil(() => !game.harness.find(`${CATALOG}`).activeInHierarchy);
    // Empties the array in place because the recorder goes on adding to this same one. The reports
    // of the earlier switches and of the stage's start are dropped, so only those of the next two
    // switches are compared.
    actions.length = 0;
    global.event.emit("UI", "jumpLayer", 0);
    global.event.emit("UI", "jumpLayer", 2);
    expect(actions).toEqual([["exitGame"], ["hideCatalog"], ["enterGame"]]);
  });

  it("puts its node in the registry each time it shows, when the platform asks for it", async () => {
    const game = await bootCatalog({ storage: returningPlayer(5) });
    const { global } = game;
    expect(global.catalogNode).toBeUndefined();
    // The flag is set after the boot, so the first showing left the registry empty and only the
    // next one fills it.
    global.needCalalog = true;
    game.catalog.hide();
    game.catalog.show();
    expect(global.catalogNode).toBe(game.catalog.node);
  });
});

describe("the closing row", () => {
  it("says the story goes on when its button is tapped", async () => {
    const game = await bootCatalog({ storage: returningPlayer(5) });
    // The closing row has to be scrolled into the window first, since rows outside it are
    // inactive.
    game.catalog.setIndex(6, 5);
    const toasts = recordEvent(game.global, "FLOAT", "showFloating");
    game.harness.tap(game.row("toBeContinue").children[1]!);
    expect(toasts).toEqual([["新剧情正在开发，即将更新，敬请期待"]]);
    expect(game.harness.text(`${CATALOG}/view/content/toBeContinue/txt`)).toBe("新剧情未完待续");
  });
});

describe("on a tall phone", () => {
  it("reaches down to the navigation bar, and its cards take taps", async () => {
    const game = await bootCatalog({ storage: returningPlayer(5), screen: { width: 390, height: 844 } });
    const { harness, global } = game;
    const view = harness.find(VIEW);
    const navBar = harness.find("uiLayer/navBar");
    const bottom = view.worldPosition.y - view.height / 2;
    // Both nodes are measured from their centres, so half the height is taken off the view and
    // added to the bar. The edges are compared with a tolerance for rounding.
    expect(bottom).toBeCloseTo(navBar.worldPosition.y + navBar.height / 2);
    const starts = recordEvent(global, "UI", "storyStart");
    harness.tap(game.card("xuzhang").img!.node);
    expect(starts).toEqual([["xuzhang", 0, "1"]]);
  });
});
