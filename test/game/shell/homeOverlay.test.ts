/*
 * Boots the game to its main scene and checks the home overlay: how it opens and closes, its
 * looping animations, and how layers and bars fit different screens. Tests open it with the "UI"
 * showHome event or the top bar's button and close it with a tap or hideHome. The "PLATFORM"
 * actionNode events sent on the way are recorded in order. Animation tests depend on exact running
 * times counted from the moment the overlay is shown.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { bootGame, type BootOptions } from "../../harness/bootGame";
import { activeChildren, recordEvent } from "../../harness/gameQueries";

async function mainScene(options: BootOptions = {}) {
  const game = bootGame(options);
  const scene = await game.toMainScene();
  await game.run(100);
  // Attached once the main scene is up, so actions sent during start-up are not in the list.
  const actions = recordEvent(game.global, "PLATFORM", "actionNode");
  return { game, scene, home: scene.getChildByPath("uiLayer/home")!, actions };
}

describe("the home overlay", () => {
  it("comes back with UI showHome and a tap enters again, bringing the catalogue back in mode 2", async () => {
    const { game, home, actions } = await mainScene();
    const starts = recordEvent(game.global, "UI", "storyStart");
    game.global.event.emit("UI", "showHome", 2);
    expect(home.active).toBe(true);
    game.harness.tap(home);
    expect(home.active).toBe(false);
    // The first two actions come from showing the overlay in mode 2, the last two from the tap.
    // The empty list of starts below shows that entering again does not start a story.
    expect(actions).toEqual([["hideCatalog"], ["showHome"], ["hideHome"], ["showCatalog"]]);
    expect(starts).toEqual([]);
  });

  it("keeps the run's new-player mark when the player enters again", async () => {
    const { game, home } = await mainScene();
    expect(game.global.isNew).toBe(1);
    game.global.event.emit("UI", "showHome", 2);
    game.harness.tap(home);
    expect(game.global.isNew).toBe(1);
  });

  it("brings nothing back after a tap in any other mode, nor on a second tap", async () => {
    const { game, home, actions } = await mainScene();
    game.global.event.emit("UI", "showHome", 2);
    game.harness.tap(home);
    game.global.event.emit("UI", "showHome");
    game.harness.tap(home);
    // The first round in mode 2 sent four actions, which the slice skips. The second is opened
    // without a mode and ends without showCatalog, so the earlier mode must not be carried over.
    expect(actions.slice(4)).toEqual([["hideCatalog"], ["showHome"], ["hideHome"]]);
  });

  it("opens from the top bar's home button and closes with UI hideHome", async () => {
    const { game, home } = await mainScene();
    const shows = recordEvent(game.global, "UI", "showHome");
    game.global.event.emit("UI", "jumpLayer", 1);
    game.harness.tap("uiLayer/top/homeBtn");
    // One event without arguments: the button opens the overlay without naming a mode.
    expect(shows).toEqual([[]]);
    expect(home.active).toBe(true);
    game.global.event.emit("UI", "hideHome");
    expect(home.active).toBe(false);
  });
});

describe("the overlay's animations", () => {
  /** Shown bubble index and its x, sampled in the middle of each 3-s step. */
  async function bubbleSteps(steps: number) {
    const { game, home } = await mainScene();
    const word = home.getChildByName("word")!;
    game.global.event.emit("UI", "showHome", 0);
    // Half a step is run first, so that each later sample, 3 s apart, falls in the middle of a
    // step and away from the moment the bubbles change.
    await game.run(1500);
    const seen: (string | null)[] = [];
    for (let i = 0; i < steps; i++) {
      const shown = word.children.filter((b) => b.active);
      // More than one visible bubble yields "many", which matches no expected entry and so fails
      // the test.
      seen.push(shown.length === 1 ? `${shown[0]!.name}@${shown[0]!.x}` : shown.length === 0 ? null : "many");
      await game.run(3000);
    }
    return seen;
  }

  it("shows one word bubble per 3-s step at its side, then a step of none", async () => {
    // Nine bubbles and one empty step make a cycle of ten steps, or 30 s. The eleventh sample
    // proves that it starts over with word1.
    expect(await bubbleSteps(11)).toEqual([
      "word1@-141",
      "word2@127",
      "word3@-141",
      "word4@127",
      "word5@127",
      "word6@-141",
      "word7@-141",
      "word8@127",
      "word9@-141",
      null,
      "word1@-141",
    ]);
  });

  it("moves the bubbles on to the next step at a tap, the step after it 3 s later", async () => {
    const { game, home } = await mainScene();
    const word = home.getChildByName("word")!;
    const shown = (): string[] => word.children.filter((b) => b.active).map((b) => `${b.name}@${b.x},${b.y}`);
    game.global.event.emit("UI", "showHome", 0);
    await game.run(1500);
    game.harness.tap(home);
    // The tap closes the overlay halfway through word1's step. Showing it again must bring word2
    // at once, at its starting height of -307.
    game.global.event.emit("UI", "showHome", 0);
    expect(shown()).toEqual(["word2@127,-307"]);
    // 2.9 s later word2 is still there, and at 3.1 s word3 has taken over. The step therefore has
    // its full 3 s from the reopening; had the old clock run on, word3 would have come after 1.5
    // s.
    await game.run(2900);
    // Compares the name alone, since the bubble's height is changing all the time.
    expect(shown().map((b) => b.split("@")[0])).toEqual(["word2"]);
    await game.run(200);
    expect(shown().map((b) => b.split("@")[0])).toEqual(["word3"]);
  });

  it("raises each bubble 30 units over its step", async () => {
    const { game, home } = await mainScene();
    game.global.event.emit("UI", "showHome", 0);
    // Runs through word1's step, so that word2 is at the start of its own.
    await game.run(3000);
    const bubble = home.getChildByPath("word/word2")!;
    await game.run(1500);
    // Halfway through the step the bubble has risen 15 of its 30 units, to -292. At 10 units a
    // second the tolerance of 0.5 allows for about 50 ms of frame timing.
    expect(Math.abs(bubble.y - (-307 + 15))).toBeLessThan(0.5);
  });

  it("blinks the enter button, turns the background and changes the figure's frame", async () => {
    const { game, home } = await mainScene();
    const role = home.getChildByName("role")!;
    game.global.event.emit("UI", "showHome", 0);
    await game.run(1000);
    // A precision of -1 accepts a difference below 5, which leaves room for frame timing. The
    // angle check at the end uses the same margin.
    expect(home.getChildByName("enterBtn")!.opacity).toBeCloseTo(51, -1);
    const frames: string[][] = [];
    for (let i = 0; i < 4; i++) {
      frames.push(activeChildren(role));
      await game.run(300);
    }
    // Exactly one child is active in each of the four samples, and the four names differ, so the
    // figure changes frame between samples 300 ms apart.
    expect(frames.every((f) => f.length === 1)).toBe(true);
    expect(new Set(frames.flat()).size).toBe(4);
    // The 1000 ms above and four waits of 300 ms make 2200 ms, so this run ends 10 s after the
    // overlay was shown. By then the background has turned half a circle.
    await game.run(10_000 - 2200);
    expect(home.getChildByName("bg3")!.angle).toBeCloseTo(-180, -1);
  });
});

describe("the layout", () => {
  const layers = (scene: Node): Record<string, number> =>
    Object.fromEntries(scene.children.map((layer) => [layer.name, layer.y]));

  it.each`
    platform   | width   | height  | designHeight | shift
    ${"VELIN"} | ${1080} | ${1600} | ${1152}      | ${91}
    ${"VELIN"} | ${1080} | ${1920} | ${1334}      | ${91}
    ${"TT"}    | ${1080} | ${1600} | ${1334}      | ${0}
  `(
    "on $platform $width×$height the design height is $designHeight and the tab layers sit $shift lower",
    async (row) => {
      const { platform, width, height, designHeight, shift } = row as {
        platform: "VELIN" | "TT";
        width: number;
        height: number;
        designHeight: number;
        shift: number;
      };
      const { game, scene, home } = await mainScene({ platform, screen: { width, height } });
      expect(game.harness.engine.view.designHeight).toBe(designHeight);
      game.global.event.emit("UI", "showHome", 0);
      // The background layer is taken out because it does not move with the others. What remains
      // is compared as a whole, so an additional layer in the scene would fail the check as well.
      const { bgLayer, ...above } = layers(scene);
      // Written as a subtraction because -shift would be -0 for a shift of 0, and toEqual tells -0
      // from 0.
      const shifted = 0 - shift;
      expect(bgLayer).toBe(0);
      // Each layer covers the screen and its banner strip, which lies below the screen without banners.
      expect(above).toEqual({
        mainLayer: shifted,
        uiLayer: shifted,
        popUpLayer: shifted,
        floatLayer: shifted,
      });
      // The overlay is moved up by as much as its parent layer is moved down: -91 + 91 = 0. It
      // thus stays centred on the screen.
      expect(home.y).toBe(shift);
    },
  );

  /** A node's box in world space: [left, bottom, right, top]. */
  const box = (node: Node): number[] => {
    // A node's position is its anchor point, so the corners are measured from there: a width of
    // 100 with anchor 0.5 reaches from -50 to 50. Going through toWorld lets nodes under different
    // parents be compared.
    const bottomLeft = node.toWorld({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
    const topRight = node.toWorld({
      x: (1 - node.anchorX) * node.width,
      y: (1 - node.anchorY) * node.height,
    });
    return [bottomLeft.x, bottomLeft.y, topRight.x, topRight.y].map((v) => Math.round(v));
  };

  it.each`
    platform   | width   | height  | navBottom
    ${"VELIN"} | ${390}  | ${844}  | ${0}
    ${"VELIN"} | ${360}  | ${800}  | ${0}
    ${"VELIN"} | ${768}  | ${1024} | ${0}
    ${"VELIN"} | ${1080} | ${1600} | ${0}
    ${"TT"}    | ${390}  | ${844}  | ${182}
  `(
    "on $platform $width×$height the background and overlay cover the screen, the bars sit on its edges",
    async ({ platform, width, height, navBottom }) => {
      const { game, scene } = await mainScene({ platform, screen: { width, height } });
      game.global.event.emit("UI", "showHome", 0);
      const visible = box(scene);
      // The visible area may be larger than the 750 wide design area in either direction but never
      // smaller, and it has the screen's proportions.
      expect(visible[2]! - visible[0]!).toBeGreaterThanOrEqual(750);
      expect(visible[3]! - visible[1]!).toBeGreaterThanOrEqual(scene.getComponent(Canvas)!.designHeight);
      expect((visible[2]! - visible[0]!) / (visible[3]! - visible[1]!)).toBeCloseTo(width / height, 2);
      expect(box(scene.getChildByName("bgLayer")!)).toEqual(visible);
      expect(box(scene.getChildByPath("uiLayer/home/bg")!)).toEqual(visible);
      // Index 1 is the lower edge: the navigation bar sits navBottom above the bottom of the
      // screen. Index 3 below is the upper edge, which the top bar touches.
      expect(box(scene.getChildByPath("uiLayer/navBar")!)[1]).toBe(visible[1]! + navBottom);
      expect(box(scene.getChildByPath("uiLayer/top")!)[3]).toBe(visible[3]);
    },
  );

  it("shows the notice on native Android only", async () => {
    // Two separate games are booted in one test, and each overlay is read from its own scene.
    const android = await mainScene({ platform: "ANDRIOD" });
    const wechat = await mainScene({ platform: "WX" });
    expect(android.home.getChildByName("notice")!.active).toBe(true);
    expect(wechat.home.getChildByName("notice")!.active).toBe(false);
  });
});
