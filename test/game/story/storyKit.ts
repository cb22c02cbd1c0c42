import type { Node } from "../../../src/engine/core/Node";
import { createUserKeyModel } from "../../../src/game/common/userKeyModel";
import { stageBehavior } from "../../../src/game/story/stageBehavior";
import type { stageCtrl } from "../../../src/game/story/stageCtrl";
import type { story } from "../../../src/game/story/story";
import { type BootedGame, bootGame, type BootOptions } from "../../harness/bootGame";

export const LAYER = "mainLayer/storyLayer";
export const ROOT = `${LAYER}/root`;
export const HOST = `${ROOT}/content`;
export const TOP_BAR = `${HOST}/btnContainer`;

/** A behaviour that stays where the sequencer starts it and counts its starts. */
export class holdStep extends stageBehavior {
  starts = 0;

  override startBehavior(): void {
    super.startBehavior();
    this.starts++;
  }
}

/** A stage prefab of `sections` sections, one `holdStep` each, as its file text. */
export function fixtureStage(sections = 2): string {
  const section = (i: number) => ({
    name: `section_${i}`,
    children: [{ name: "step", components: [{ type: "holdStep" }] }],
  });
  return JSON.stringify({
    $kind: "prefab",
    root: {
      name: "Template",
      width: 750,
      height: 1334,
      components: [
        { type: "stageManager", clickView: { $node: "view" }, sectionsNode: { $node: "sections" } },
      ],
      children: [
        { name: "map" },
        { name: "view", width: 750, height: 1334 },
        { name: "sections", children: Array.from({ length: sections }, (_, i) => section(i)) },
      ],
    },
  });
}

export interface StoryGame extends BootedGame {
  story: story;
  stageHost: stageCtrl;
  /** The running stage's node, if one is loaded. */
  stage(): Node | null;
  /** The behaviour of the running stage's section. */
  step(section: number): holdStep | null;
}

/** The game with fixture stages in place of the named shipped ones ("xuzhang" by default). */
export async function bootStory(
  options: BootOptions & { stages?: readonly string[]; sections?: number } = {},
): Promise<StoryGame> {
  const { stages = ["xuzhang"], sections, ...boot } = options;
  const replacedFiles = Object.fromEntries(
    stages.map((key) => [`resources/prefabs/stage/${key}`, fixtureStage(sections)]),
  );
  const game = bootGame({ ...boot, replacedFiles: { ...replacedFiles, ...boot.replacedFiles } });
  game.harness.engine.components.register("holdStep", holdStep);
  const scene = await game.toMainScene();
  const layer = scene.getChildByPath(LAYER)!;
  const gameContent = (): Node => scene.getChildByPath(`${HOST}/gameContent`)!;
  return {
    ...game,
    story: layer.getComponent("story") as story,
    stageHost: scene.getChildByPath(HOST)!.getComponent("stageCtrl") as stageCtrl,
    stage: () => gameContent().children[0] ?? null,
    step: (section) =>
      gameContent().children[0]?.getChildByPath(`sections/section_${section}/step`)?.getComponent(holdStep) ??
      null,
  };
}

/** A returning player's storage: not new, the given stamina, the stages in the given states. */
export function returningPlayer(hp: number, states: Record<string, number> = {}): Record<string, string> {
  const story = Object.fromEntries(
    Object.entries({ xuzhang: 1, ...states }).map(([key, state]) => [
      key,
      { ...createUserKeyModel().story, state },
    ]),
  );
  return {
    vomu_userData_isNew2: JSON.stringify(["single", 0]),
    vomu_userData_hp: JSON.stringify([hp, 0, 2]),
    vomu_userData_story: JSON.stringify(story),
  };
}
