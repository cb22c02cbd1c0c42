import type { StageState, StoryEntry } from "../common/userKeyModel";

/**
 * Stage states in the order a stage passes through them: closed, waiting on its unlock conditions,
 * open, finished. A state never moves back, so an open stage never closes and a finished one stays
 * finished.
 */
const ORDER: readonly StageState[] = [0, 3, 1, 2];

/** The rank of a stored state; anything a corrupt save holds ranks as closed. */
function rank(state: unknown): number {
  const at = ORDER.indexOf(state as StageState);
  return at < 0 ? 0 : at;
}

/** Moves the entry to `next` when that lies ahead of its state; true when it moved. */
export function advanceStageState(entry: StoryEntry, next: StageState): boolean {
  if (rank(next) <= rank(entry.state) && ORDER.includes(entry.state)) return false;
  entry.state = next;
  return true;
}

/** An open or finished stage may be entered. */
export function isPlayable(state: unknown): boolean {
  return state === 1 || state === 2;
}
