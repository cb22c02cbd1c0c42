/*
 * Runs the story screen from the catalogue into a stage and back, with tests for the entry charge,
 * the doors and enter card, the loading text and the top bar. Stages start in two ways: a tap on
 * the card goes through the stamina charge, while the storyStart event begins the load directly
 * and costs nothing. Time moves only through the game's run calls, so the waits in milliseconds
 * are exact points in the animation. Several tests depend on the load still being under way when
 * they act, and their waits have to stay shorter than it.
 */
import { describe, expect, it } from "vitest";
import { recordEvent } from "../../harness/gameQueries";
import { bootStory, returningPlayer, ROOT, type StoryGame, TOP_BAR } from "./storyKit";

/** The prologue's card picture in the catalogue. */
const PROLOGUE_CARD = `${ROOT}/catalog/catalogScrollView/view/content/item1-1/1/img`;
const DOORS = `${ROOT}/loadingView`;

/** A returning player with 3 stamina at the catalogue; the prologue saved at `process`. */
async function atCatalogue(process = 0): Promise<StoryGame> {
  const storage = returningPlayer(3);
  const story = JSON.parse(storage.vomu_userData_story!);
  // The save is changed before the boot, since the game reads it while starting.
  story.xuzhang.process = process;
  const game = await bootStory({ storage: { ...storage, vomu_userData_story: JSON.stringify(story) } });
  await game.run(100);
  return game;
}

/**
 * Waits until the first step of a section has started, which is the sign that the load is over.
 * There is no stage during the load, so a missing step counts as not started.
 */
async function playing(game: StoryGame, section = 0): Promise<void> {
  await game.runUntil(() => (game.step(section)?.starts ?? 0) > 0);
}

describe("entering from the catalogue", () => {
  it("charges 1 through useHp, then plays at the saved section behind the doors", async () => {
    const game = await atCatalogue(1);
    const { harness, global } = game;
    const toasts = recordEvent(global, "FLOAT", "showFloating");
    harness.tap(PROLOGUE_CARD);
    // The charge falls on the tap itself, before the doors or the load: 3 - 1 = 2.
    expect(global.userManager.userData.hp[0]).toBe(2);
    expect(toasts).toEqual([["进入关卡,体力-1"]]);
    await playing(game, 1);
    // Section 0 exists in the loaded stage but was never started, so the play was resumed and not
    // fast-forwarded.
    expect(game.step(0)?.starts).toBe(0);
    expect(harness.find(`${ROOT}/catalog/catalogScrollView`).activeInHierarchy).toBe(false);
    expect(global.inStage).toBe(true);
  });

  it("ignores a second start, and a second card tap, while the first stage loads", async () => {
    const game = await atCatalogue();
    const { harness, global } = game;
    harness.tap(PROLOGUE_CARD);
    // Comes while the first load is under way, by the event and then by the card. Neither may
    // charge again or start a second stage.
    global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    harness.tap(PROLOGUE_CARD);
    expect(global.userManager.userData.hp[0]).toBe(2);
    await playing(game);
    expect(game.step(0)?.starts).toBe(1);
  });

  it.each([
    [3, "the unlock-condition popup"],
    [0, "the locked toast"],
  ])("a stage in state %i gets %s and does not start", async (state) => {
    // Its unlock conditions are not met by a new save.
    const game = await bootStory({ storage: returningPlayer(3, { zuiedezhongzi: state }) });
    const popups = recordEvent(game.global, "POPUP", "storyOpenFactor");
    const toasts = recordEvent(game.global, "FLOAT", "showFloating");
    game.global.event.emit("UI", "storyStart", "zuiedezhongzi", 1, "2-1");
    expect(game.global.inStage).toBe(false);
    expect(game.story.getLoadingState()).toBe(false);
    if (state === 3) expect(popups).toEqual([["zuiedezhongzi"]]);
    else expect(toasts).toEqual([["请先解锁前置关卡"]]);
  });
});

describe("the doors and the enter card", () => {
  it("shut, hold the enter card at least 2.4 s, then open onto the stage and give the navigation back", async () => {
    const game = await atCatalogue();
    const { harness, global } = game;
    const actions = recordEvent(global, "PLATFORM", "actionNode");
    const left = harness.find(`${DOORS}/leftDoor`);
    const right = harness.find(`${DOORS}/rightDoor`);
    const topNav = harness.find(`${ROOT}/topNav`);
    // Taken before the start, because the bar slides away by a fixed offset from wherever it
    // rests.
    const restingY = topNav.y;
    global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    expect(harness.find(DOORS).active).toBe(true);
    // The doors are shown at once but still open, each at 562.5 from the middle. After half a
    // second they have moved 375 inwards and meet at 187.5 either side.
    expect([left.x, right.x]).toEqual([-562.5, 562.5]);
    // Slightly more than the half second the doors take, so that frame rounding cannot leave them
    // short of the end.
    await game.run(520);
    expect([left.x, right.x]).toEqual([-187.5, 187.5]);
    expect(harness.find(`${ROOT}/hpContainer`).active).toBe(false);
    expect(topNav.y).toBe(restingY + 99);
    const cardStart = harness.engine.time;
    await playing(game);
    // 0.6 s in, 1.8 s held, 0.6 s out, 0.5 s of doors, less a frame of rounding.
    expect(harness.engine.time - cardStart).toBeGreaterThan(3.5 - 1 / 60);
    expect(harness.find(DOORS).active).toBe(false);
    expect([left.x, right.x]).toEqual([-562.5, 562.5]);
    // The navigation is told to hide when the load starts and to come back into play at the
    // reveal, in that order and once each.
    expect(actions).toEqual([["hideCatalog"], ["enterGame"]]);
  });

  it("never shows the loading text for a quick load", async () => {
    const game = await atCatalogue();
    const content = game.harness.find(`${DOORS}/loadingContent`);
    game.global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    // 2.3 s after the doors have shut, just under the 2.6 s after which a slow load would show its
    // text.
    await game.run(2800);
    expect(content.opacity).toBe(0);
    await playing(game);
    expect(content.active).toBe(false);
  });

  it("keeps the enter card and, after 2.6 s, the loading text up while a prefab load keeps failing", async () => {
    const game = await bootStory({
      storage: returningPlayer(3),
      faults: { "resources/prefabs/stage/xuzhang": "fail" },
    });
    const content = game.harness.find(`${DOORS}/loadingContent`);
    const dots = game.harness.find(`${DOORS}/loadingContent/dots`).children;
    game.global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    // Half a second for the doors and then 2.5 s of waiting, so 0.1 s remains before the text is
    // due.
    await game.run(500 + 2500);
    // The and-expression gives 0 only when the node is active and fully transparent; an inactive
    // node would give false and fail.
    expect(content.active && content.opacity).toBe(0);
    await game.run(200);
    expect(content.opacity).toBe(255);
    await game.run(300);
    // The dots light up one after the other, and after 0.3 s the first is on.
    expect(dots.map((d) => d.active)).toEqual([true, false, false]);
    await game.run(10_000);
    expect(game.harness.find(`${ROOT}/enterView`).active).toBe(true);
    // Even ten seconds later the failing load has not been given up: the card stays, and no
    // half-loaded stage has appeared.
    expect(game.stage()).toBeNull();
  });
});

describe("the top bar during a load", () => {
  it.each(["back", "replay", "pass", "tips", "auto"])(
    "takes no tap on %s from the start of a load until the reveal",
    async (button) => {
      const game = await atCatalogue();
      const { harness, global } = game;
      await (async () => {
        global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
        await playing(game);
      })();
      // All four buttons are shown, so a tap that does nothing is refused because of the load and
      // not because the button is hidden.
      game.stageHost.changeTopBtn([1, 1, 1, 1]);
      // This replay begins the load that the rest of the test runs under.
      harness.tap(`${TOP_BAR}/replay`);
      // Read after the replay has taken its own charge, so any further change would come from the
      // tap under test.
      const paid = global.userManager.userData.hp[0];
      const charges = recordEvent(global, "UI", "useHp");
      const backs = recordEvent(global, "MARK", "lvBack");
      const passes = recordEvent(global, "MARK", "custom");
      // Past the closing of the doors but well before the reveal.
      await game.run(600);
      harness.tap(`${TOP_BAR}/${button}`);
      expect([charges, backs, passes]).toEqual([[], [], []]);
      expect(global.userManager.userData.hp[0]).toBe(paid);
      await playing(game);
      expect(global.inStage).toBe(true);
    },
  );

  it("is cancelled by leaving: no stage is revealed over the catalogue, and the doors open again", async () => {
    const game = await atCatalogue();
    const { harness, global } = game;
    const starts = recordEvent(global, "MARK", "lvStart");
    global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    await game.run(1500);
    // Leaves 1.5 s into the load, while the enter card is up and nothing has been revealed.
    game.story.storyEnd(0, "1");
    // Longer than the rest of the load would have taken, so a reveal that was not cancelled would
    // have shown itself by now.
    await game.run(4000);
    expect(starts).toEqual([]);
    expect(game.stage()).toBeNull();
    expect(harness.find(`${ROOT}/catalog/catalogScrollView`).activeInHierarchy).toBe(true);
    expect(harness.find(DOORS).active).toBe(false);
    expect(harness.find(`${ROOT}/hpContainer`).active).toBe(true);
    expect(harness.find(`${ROOT}/enterView`).active).toBe(false);
    // A new start must work after the cancelled one, and the single mark below shows that the
    // first load never finished later on.
    global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    await playing(game);
    expect(starts).toEqual([["xuzhang"]]);
  });
});

describe("the top bar of a running stage", () => {
  async function running(): Promise<StoryGame> {
    const game = await atCatalogue();
    game.global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    await playing(game);
    return game;
  }

  // The request lists replay, pass, tips and auto in this order. The first button shown sits at
  // -180 and each further one 120 to the right, so auto is at 180 when all are shown but at -60
  // when only replay precedes it.
  it.each([
    [[1, 0, 0, 1], { replay: -180, auto: -60 }],
    [[1, 1, 1, 1], { replay: -180, pass: -60, tips: 60, auto: 180 }],
    [[0, 1, 0, 0], { pass: -180 }],
  ] as const)("lays out only the buttons shown: %j", async (request, places) => {
    const game = await running();
    // Spread into a new array because the table is read-only.
    game.stageHost.changeTopBtn([...request]);
    const shown = Object.fromEntries(
      ["replay", "pass", "tips", "auto"]
        .map((name) => game.harness.find(`${TOP_BAR}/${name}`))
        .filter((node) => node.active)
        .map((node) => [node.name, node.x]),
    );
    expect(shown).toEqual(places);
  });

  it("keeps a button's state for the keep value 2", async () => {
    const game = await running();
    game.stageHost.changeTopBtn([1, 1, 0, 0]);
    game.stageHost.changeTopBtn([2, 2, 1, 2]);
    // The value 2 leaves a place as it was: the first two stay 1, the third is set to 1 and the
    // last stays 0.
    expect(game.stageHost.topState).toEqual([1, 1, 1, 0]);
  });

  it("back leaves the stage, keeps its progress and shows the catalogue", async () => {
    const game = await atCatalogue(1);
    const { harness, global } = game;
    global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    await playing(game, 1);
    const toasts = recordEvent(global, "FLOAT", "showFloating");
    const backs = recordEvent(global, "MARK", "lvBack");
    harness.tap(`${TOP_BAR}/back`);
    expect(toasts).toEqual([["已保存当前进度"]]);
    expect(backs).toEqual([["xuzhang"]]);
    expect(global.inStage).toBe(false);
    expect(game.stage()).toBeNull();
    expect(harness.find(TOP_BAR).active).toBe(false);
    expect(harness.find(`${ROOT}/catalog/catalogScrollView`).activeInHierarchy).toBe(true);
    // Leaving does not reset the saved section, so the next entry resumes at 1.
    expect(global.userManager.userData.story.xuzhang?.process).toBe(1);
  });

  it("replay charges the entry cost once, reloads at section 0 and sends the funnel start again, not lvStart", async () => {
    const game = await atCatalogue(1);
    const { harness, global } = game;
    global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    await playing(game, 1);
    // The replay button has to be shown before it can be tapped.
    game.stageHost.changeTopBtn([1, 0, 0, 0]);
    const starts = recordEvent(global, "MARK", "lvStart");
    const funnel = recordEvent(global, "MARK", "newBehavior");
    harness.tap(`${TOP_BAR}/replay`);
    // The second tap falls into the reload begun by the first and must not be charged.
    harness.tap(`${TOP_BAR}/replay`);
    // The start by event cost nothing, so all 3 were left and one replay makes it 2.
    expect(global.userManager.userData.hp[0]).toBe(2);
    // The saved section is reset at the tap, not at the reveal, so leaving during the reload does
    // not bring section 1 back.
    expect(global.userManager.userData.story.xuzhang?.process).toBe(0);
    await playing(game, 0);
    expect(starts).toEqual([]);
    expect(funnel).toEqual([["004_startlv1"]]);
  });

  it("replay of a fully explored stage is free", async () => {
    const game = await running();
    const { harness, global } = game;
    // Full exploration is read from the cached stage view, so setting it there is enough to lift
    // the charge.
    global.dataCache.stage!.xuzhang!.exploreProgress = 100;
    game.stageHost.changeTopBtn([1, 0, 0, 0]);
    const charges = recordEvent(global, "UI", "useHp");
    harness.tap(`${TOP_BAR}/replay`);
    expect(charges).toEqual([]);
    expect(global.userManager.userData.hp[0]).toBe(3);
  });
});
