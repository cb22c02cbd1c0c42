import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { chapterCards } from "../../../src/game/common/gameDataCatalog";
import type { Global } from "../../../src/game/common/global";
import type { stageManager } from "../../../src/game/story/stageManager";
import { bootGame, type BootedGame } from "../../harness/bootGame";
import { recordEvent } from "../../harness/gameQueries";
import { playBedroomStage } from "../minigames/bedroomPlayer";
import { choiceMove } from "../minigames/choicePlayer";
import { deliveryMove } from "../minigames/deliveryPlayer";
import { playFocusMove } from "../minigames/focusPlayer";
import { playGestureMove } from "../minigames/gesturePlayer";
import { meterMove } from "../minigames/meterPlayer";
import { playPhoneMove } from "../minigames/phonePlayer";
import { pocketMove } from "../minigames/pocketPlayer";
import { playPrologue } from "../minigames/prologuePlayer";
import { HOST, ROOT } from "../story/storyKit";
import { CATALOG } from "./catalogKit";

const TRUE_END = `${HOST}/endViews/trueEndView`;
const VIEW = `${CATALOG}/view`;
const REGEN_MS = 600_000;
const ALBUM = "mainLayer/albumLayer";
const IDENTIFY = `${ALBUM}/identify`;

/** The choice panel's first option, when the panel asks for one. */
function shownOption(game: BootedGame, stage: Node): Node | null {
  const option = game.harness.findAllByName("talkSelect1", stage)[0];
  return option?.activeInHierarchy ? option : null;
}

/** The close button of the prop card, while the card takes the taps. */
function shownCardClose(stage: Node): Node | null {
  const close = stage.getChildByPath("prop/propCard/close");
  return close?.activeInHierarchy ? close : null;
}

/** Stages whose mini-games a player of their own works, by stage key. */
const STAGE_PLAYERS: Readonly<Record<string, (game: BootedGame, seen: Set<string>) => Promise<unknown>>> = {
  xuzhang02: playBedroomStage,
};

/**
 * Taps through the running stage (the first option of every choice, the focus, pocket, gesture,
 * phone and meter games by hand), or lets its mini-games' player play it, until its true end takes taps.
    );
 * meter, choice and answer games by hand), or lets its mini-games' player play it, until its true end takes taps.
 */
async function playStage(game: BootedGame, stageKey: string, seen: Set<string>): Promise<void> {
  const { harness } = game;
  const content = harness.find(`${HOST}/gameContent`);
  await game.runUntil(() => content.getChildByName(stageKey)?.activeInHierarchy === true, 20_000);
  const stage = content.getChildByName(stageKey)!;
  const manager = stage.getComponent("stageManager") as stageManager;
  const view = harness.find(TRUE_END);
  await STAGE_PLAYERS[stageKey]?.(game, seen);
  for (let taps = 0; !view.activeInHierarchy; taps++) {
    if (taps > 120) throw new Error(`${stageKey}: no true end after ${taps} taps`);
    const close = shownCardClose(stage);
    if (close) harness.tap(close);
    else if (
      !pocketMove(harness, stage) &&
      !deliveryMove(harness, stage) &&
      !(await playFocusMove(game, stage)) &&
      !playGestureMove(game, stage) &&
      !playPhoneMove(game, stage) &&
      !(await meterMove(game, stage)) &&
      !(await choiceMove(game, stage))
    )
      harness.tap(shownOption(game, stage) ?? manager.clickView!);
    await game.run(700);
    for (const text of harness.visibleTexts(stage)) seen.add(text);
  }
  await game.runUntil(() => view.opacity === 255 && !harness.find(`${TRUE_END}/mask`).active);
}

/**
 * The found props whose exploration runs on a countdown and has not ended yet; one of a pair waits
 * until its partner is found too.
 */
function propsToExplore(global: Global): string[] {
  const album = global.gameData.album;
  const state = (key: string): number => global.userManager.getRef("prop", key).state;
  return Object.entries(album?.prop ?? {})
    .filter(([key, prop]) => {
      const rely = (prop ? album?.identify[prop.target]?.rely : undefined) ?? [];
      return rely.length > 0 && state(key) === 1 && rely.every((relied) => state(relied) !== 0);
    })
    .map(([key]) => key);
}

/** Closes the new-clue popups an exploration opens, one after the other, by their masks. */
async function closeClues(game: BootedGame): Promise<void> {
  const { harness } = game;
  for (let clues = 0; ; clues++) {
    if (clues > 5) throw new Error("new clues never stop");
    await game.run(2500);
    const popup = harness
      .find("popUpLayer/content")
      .children.find((c) => c.active && c.name === "recordNewInfo");
    if (!popup) return;
    harness.tap(popup.getChildByName("mask")!);
  }
}

/**
 * Explores every found prop in the album tab as a player does: opens it from its cell, starts its
 * countdown, lets the clock run while the game is away, reads its clues, then goes back to the story.
 */
async function exploreFoundProps(game: BootedGame): Promise<void> {
  const { global, harness } = game;
  const keys = propsToExplore(global);
  if (keys.length === 0) return;
  harness.tap("uiLayer/navBar/albumBtn");
  await game.run(100);
  for (const key of keys) {
    const cell = harness.find(`${ALBUM}/props/list/content`).children.find((c) => c.name === key);
    const button = cell && harness.findAllByName("btn", cell).find((b) => b.activeInHierarchy);
    if (!button) throw new Error(`album: no cell to open ${key}`);
    harness.tap(button);
    await game.run(100);
    harness.tap(`${IDENTIFY}/btnContent`);
    await game.run(100);
    const end = global.userManager.getRef("prop", key).time;
    harness.env.lifecycle.hide();
    harness.env.clock.advance(Math.max(0, end - harness.env.clock.now()) + 1000);
    harness.env.lifecycle.show();
    await game.runUntil(() => global.userManager.getRef("prop", key).state === 2, 5_000);
    await closeClues(game);
    harness.tap(`${IDENTIFY}/back`);
    await game.run(100);
  }
  harness.tap("uiLayer/navBar/storyBtn");
  await game.run(100);
}

/** Closes whatever popup the true end offered (a gift), as the player would, by its close control. */
function closePopups(game: BootedGame): void {
  const { harness } = game;
  for (const popup of harness.find("popUpLayer/content").children.filter((c) => c.active)) {
    const close = popup.getChildByName("close") ?? harness.findAllByName("btnClose", popup)[0];
    if (close) harness.tap(close);
  }
}

/** Regenerates stamina on its countdown while the game is away, up to the entry cost. */
function restUntilStamina(game: BootedGame): void {
  const { global, harness } = game;
  const missing = global.currency.HP_ENTER - global.userManager.userData.hp[0];
  if (missing <= 0) return;
  global.event.emit("GAME", "eventHide");
  harness.env.clock.advance(missing * REGEN_MS);
  global.event.emit("GAME", "eventShow");
}

/** Drags the catalogue until the card's picture lies inside the view, then taps it. */
async function tapCard(game: BootedGame, cardNode: Node): Promise<void> {
  const { harness } = game;
  const view = harness.find(VIEW);
  const picture = cardNode.getChildByName("img")!;
  const top = view.worldPosition.y + view.height / 2 - 60;
  const bottom = view.worldPosition.y - view.height / 2 + 120;
  for (let drags = 0; ; drags++) {
    if (drags > 40) throw new Error(`card ${cardNode.name}: never scrolled into view`);
    const y = picture.activeInHierarchy ? picture.worldPosition.y : Number.NEGATIVE_INFINITY;
    if (y > bottom && y < top) break;
    const from = view.worldPosition;
    harness.drag(VIEW, { x: from.x, y: from.y + (y <= bottom ? 300 : -300) }, 12);
    await game.run(1500);
  }
  harness.tap(picture);
}

describe("a new player", () => {
  it("plays every stage of the catalogue in order to its true end, by taps (the prologue's puzzles by hand)", async () => {
    const game = bootGame();
    await game.toMainScene();
    const { global, harness } = game;
    // Floor by floor: the table stores a chapter's whole-number keys before its "F-S" keys.
    const cards = (global.gameData.stroyCatalog ?? []).flatMap((chapter) =>
      chapterCards(chapter).sort((a, b) => a.floor - b.floor || a.slot - b.slot),
    );
    const [first, ...rest] = cards;
    const finished = recordEvent(global, "MARK", "lvFinish");
    const seen = new Set<string>();
    expect(first!.stageKey).toBe("xuzhang");
    await playPrologue(game, { option: 1, disc: "blueDisc" });
    await game.runUntil(
      () => harness.find(TRUE_END).opacity === 255 && !harness.find(`${TRUE_END}/mask`).active,
    );
    for (const card of rest) {
      closePopups(game);
      harness.tap(`${TRUE_END}/back`);
      await game.runUntil(() => !harness.find(`${ROOT}/loadingView`).active && !global.inStage);
      await exploreFoundProps(game);
      const item = harness
        .findAllByName(card.key, harness.find(`${CATALOG}/view/content`))
        .find(
          (node) =>
            (node.getComponent("catalogItem") as { stageName?: string } | null)?.stageName === card.stageKey,
        );
      expect(global.userManager.userData.story[card.stageKey]?.state, card.stageKey).toBe(1);
      restUntilStamina(game);
      await tapCard(game, item!);
      await playStage(game, card.stageKey, seen);
    }
    const story = global.userManager.userData.story;
    expect(cards.filter((c) => story[c.stageKey]?.state !== 2).map((c) => c.stageKey)).toEqual([]);
    expect(finished.map(([key]) => key)).toEqual(cards.map((c) => c.stageKey));
    // The focus games were played, not passed: their clues and the old photo were found.
    const { userManager } = global;
    expect(userManager.getRef("record", "xiaohei")?.info.slice(0, 2)).toEqual([2, 2]);
    expect(userManager.getRef("prop", "zhaopian5").state).not.toBe(0);
    // The meter games were won, not passed: the apology, the thirty tasks given up, the squid.
    expect([...seen]).toEqual(
      expect.arrayContaining(["那些话，是我先传出去的。", "也许吧。但这是我自己的选择。"]),
    );
    expect(userManager.getRef("prop", "fakeyou").state).not.toBe(0);
    // The gesture games were played, not passed: the paper and the dream's photo were found.
    expect(["wenjian", "qingren"].map((key) => global.userManager.getRef("prop", key).state)).not.toContain(
      0,
    );
    // The last stage's last line was typed out before its true end.
    expect(seen).toContain("（美丽，从来不是镜颜给的。）");
    // The pocket puzzles were won, not passed: the phone's finding, the boss's decision.
    expect([...seen]).toEqual(
      expect.arrayContaining(["手机里面好像有一个熟悉的app！", "莲娜，你留下来把国内的活动盯好。"]),
    );
    // The phone games were answered, not passed: the sights' photos with the map and the ticket,
    // the accepted task, the countdown run down, the app's coins found short.
    expect(
      ["zhaopian1", "zhaopian2", "zhaopian3", "zhaopian4", "ditu", "menpiao"].map(
        (key) => global.userManager.getRef("prop", key).state,
      ),
    ).not.toContain(0);
    expect([...seen]).toEqual(
      expect.arrayContaining([
        "吸引在场游客视线30分钟",
        "00 : 00 : 03",
        "整容币不足",
        "任务接下了。这一次，我不会再退缩。",
      ]),
    );
    // The choice games were played, not passed: both memories of 陈浩, the plaster, the last word.
    expect(userManager.getRef("record", "chenhao")?.info[4]).toBe(2);
    expect(userManager.getRef("prop", "chuangketie").state).not.toBe(0);
    expect([...seen]).toEqual(
      expect.arrayContaining(["不用谢。记住，别再接镜颜的任务。", "陈浩，这份情，我记下了。"]),
    );
    // The scripted comics were watched to their last panels, not passed.
    expect([...seen]).toEqual(
      expect.arrayContaining(["玩偶熊摘下头套——是陈浩。", "易蓉：（这一次，我想把心里话告诉他。）"]),
    );
    expect(harness.env.logger.messages("error")).toEqual([]);
  }, 120_000);
});
