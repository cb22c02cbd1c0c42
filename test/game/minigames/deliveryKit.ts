import { savedItems } from "../../harness/gameQueries";
import { deliveryMove } from "./deliveryPlayer";
import { playingPocketGame } from "./pocketKit";

/** A pocket delivery (by its prefab name) playing in a stage of its own, with a winning player. */
export async function playingDelivery(name: string) {
  const playing = await playingPocketGame(name);
  const { game, player } = playing;
  const closeCard = (): boolean => {
    const close = player.stage.getChildByPath("prop/propCard/close");
    if (close?.activeInHierarchy) game.harness.tap(close);
    return !!close?.activeInHierarchy;
  };
  /** Plays winning moves until the game has gone or `until` holds. */
  const playToWin = async (until: () => boolean = () => false): Promise<void> => {
    for (let moves = 0; player.minigame(name) && !until(); moves++) {
      if (moves > 60) throw new Error(`${name}: still playing after ${moves} moves`);
      if (!closeCard()) deliveryMove(game.harness, player.stage);
      await game.run(700);
    }
  };
  const propState = (key: string): number | undefined =>
    (JSON.parse(savedItems(game.harness).prop ?? "{}") as Record<string, { state: number }>)[key]?.state;
  return { ...playing, playToWin, closeCard, propState };
}
