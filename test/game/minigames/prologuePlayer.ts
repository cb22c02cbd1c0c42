import type { Node } from "../../../src/engine/core/Node";
import type { BootedGame } from "../../harness/bootGame";
import { MinigamePlayer, STAGE_CONTENT } from "./minigamePlayer";

const HOST = "mainLayer/storyLayer/root/content";
export const TRUE_END = `${HOST}/endViews/trueEndView`;
export const BAD_END = `${HOST}/endViews/badEndView`;
const OPTIONS = "talking/talkingRoot/selectContent/layerContent";

export interface PrologueChoices {
  /** The option (1-based) of the evening's choice. */
  option: number;
  /** The disc put in the chief's computer. */
  disc: "blueDisc" | "redDisc";
  /** Taps the voice icon of the first voiced line once, to hear it again. */
  replayVoice?: boolean;
}

const VOICE = "talking/talkingRoot/rightContent/rightTalkFrame/voice";

/**
 * Plays the running prologue as a player does until an end view opens: taps the story on, answers
 * the intro popups, cards and choices, and works each mini-game by taps and drags. Answers every
 * text it saw.
 */
export async function playPrologue(game: BootedGame, choices: PrologueChoices): Promise<Set<string>> {
  const { harness } = game;
  const player = new MinigamePlayer(game);
  const texts = new Set<string>();
  const shown = (path: string, from: Node = player.stage): Node | null => {
    const node = from.getChildByPath(path);
    return node?.activeInHierarchy ? node : null;
  };
  const ended = (): boolean => harness.find(TRUE_END).active || harness.find(BAD_END).active;
  let replayed = !choices.replayVoice;
  for (let moves = 0; moves < 200 && !ended(); moves++) {
    await game.run(1200);
    if (ended() || !harness.scene.getChildByPath(`${STAGE_CONTENT}/xuzhang`)) continue;
    for (const text of harness.visibleTexts(player.stage)) texts.add(text);
    const voice = replayed ? null : shown(VOICE);
    if (voice) {
      replayed = true;
      harness.tap(voice);
      continue;
    }
    const tapFirst =
      shown("minigame/minigameStart/btnConfirm") ??
      shown("prop/propCard/close") ??
      shown(`${OPTIONS}/talkSelect${choices.option}`);
    if (tapFirst) {
      harness.tap(tapFirst);
      continue;
    }
    if (await playMinigame(game, player, choices, shown)) continue;
    harness.tap(player.stage.getChildByPath("view/clickView")!);
  }
  return texts;
}

/** One move in the mini-game on screen, if one waits for the player. */
async function playMinigame(
  game: BootedGame,
  player: MinigamePlayer,
  choices: PrologueChoices,
  shown: (path: string, from?: Node) => Node | null,
): Promise<boolean> {
  const { harness } = game;
  const coffee = player.minigame("xuzhang");
  if (coffee && shown("root/state1", coffee) && shown("root/line", coffee)) {
    harness.drag(shown("root/cup2", coffee)!, shown("root/target", coffee)!);
    return true;
  }
  const music = player.minigame("xuzhang-2");
  if (music) {
    const cd = shown("root/pan", music) ?? shown("prop/pan", music);
    if (cd?.parent?.name === "root") harness.tap(cd);
    else if (cd) harness.drag(cd, shown("root/target", music)!);
    return !!cd;
  }
  const disc = player.minigame("xuzhang-3");
  if (disc) {
    const mask = disc.getChildByName("talkMask");
    const inScene = shown(`root/${choices.disc}`, disc);
    const inPocket = shown(`prop/${choices.disc}`, disc);
    if (mask) harness.tap(mask);
    else if (inScene) harness.tap(inScene);
    else if (inPocket) harness.drag(inPocket, shown("root/computer/slot", disc)!);
    return !!(mask ?? inScene ?? inPocket);
  }
  return false;
}
