/*
 * Tests the floating sound widget in a booted game with a fixture stage running: its look at a
 * stage start, opening and closing, the saved switches, dragging within bounds and the return from
 * a borrowed position. `inStage` brings the game to the first running behaviour, and the tests
 * then act through real drags and taps. In `viewState`, 1 is closed, 0 moving and 2 open.
 */
import { describe, expect, it } from "vitest";
import type { storyAudio } from "../../../src/game/story/storyAudio";
import { bootStory, HOST, returningPlayer, type StoryGame, TOP_BAR } from "./storyKit";

const AUDIO = `${HOST}/audioContent`;
const VIEW = `${AUDIO}/view`;

/** Drags the handle by `by` in `steps` moves. */
function dragHandle(game: StoryGame, by: { x: number; y: number }, steps: number): void {
  // The target is the handle's present world position plus `by`, so a second drag starts from
  // where the first one left the widget.
  const icon = game.harness.find(`${VIEW}/icon`);
  const from = icon.worldPosition;
  game.harness.drag(icon, { x: from.x + by.x, y: from.y + by.y }, steps);
}

async function inStage(storage = returningPlayer(3)): Promise<StoryGame & { widget: storyAudio }> {
  const game = await bootStory({ storage });
  game.global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
  // The stage loads over several frames, and `step(0)` is null until then. A first start of its
  // behaviour means the stage is running.
  await game.runUntil(() => (game.step(0)?.starts ?? 0) > 0);
  const widget = game.harness.find(AUDIO).getComponent("storyAudio") as storyAudio;
  return { ...game, widget };
}

describe("the sound widget", () => {
  it("shows at a stage start closed and half transparent, its switches as saved", async () => {
    const storage = {
      ...returningPlayer(3),
      vomu_userData_audio: JSON.stringify({ bgm: 0, effect: 1, voice: 0 }),
    };
    const { harness, widget } = await inStage(storage);
    const view = harness.find(VIEW);
    expect([view.active, view.opacity, view.x, view.y]).toEqual([true, 178, -323, -465]);
    expect(widget.viewState).toBe(1);
    const looks = (name: string) => harness.find(`${VIEW}/clip/panel/${name}`).children.slice(0, 3);
    expect(looks("bgm").map((n) => n.active)).toEqual([false, true, true]);
    // The switch's third child slides: x is -16 when off and 16 when on.
    expect(looks("bgm")[2]!.x).toBe(-16);
    expect(looks("effect")[2]!.x).toBe(16);
    expect([widget.bgmState, widget.effectState, widget.voiceState]).toEqual([false, true, false]);
  });

  it("opens on a short drag, closes on a tap of the mask, and flips a switch into the saved settings", async () => {
    const game = await inStage();
    const { harness, widget } = game;
    // A move of 5 units is short enough to count as a tap on the handle, so the panel starts to
    // open instead of the widget being moved.
    dragHandle(game, { x: 5, y: 0 }, 2);
    expect(widget.viewState).toBe(0);
    harness.advance(400);
    expect(widget.viewState).toBe(2);
    expect(harness.find(`${VIEW}/clip/panel`).x).toBe(-23.5);
    harness.tap(`${VIEW}/clip/panel/effect`);
    expect(JSON.parse(harness.env.storage.getItem("vomu_userData_audio")!)).toMatchObject({ effect: 0 });
    harness.tap(`${AUDIO}/mask`, { x: 0, y: 300 });
    harness.advance(400);
    expect([widget.viewState, harness.find(`${VIEW}/clip/panel`).active]).toEqual([1, false]);
  });

  it("drops a drag move that would leave the bounds, keeping the last place inside", async () => {
    const game = await inStage();
    const view = game.harness.find(VIEW);
    // Three moves of 100 take x from -323 to -23. The next drag makes two moves of 200: the first
    // reaches 177, the second would reach 377 and is dropped. The number of steps matters, since a
    // refused move is lost whole and not clamped to the edge.
    dragHandle(game, { x: 300, y: 100 }, 3);
    expect([view.x, Math.round(view.y)]).toEqual([-23, -365]);
    dragHandle(game, { x: 400, y: 0 }, 2);
    expect([view.x, Math.round(view.y)]).toEqual([177, -365]);
  });

  it.each([
    ["the stage is left by back", "back"],
    ["the stage tree is destroyed by replay", "replay"],
  ])("puts back the position a mini-game took when %s", async (_case, button) => {
    const game = await inStage();
    const { harness, widget, stageHost } = game;
    expect(widget.takePosition()).toEqual({ x: -323, y: -465 });
    widget.setPosition({ x: 100, y: 200 });
    stageHost.changeTopBtn([1, 0, 0, 0]);
    harness.tap(`${TOP_BAR}/${button}`);
    expect([harness.find(VIEW).x, harness.find(VIEW).y]).toEqual([-323, -465]);
    // The remembered position is cleared once it has been put back.
    expect(widget.prevPosition).toBeNull();
  });
});
