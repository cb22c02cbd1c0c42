/*
 * Boots the stage catalogue from saved storage and checks the rows it builds, what a card shows
 * for its stage's state, what a tap on it does and when a chapter's affinity button opens. Saved
 * state has to be ready before the boot. A change made later goes straight into userManager and is
 * followed by a hide and show, or by an event, before the test looks at the cards again. Event
 * recorders are attached before the tap whose events they collect, since a tap is answered at
 * once.
 */
import { describe, expect, it } from "vitest";
import { recordEvent } from "../../harness/gameQueries";
import { returningPlayer } from "../story/storyKit";
import { bootCatalog, type CatalogGame, CONTENT } from "./catalogKit";

/** A returning player's storage with the stages in the given states and the given current stage. */
function storage(
  states: Record<string, number>,
  options: { current?: [number, string]; explored?: Record<string, string[]> } = {},
): Record<string, string> {
  // The save keeps the story as a JSON string, so it is parsed, changed and written back as text
  // below. The first argument turns up as hp[0]: the tests read 5 while nothing is charged and 4
  // after one paid entry.
  const items = returningPlayer(5, states);
  const story = JSON.parse(items.vomu_userData_story!);
  // The listed points replace the stage's whole explore record: ["end", "prop_yusan"] becomes {
  // end: 1, prop_yusan: 1 }. The stage must already exist in the saved story, or the assignment
  // throws.
  for (const [key, points] of Object.entries(options.explored ?? {})) {
    story[key].explore = Object.fromEntries(points.map((p) => [p, 1]));
  }
  // The story must follow the spread to override the unchanged one. Without a current stage,
  // undefined is spread, which adds no key, so whatever returningPlayer saved there stays.
  return {
    ...items,
    vomu_userData_story: JSON.stringify(story),
    ...(options.current && { vomu_userData_currentStage: JSON.stringify(options.current) }),
  };
}

/** Chapter 1: bianmeidehaochu on floor 1, zuiedezhongzi and chidao on floor 2, in view. */
const CHAPTER_1 = { current: [1, "2-1"] as [number, string] };

function cardNode(game: CatalogGame, stageKey: string) {
  return game.card(stageKey).node;
}

describe("the shipped catalogue", () => {
  it("lays out every chapter as a title row and floors of cards, and ends in the closing row", async () => {
    const game = await bootCatalog({ storage: returningPlayer(5) });
    const rows = game.catalog.floorItemMap.map((row) => row.name);
    expect(rows.slice(0, 7)).toEqual([
      "title0",
      "item1-1",
      "item1-2",
      "title1",
      "item2-1",
      "item2-2",
      "title2",
    ]);
    expect(rows.at(-1)).toBe("toBeContinue");
    // The 38 rows are 7 titles (title0 to title6), 30 floors and the closing row. Floor rows count
    // chapters from 1 and titles from 0, so item2-1 belongs to title1.
    expect(rows).toHaveLength(7 + 30 + 1);
    // There are more cards than the 30 floors because a floor holds one, two or three of them.
    expect(game.catalog.stageCtrlMap.size).toBe(39);
    expect(game.harness.text(`${CONTENT}/title3/txt`)).toBe("第三章 · 心之所向");
    expect(game.harness.env.logger.messages("error")).toEqual([]);
    // Only warnings that mention the catalogue (目录) fail the test; others may be logged during the
    // boot.
    expect(game.harness.env.logger.messages("warn").filter((m) => m.includes("目录"))).toEqual([]);
  });

  // Each case gives the row, its height, its connector line, that line's scaleX and its cards as
  // [x, key] from left to right. One card sits at 0, two at -170 and 170, three at -233, 0 and
  // 233. An undefined connector means the row must have no line.
  it.each([
    ["item1-1", 280, "line_1-1", 1, [[0, "1"]]],
    ["item2-1", 320, "line_1-2", 1, [[0, "1"]]],
    [
      "item2-2",
      320,
      undefined,
      1,
      [
        [-170, "2-1"],
        [170, "2-2"],
      ],
    ],
    [
      "item3-4",
      280,
      undefined,
      1,
      [
        [-233, "4-1"],
        [0, "4-2"],
        [233, "4-3"],
      ],
    ],
    [
      "item4-2",
      280,
      "line_2-2_1",
      1,
      [
        [-170, "2-1"],
        [170, "2-2"],
      ],
    ],
    [
      "item4-3",
      320,
      "line_2-1_1",
      1,
      [
        [-170, "3-1"],
        [170, "3-2"],
      ],
    ],
    [
      "item4-5",
      320,
      "line_2-1_2",
      1,
      [
        [-170, "5-1"],
        [170, "5-2"],
      ],
    ],
    ["item5-4", 320, "line_1-3", 1, [[0, "4"]]],
    ["item7-5", 320, "line_1-1", 1, [[0, "5"]]],
  ])("row %s: %i high, connector %s", async (row, height, connector, scaleX, cards) => {
    const game = await bootCatalog({ storage: returningPlayer(5) });
    const node = game.row(row);
    expect(node.height).toBe(height);
    // Connectors and cards are siblings under the row, told apart only by the "line_" prefix, so a
    // card's key must not start with it.
    const lines = node.children.filter((c) => c.name.startsWith("line_"));
    // Comparing the whole list also catches a surplus connector, and a row without one must give
    // an empty list.
    expect(lines.map((l) => l.name)).toEqual(connector ? [connector] : []);
    if (connector) expect(lines[0]!.scaleX).toBe(scaleX);
    const placed = node.children.filter((c) => !c.name.startsWith("line_")).map((c) => [c.x, c.name]);
    expect(placed).toEqual(cards);
    // Floors of three take the narrower card.
    const widths = new Set(node.children.filter((c) => !c.name.startsWith("line_")).map((c) => c.width));
    // The set folds equal widths together, so a single value proves that all cards of the floor
    // are equally wide.
    expect([...widths]).toEqual([cards.length === 3 ? 210 : 300]);
  });
});

describe("a card", () => {
  // The columns are the state's name, its number in the save, and whether the cover, the waiting
  // mark and the hints button are active. A waiting stage keeps the cover as well as its mark.
  it.each([
    ["closed", 0, true, false, false],
    ["waiting", 3, true, true, false],
    ["open", 1, false, false, true],
    ["finished", 2, false, false, true],
  ])(
    "of a %s stage shows its cover, waiting mark and hints button as its state says",
    async (_s, state, cover, factor, tips) => {
      // The stage waits on an unlock condition that does not hold.
      const game = await bootCatalog({ storage: storage({ zuiedezhongzi: state }, CHAPTER_1) });
      const card = game.card("zuiedezhongzi");
      expect([card.mask!.active, card.factor!.active, card.btnTips!.active]).toEqual([cover, factor, tips]);
      // The map must hold the waiting stage and none of the other three states, in step with the
      // mark on the card.
      expect(game.catalog.openFactorMap.has("zuiedezhongzi")).toBe(factor);
      expect(card.orderNum!.string).toBe("2-1");
      expect(card.title!.string).toBe("一念之差");
    },
  );

  // The stage has four points to explore, the ones listed in the fully explored case below. Two of
  // them are found here, so 2 / 4 gives "50%" as text and 0.5 on the bar.
  it("shows the explore progress of its stage", async () => {
    const explored = { chidao: ["end", "prop_yusan"] };
    const game = await bootCatalog({ storage: storage({ chidao: 2 }, { ...CHAPTER_1, explored }) });
    const card = game.card("chidao");
    expect(card.progress!.string).toBe("50%");
    expect(card.progressBar!.progress).toBe(0.5);
    expect(card.orderNum!.string).toBe("2-2");
  });

  it("of an open stage charges the entry cost once and starts it, however often it is tapped", async () => {
    const game = await bootCatalog({ storage: storage({ bianmeidehaochu: 2, chidao: 1 }, CHAPTER_1) });
    const { global, harness } = game;
    const starts = recordEvent(global, "UI", "storyStart");
    // Taps go to the picture inside the card. The first two come with no time between them and the
    // third after 300 ms, so both an immediate repeat and a later one must be ignored.
    harness.tap(cardNode(game, "chidao").getChildByName("img")!);
    harness.tap(cardNode(game, "chidao").getChildByName("img")!);
    await game.run(300);
    harness.tap(cardNode(game, "chidao").getChildByName("img")!);
    // The event carries the stage key, the chapter's index and the card's key. One entry in the
    // list and hp going from 5 to 4 together show a single start and a single charge.
    expect(starts).toEqual([["chidao", 1, "2-2"]]);
    expect(global.userManager.userData.hp[0]).toBe(4);
  });

  // Being finished (state 2) is not what makes the entry free: all four points are explored here,
  // and hp stays at 5.
  it("of a fully explored stage starts it without a charge", async () => {
    const explored = { chidao: ["end", "prop_yusan", "hongxuanRecord1", "huangmaoRecord0"] };
    const game = await bootCatalog({ storage: storage({ chidao: 2 }, { ...CHAPTER_1, explored }) });
    const starts = recordEvent(game.global, "UI", "storyStart");
    game.harness.tap(cardNode(game, "chidao").getChildByName("img")!);
    expect(starts).toEqual([["chidao", 1, "2-2"]]);
    expect(game.global.userManager.userData.hp[0]).toBe(5);
  });

  it.each([
    ["waiting", 3, "POPUP.storyOpenFactor", ["zuiedezhongzi"]],
    ["closed", 0, "FLOAT.showFloating", ["请先解锁前置关卡"]],
  ] as const)("of a %s stage is answered by the story layer, free", async (_s, state, answer, args) => {
    const game = await bootCatalog({ storage: storage({ zuiedezhongzi: state }, CHAPTER_1) });
    // The recorder listens to one event only, so it is picked from the case's answer before the
    // tap is sent.
    const answers =
      answer === "POPUP.storyOpenFactor"
        ? recordEvent(game.global, "POPUP", "storyOpenFactor")
        : recordEvent(game.global, "FLOAT", "showFloating");
    game.harness.tap(cardNode(game, "zuiedezhongzi").getChildByName("img")!);
    // Other events of the same kind may be recorded too; the expected one only has to be among
    // them.
    expect(answers).toContainEqual(args);
    expect(game.global.userManager.userData.hp[0]).toBe(5);
    expect(game.global.inStage).toBe(false);
  });

  it("opens the stage hints from its hints button without a charge", async () => {
    const game = await bootCatalog({ storage: storage({ chidao: 1 }, CHAPTER_1) });
    const tips = recordEvent(game.global, "POPUP", "storyTips");
    game.harness.tap(game.card("chidao").btnTips!);
    expect(tips).toEqual([["chidao"]]);
    expect(game.global.userManager.userData.hp[0]).toBe(5);
  });

  it("of a waiting stage opens when the catalogue shows again and its conditions hold", async () => {
    const game = await bootCatalog({ storage: storage({ zuiedezhongzi: 3 }, CHAPTER_1) });
    const { global } = game;
    // The condition is met in memory after the boot, so the card still shows the waiting state
    // until the catalogue is hidden and shown again.
    global.userManager.getRef("prop", "tianshenglizhi").state = 2;
    game.catalog.hide();
    game.catalog.show();
    // The stage goes from 3 (waiting) to 1 (open). The saved state, the cover and the map of
    // waiting stages must all change together, or the card would show one state and act on
    // another.
    expect(global.userManager.userData.story.zuiedezhongzi!.state).toBe(1);
    expect(game.card("zuiedezhongzi").mask!.active).toBe(false);
    expect(game.catalog.openFactorMap.has("zuiedezhongzi")).toBe(false);
  });
});

describe("the chapter affinity button", () => {
  it("opens once a stage of the chapter's last floor is finished, and stays open", async () => {
    const game = await bootCatalog({
      storage: storage({ bianmeidehaochu: 2, chidao: 1 }, { current: [1, "1"] }),
    });
    const { global, harness } = game;
    // The order of the children matters: the open button comes first and the closed one second,
    // and exactly one of them is active at a time.
    const [open, closed] = game.row("title1").getChildByName("feeling")!.children;
    expect([open!.active, closed!.active]).toEqual([false, true]);
    const toasts = recordEvent(global, "FLOAT", "showFloating");
    harness.tap(closed!);
    expect(toasts).toEqual([["完成章节后解锁"]]);
    // chidao is card 2-2 on the chapter's last floor, and it alone is set to finished here. The
    // event names the changed stage so that the catalogue can update it without being shown again.
    global.userManager.userData.story.chidao!.state = 2;
    global.event.emit("UI", "catalogUpdateItem", "chidao");
    expect([open!.active, closed!.active]).toEqual([true, false]);
    const popups = recordEvent(global, "POPUP", "storyFeeling");
    harness.tap(open!);
    expect(popups).toEqual([[1]]);
    // A repeated check must not switch the button back once it has opened.
    game.catalog.checkFeeling();
    expect(open!.active).toBe(true);
  });
});
