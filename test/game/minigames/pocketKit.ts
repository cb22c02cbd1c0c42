import type { Node } from "../../../src/engine/core/Node";
import { recordEvent } from "../../harness/gameQueries";
import { bootWithStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";
import { pocketMove } from "./pocketPlayer";
import { BAD_END } from "./prologuePlayer";

export const AFTER_GAME = "会开完了。";

/** A stage of one mini-game behaviour (no intro), then one line. */
const ONE_GAME = (name: string): string => `stage xuzhang

section 0
  use bhv_minigame minigameName=${name}
  talk
    left 易蓉 @yirong: ${AFTER_GAME}
`;

/** The mini-game `name` (its prefab name) playing in a stage of its own, started at once. */
export async function playingPocketGame(name: string) {
  const game = await bootWithStage(ONE_GAME(name));
  const player = new MinigamePlayer(game);
  const floats = recordEvent(game.global, "FLOAT", "showFloating");
  const marks = recordEvent(game.global, "MARK", "newBehavior");
  await game.runUntil(() => player.minigame(name) !== null, 20_000);
  const part = (path: string): Node => player.part(name, path);
  const badEnd = (): string | null =>
    game.harness.find(BAD_END).active ? game.harness.text(`${BAD_END}/txt`) : null;
  /** Plays winning moves until the game has gone or `until` holds. */
  const playToWin = async (until: () => boolean = () => false): Promise<void> => {
    for (let moves = 0; player.minigame(name) && !until(); moves++) {
      if (moves > 60) throw new Error(`${name}: still playing after ${moves} moves`);
      const card = player.stage.getChildByPath("prop/propCard/close");
      if (card?.activeInHierarchy) game.harness.tap(card);
      else pocketMove(game.harness, player.stage);
      await game.run(700);
    }
  };
  return { game, player, part, floats, marks, badEnd, playToWin };
}

/** The texts of the floats recorded. */
export const floated = (floats: unknown[][]): unknown[] => floats.map(([text]) => text);
