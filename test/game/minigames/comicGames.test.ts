/*
 * Runs two comics that play by themselves and compares their timing and final picture with tables
 * measured in seconds. One helper boots a stage, waits for the first panel, then samples every
 * frame until the minigame leaves, tapping all the while to prove that taps change nothing. What
 * it gathers is panel changes, the total length and the watched pieces' last values. A second
 * group follows the impact frames of one comic through the same helper, and a third boots a prefab
 * with pieces removed.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { comicGame } from "../../../src/game/minigames/comic/comicGame";
import type { BootedGame } from "../../harness/bootGame";
import { bootWithStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";
import { TRUE_END } from "./prologuePlayer";

const PREFABS = "../../../assets/resources/prefabs/minigame";
const AFTER = "漫画看完了。";
/**
 * The talk line after the minigame is the proof that the stage goes on: it can show only once the
 * comic has handed control back. The indentation belongs to the stage text, so keep it when
 * editing.
 */
const COMIC_STAGE = (name: string): string => `stage xuzhang

section 0
  use bhv_minigame minigameName=${name} floatingTxt="" showTips=false
  talk
    left 易蓉 @yirong: ${AFTER}
`;
/** Two frames: what a step started on a frame's edge may take on top of its time. */
const SLACK = 2 / 60;

interface Watched {
  game: BootedGame;
  player: MinigamePlayer;
  /** Seconds from the comic's first step to its end. */
  length: number;
  /** Which panels came and went, by panel index, in seconds from the first step. */
  panels: [seconds: number, panel: number, shown: boolean][];
  /** The watched fields of pieces as they stood one frame before the end, by path from the game's root. */
  last: Record<string, Record<string, unknown>>;
}

type Sample = (at: number, game: comicGame) => void;

/** Plays one comic in a stage of its own, tapping it every 0.3 s, and watches every frame. */
async function watchComic(
  name: string,
  keep: Readonly<Record<string, object>>,
  sample: Sample = () => {},
): Promise<Watched> {
  const game = await bootWithStage(COMIC_STAGE(name));
  const player = new MinigamePlayer(game);
  const { harness } = game;
  // The script is registered under the minigame's own name, so one string finds both the node and
  // its component.
  const scriptOf = (node: Node | null) =>
    node?.getComponent(name) as (comicGame & { picture: Node[] }) | null;
  // The first step shows the first panel.
  await game.runUntil(() => scriptOf(player.minigame(name))?.picture[0]?.active === true, 20_000);
  const node = player.minigame(name)!;
  const script = scriptOf(node)!;
  const shown = (): boolean[] => script.picture.map((panel) => panel.active);
  // Starts from the panels as they stand at the first step, so only later changes are recorded.
  // The first panel is already on by then and is entered by hand below.
  let before = shown();
  const start = harness.engine.time;
  const panels: Watched["panels"] = [];
  const last: Watched["last"] = {};
  let taps = 0;
  const watch = (): boolean => {
    // The end is noticed before anything is sampled, so the last snapshot stays the one from the
    // frame before, while the pieces still existed.
    if (!node.isValid || !node.parent) return true;
    const at = harness.engine.time - start;
    // Panels that change in the same frame are recorded in index order, and the tables must list
    // them that way: at 3.6 s panel 0 goes off before panel 2 comes on.
    shown().forEach((on, i) => on !== before[i] && panels.push([at, i, on]));
    before = shown();
    sample(at, script);
    // Overwrites the snapshot on each frame, because the moment of the end is not known
    // beforehand.
    for (const [path, fields] of Object.entries(keep))
      last[path] = snapshot(node.getChildByPath(path)!, fields);
    if (at > 0.3 * taps) {
      taps++;
      // Alternates between the comic's root and the story's click area: the first tap goes to the
      // root, the next, 0.3 s later, to the story. Neither may hurry the comic or move the story
      // on beneath it.
      harness.tap(taps % 2 ? node.getChildByPath("root")! : player.stage.getChildByPath("view/clickView")!);
    }
    return false;
  };
  panels.push([0, 0, true]);
  await game.runUntil(watch, 40_000);
  return { game, player, length: harness.engine.time - start, panels, last };
}

/** The node's values of the fields, numbers to three places. */
function snapshot(node: Node, fields: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.keys(fields).map((key) => {
      const value = node[key as keyof Node];
      // Rounding to three places lets animated positions be compared with plain equality against
      // the tables.
      return [key, typeof value === "number" ? +value.toFixed(3) : value];
    }),
  );
}

const ON = true;
const OFF = false;
/**
 * Times are seconds from the first step. An OFF with no ON before it, such as panel 6 at 11.3 s,
 * means the panel was already active at the start. The keys under pieces also choose which fields
 * are watched, so adding a field here is enough to have it checked.
 */
const COMICS = [
  {
    name: "weijisifu02-1",
    length: 27.3,
    panels: [
      [0, 0, ON],
      [1.8, 1, ON],
      [3.6, 0, OFF],
      [3.6, 2, ON],
      [7.2, 2, OFF],
      [11.3, 6, OFF],
      [11.3, 7, ON],
      [13.8, 3, ON],
      [15.3, 3, OFF],
      [15.3, 4, ON],
      [15.3, 7, OFF],
      [16.8, 9, ON],
      [17.3, 4, OFF],
      [17.3, 8, OFF],
    ],
    pieces: {
      "root/roof/hei": { x: 109.689, y: -84.991, angle: 38 },
      "root/alley/newspaper": { x: -500.415, y: -286.667 },
      "root/kick/hei": { x: 492.525, y: 329.945, active: true },
      "root/kick/down": { active: true },
      "root/fight/masked": { active: false },
      "root/words/strip2": { x: 0 },
      "root/dawn": { opacity: 255 },
      "root/after/strip2": { x: 0, active: false },
      "root/after/strip3": { x: 0, active: true },
      "root/after/strip4": { x: 0 },
    },
  },
  {
    name: "weijisifu01-1",
    length: 16.33,
    panels: [
      [0, 0, ON],
      [1.5, 1, ON],
      [6.03, 1, OFF],
      [6.03, 2, ON],
      [7.03, 0, OFF],
      [7.03, 2, OFF],
      [7.03, 3, ON],
      [8.53, 3, OFF],
      [8.53, 4, ON],
      [10.53, 5, ON],
      [12.63, 4, OFF],
      [12.63, 6, ON],
      [14.83, 6, OFF],
      [14.83, 7, ON],
    ],
    pieces: {
      "root/gate/bear": { x: -233.716, y: 426.201, active: true },
      "root/tree/bear": { x: 0, y: -17.766 },
      "root/crash/bear": { x: 128.318, y: -2.07 },
      "root/crash/hei": { x: -411.859, y: 47.602 },
      "root/crash/bang": { active: true },
      "root/laugh/face": { scaleX: 1.2, scaleY: 1.2 },
      "root/laugh/hei1": { active: false },
      "root/laugh/hei2": { active: true },
      "root/cry/hei": { x: 41, y: 0 },
      "root/cry/goNow": { x: -267.762, y: 159.362, active: true },
      "root/carousel/lift": { active: false },
      "root/carousel/throw": { active: true },
      "root/carousel/child": { x: 72, y: -143.091, active: true },
      "root/carousel/zouNi": { active: true },
    },
  },
] as const;

describe.each(COMICS)("the comic $name", ({ name, length, panels, pieces }) => {
  it(`plays its panels on time and ends ${length} s after its start whatever is tapped; the stage goes on`, async () => {
    const watched = await watchComic(name, pieces);
    const { game, player } = watched;
    // The length may fall one frame short or run two frames over: for 27.3 s that is roughly 27.28
    // to 27.33 s.
    expect(watched.length).toBeGreaterThanOrEqual(length - 1 / 60);
    expect(watched.length).toBeLessThanOrEqual(length + SLACK);
    // Order and direction are compared first, without times, so a missing or swapped panel fails
    // with a readable list before the timing check pairs events by index.
    expect(watched.panels.map(([, panel, on]) => [panel, on])).toEqual(
      panels.map(([, panel, on]) => [panel, on]),
    );
    watched.panels.forEach(([at], i) =>
      expect(Math.abs(at - panels[i]![0]), `panel event ${i}`).toBeLessThan(SLACK),
    );
    expect(watched.last).toEqual(pieces);
    const { harness } = game;
    await game.runUntil(() => harness.visibleTexts(player.stage).includes(AFTER), 5_000);
    // Looks for the ending before each tap and stops after ten, so a stage that never ends fails
    // on the check below instead of looping.
    for (let taps = 0; !harness.find(TRUE_END).active && taps < 10; taps++) {
      harness.tap(player.stage.getChildByPath("view/clickView")!);
      await game.run(1000);
    }
    expect(harness.find(TRUE_END).active).toBe(true);
    expect(harness.env.logger.messages("error")).toEqual([]);
  }, 60_000);
});

describe("the rescue comic", () => {
  it("swaps its two impact frames at each of the six landings, ending on the second", async () => {
    const swaps: [seconds: number, shown: string][] = [];
    let before = "";
    await watchComic("weijisifu02-1", {}, (at, script) => {
      const frames = (script as comicGame & { paDa: Node[] }).paDa;
      // Joins the indexes of the active frames: "0" or "1" when one shows, "01" if both did, so an
      // overlap would fail the comparison too.
      const shown = frames.map((frame, i) => (frame.active ? String(i) : "")).join("");
      if (shown !== before) swaps.push([+at.toFixed(2), shown]);
      before = shown;
    });
    // Each landing is 1.8 s, plus the moment that jump leaves, plus 0.9 s in the air. The first is
    // 1.8 + 0 + 0.9 = 2.7 s and the last 1.8 + 0.9 + 0.9 = 3.6 s.
    const landings = [0, 0.3, 0.4, 0.6, 0.8, 0.9].map((leaves) => +(1.8 + leaves + 0.9).toFixed(2));
    expect(swaps.map(([, shown]) => shown)).toEqual(["0", "1", "0", "1", "0", "1"]);
    swaps.forEach(([at], i) => expect(Math.abs(at - landings[i]!)).toBeLessThanOrEqual(0.02));
  }, 60_000);
});

describe("a comic whose prefab lost pieces", () => {
  it("says which are missing, plays what it has and still ends on time", async () => {
    const file = JSON.parse(readFileSync(new URL(`${PREFABS}/weijisifu02-1.json`, import.meta.url), "utf8"));
    const script = file.root.components[0];
    // Leaves four panels where the full timeline reaches index 9, so later steps ask for panels
    // that are not there.
    script.picture = script.picture.slice(0, 4);
    delete script.qi;
    // The damaged prefab is supplied as replacement text for this boot, so the file on disk is not
    // touched.
    const game = await bootWithStage(COMIC_STAGE("weijisifu02-1"), {
      replacedFiles: { "resources/prefabs/minigame/weijisifu02-1": JSON.stringify(file) },
    });
    const player = new MinigamePlayer(game);
    await game.runUntil(() => player.minigame("weijisifu02-1") !== null, 20_000);
    const start = game.harness.engine.time;
    await game.runUntil(() => player.minigame("weijisifu02-1") === null, 40_000);
    // One decimal place allows a difference under 0.05 s, so losing pieces must not shorten or
    // stretch the timeline.
    expect(game.harness.engine.time - start).toBeCloseTo(27.3, 1);
    // Exactly one error is expected, naming both missing fields together. A message per step or
    // per piece would fail here.
    expect(game.harness.env.logger.messages("error")).toEqual([
      expect.stringMatching(/漫画缺少部件 picture、qi/),
    ]);
    await game.runUntil(() => game.harness.visibleTexts(player.stage).includes(AFTER), 5_000);
  }, 60_000);
});
