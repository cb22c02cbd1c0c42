import type { Node } from "../../../src/engine/core/Node";
import type { catalogCtrl } from "../../../src/game/catalog/catalogCtrl";
import type { catalogItem } from "../../../src/game/catalog/catalogItem";
import { bootStory, ROOT, type StoryGame } from "../story/storyKit";

export const CATALOG = `${ROOT}/catalog/catalogScrollView`;
export const CONTENT = `${CATALOG}/view/content`;

export interface CatalogGame extends StoryGame {
  catalog: catalogCtrl;
  /** The card of a stage. */
  card(stageKey: string): catalogItem;
  /** The row node by name. */
  row(name: string): Node;
}

/** The whole game on the story tab with the shipped catalogue (fixture stages as `bootStory` takes them). */
export async function bootCatalog(options: Parameters<typeof bootStory>[0] = {}): Promise<CatalogGame> {
  const game = await bootStory(options);
  // The catalogue scrolls to the saved stage at its first frame.
  await game.run(100);
  const catalog = game.harness.find(CATALOG).getComponent("catalogCtrl") as catalogCtrl;
  return {
    ...game,
    catalog,
    card: (stageKey) => catalog.stageCtrlMap.get(stageKey)!,
    row: (name) => game.harness.find(`${CONTENT}/${name}`),
  };
}
