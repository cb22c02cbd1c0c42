/*
 * Boots the whole game for each test, goes to the main scene and acts on it through bus events or
 * taps on the navigation buttons. Results are read back from scene nodes by path, from recorded
 * events and from the saved items. Events are recorded only from the point where a recorder is
 * attached, so each one is set up before the action it watches. The card counter test boots twice,
 * to hand the first game's save to the second.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { Label } from "../../../src/engine/ui/Label";
import type { Toggle } from "../../../src/engine/ui/Toggle";
import type { TabIndex } from "../../../src/game/common/events";
import { bootGame, type BootedGame } from "../../harness/bootGame";
import { activeChildren, recordEvent, savedItems } from "../../harness/gameQueries";

/**
 * Ordered by tab index, so jumpLayer 0 shows missionLayer and 3 shows albumLayer.
 */
const TAB_LAYERS = ["missionLayer", "recordLayer", "storyLayer", "albumLayer"];

/**
 * Returns with the story tab, index 2, on show; the test of an unknown tab index relies on that
 * start.
 */
async function mainScene(): Promise<{ game: BootedGame; scene: Node }> {
  const game = bootGame();
  const scene = await game.toMainScene();
  await game.run(100);
  return { game, scene };
}

/** The tab layers whose content is shown. */
function shownTabs(scene: Node): string[] {
  // A layer counts as shown when it has an active child; the active flag of the layer node itself
  // is not looked at.
  return TAB_LAYERS.filter((layer) => activeChildren(scene.getChildByPath(`mainLayer/${layer}`)!).length > 0);
}

function title(scene: Node): string {
  return scene.getChildByPath("uiLayer/top/title")!.getComponent<Label>("Label")!.string;
}

describe("tab switching", () => {
  // The story tab is the odd one: its title is still set although the top bar that holds it is
  // hidden. The card container shows on the album tab alone.
  it.each`
    tab  | shown             | titleText     | top      | cards
    ${0} | ${"missionLayer"} | ${"任务"}     | ${true}  | ${false}
    ${1} | ${"recordLayer"}  | ${"人物档案"} | ${true}  | ${false}
    ${2} | ${"storyLayer"}   | ${"故事章节"} | ${false} | ${false}
    ${3} | ${"albumLayer"}   | ${"道具图鉴"} | ${true}  | ${true}
  `("tab $tab shows $shown titled $titleText", async ({ tab, shown, titleText, top, cards }) => {
    const { game, scene } = await mainScene();
    game.global.event.emit("UI", "jumpLayer", tab as TabIndex);
    expect(shownTabs(scene)).toEqual([shown]);
    expect(title(scene)).toBe(titleText);
    expect(scene.getChildByPath("uiLayer/top")!.active).toBe(top);
    expect(scene.getChildByPath("uiLayer/cardContainer")!.active).toBe(cards);
    const buttons = scene.getChildByPath("uiLayer/navBar")!.children;
    // Exactly one button may be checked. For tab 1 the expected list is [false, true, false,
    // false].
    expect(buttons.map((b) => b.getComponent<Toggle>("Toggle")!.isChecked)).toEqual(
      [0, 1, 2, 3].map((i) => i === tab),
    );
  });

  it("opens a tab from its button, the shown one included", async () => {
    const { game, scene } = await mainScene();
    const jumps = recordEvent(game.global, "UI", "jumpLayer");
    game.harness.tap("uiLayer/navBar/recordBtn");
    expect(shownTabs(scene)).toEqual(["recordLayer"]);
    game.harness.tap("uiLayer/navBar/storyBtn");
    // A tap on the button of the open tab still sends jumpLayer, hence the second [2] below, and
    // the tab stays up.
    game.harness.tap("uiLayer/navBar/storyBtn");
    expect(jumps).toEqual([[1], [2], [2]]);
    expect(shownTabs(scene)).toEqual(["storyLayer"]);
  });

  it("shows the records' market view once while the records tab is up", async () => {
    const { game, scene } = await mainScene();
    const shows = recordEvent(game.global, "PLATFORM", "showMarketView");
    const hides = recordEvent(game.global, "PLATFORM", "hideMarketView");
    const content = scene.getChildByPath("mainLayer/recordLayer/list/content");
    game.global.event.emit("UI", "jumpLayer", 1);
    // The repeated jump must not show the view a second time.
    game.global.event.emit("UI", "jumpLayer", 1);
    expect(shows).toEqual([[content, "personRecord"]]);
    game.global.event.emit("UI", "jumpLayer", 3);
    // The records tab was already left by the jump to 3, so going on to 0 must not hide the view
    // again.
    game.global.event.emit("UI", "jumpLayer", 0);
    expect(hides).toEqual([[content, "personRecord"]]);
  });

  it("ignores a tab index that does not exist", async () => {
    const { game, scene } = await mainScene();
    // The cast gets 7 past the type. At run time the jump is refused with a warning, and the tab
    // that was open stays.
    game.global.event.emit("UI", "jumpLayer", 7 as TabIndex);
    expect(shownTabs(scene)).toEqual(["storyLayer"]);
    expect(game.harness.env.logger.messages("warn")).toContain("jumpLayer: 无此页签 7");
  });

  it("shows the title the album asks for", async () => {
    const { game, scene } = await mainScene();
    game.global.event.emit("UI", "jumpLayer", 3);
    // Sent after the jump, because switching to the album sets the title 道具图鉴 itself.
    game.global.event.emit("UI", "changeTopTxt", "道具鉴定");
    expect(title(scene)).toBe("道具鉴定");
  });
});

describe("the story button during a stage", () => {
  it("pulses on the other tabs and rests at scale 1 back on the story tab", async () => {
    const { game, scene } = await mainScene();
    const button = scene.getChildByPath("uiLayer/navBar/storyBtn")!;
    // Set before leaving the story tab, since the pulse depends on a stage being in play at that
    // point.
    game.global.inStage = true;
    game.global.event.emit("UI", "jumpLayer", 1);
    const scales: number[] = [];
    // Collects 61 samples of the scale, then stops; the highest must lie within 0.005 of 1.1.
    await game.runUntil(() => {
      scales.push(button.scaleX);
      return scales.length > 60;
    });
    expect(Math.max(...scales)).toBeCloseTo(1.1, 2);
    // Moving from one non-story tab to another must keep the same pulse. A second tween on the
    // button would raise this count.
    const running = game.harness.engine.tweens.runningCount();
    game.global.event.emit("UI", "jumpLayer", 3);
    expect(game.harness.engine.tweens.runningCount()).toBe(running);
    game.global.event.emit("UI", "jumpLayer", 2);
    expect(button.scaleX).toBe(1);
    // The scale is back at 1 as soon as the tab switches; the further second shows that no
    // leftover tween moves it again.
    await game.run(1000);
    expect(button.scaleX).toBe(1);
  });

  it("stays still outside a stage", async () => {
    const { game, scene } = await mainScene();
    const button = scene.getChildByPath("uiLayer/navBar/storyBtn")!;
    game.global.event.emit("UI", "jumpLayer", 1);
    // inStage was not set here, so leaving the story tab must start no pulse.
    await game.run(500);
    expect(button.scaleX).toBe(1);
  });
});

describe("paying stamina to enter a stage", () => {
  it("takes one point, tells the player and lets the stage start", async () => {
    const { game, scene } = await mainScene();
    const { global } = game;
    global.userManager.userData.hp[0] = 1;
    // All three steps write to one list, which proves their order: the cooldown check and the
    // refreshed view come before the paid callback. They run within the emit, so nothing is
    // awaited before the check.
    const order: string[] = [];
    global.event.on("GAME", "checkCd", () => void order.push("checkCd"));
    global.event.on("UI", "updateHpView", () => void order.push("updateHpView"));
    const popups = recordEvent(global, "POPUP", "commonHp");
    global.event.emit("UI", "useHp", "进入关卡", () => void order.push("paid"));
    expect(order).toEqual(["checkCd", "updateHpView", "paid"]);
    // Reads the saved item and not the live data, so the spent point must already be stored: 1
    // becomes 0.
    expect(JSON.parse(savedItems(game.harness).hp!)[0]).toBe(0);
    expect(popups).toEqual([]);
    // The floating text needs some time to appear.
    await game.run(300);
    expect(scene.getChildByPath("floatLayer/floatingTxt/txt")!.getComponent<Label>("Label")!.string).toBe(
      "进入关卡,体力-1",
    );
  });

  it("opens the stamina dialog instead when none is left", async () => {
    const { game } = await mainScene();
    const { global } = game;
    global.userManager.userData.hp[0] = 0;
    const toasts = recordEvent(global, "FLOAT", "showFloating");
    const popups = recordEvent(global, "POPUP", "commonHp");
    let paid = false;
    global.event.emit("UI", "useHp", "重玩关卡", () => (paid = true));
    // With 0 points the dialog is requested instead. The callback and the floating text are both
    // left out, and the balance stays at 0 rather than dropping to -1.
    expect(popups).toEqual([[0, "replay"]]);
    expect(paid).toBe(false);
    expect(toasts).toEqual([]);
    expect(global.userManager.userData.hp[0]).toBe(0);
  });
});

describe("the red dots of the tab buttons", () => {
  it("light with the records' and the props' badge keys", async () => {
    const { game, scene } = await mainScene();
    game.global.event.emit("HOT", "showHot", "record_yirong");
    game.global.event.emit("HOT", "showHot", "prop_changqun_start");
    expect(scene.getChildByPath("uiLayer/navBar/recordBtn/hot")!.active).toBe(true);
    expect(scene.getChildByPath("uiLayer/navBar/albumBtn/hot")!.active).toBe(true);
    // This was the only lit key under "record", so the dot of that button goes out.
    game.global.event.emit("HOT", "hideHot", "record_yirong");
    expect(scene.getChildByPath("uiLayer/navBar/recordBtn/hot")!.active).toBe(false);
  });
});

describe("the album's card counter", () => {
  it("shows the save's cards when loaded and again on UI updateCardView", async () => {
    const first = bootGame();
    await first.toMainScene();
    // The first game supplies a complete save; only its hp item is replaced. The counter reads the
    // third number, so "[5,0,7]" shows 7.
    const storage = { ...first.harness.env.storage.snapshot(), vomu_userData_hp: "[5,0,7]" };
    const game = bootGame({ storage });
    const scene = await game.toMainScene();
    const num = (): string =>
      scene.getChildByPath("uiLayer/cardContainer/num")!.getComponent<Label>("Label")!.string;
    // The counter loads with its container, the first time the album tab shows it.
    game.global.event.emit("UI", "jumpLayer", 3);
    expect(num()).toBe("7");
    // Changes the data directly, so the event that follows is what tells the label to read the
    // count again.
    game.global.userManager.userData.hp[2] = 3;
    game.global.event.emit("UI", "updateCardView");
    expect(num()).toBe("3");
  });
});
