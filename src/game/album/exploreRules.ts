import type { AlbumIdentify } from "../common/gameDataTypes";
import type { Global } from "../common/global";
import { MS_PER_MINUTE } from "./exploreTime";

/** The props explored together with `key` that are not `key` itself: its partner, for a pair. */
export function partnerOf(entry: AlbumIdentify, key: string): string | undefined {
  return entry.rely.length === 2 ? entry.rely.find((other) => other !== key) : undefined;
}

/** Whether a prop has been found (waiting, exploring or explored). */
export function isFound(global: Global, key: string): boolean {
  const state = global.userManager.getRef("prop", key).state;
  return state === 1 || state === 2;
}

/** Starts the countdown of every relied prop: the same end for all, each end badge due then. */
export function startExplore(global: Global, entry: AlbumIdentify): void {
  const end = global.env.clock.now() + entry.time * MS_PER_MINUTE;
  for (const key of entry.rely) {
    global.userManager.getRef("prop", key).time = end;
    global.event.emit("HOT", "showHot", `prop_${key}_end`, end);
  }
  global.userManager.save("prop");
}

/** Marks every relied prop explored, with its end badge lit at once; false when it was already. */
export function completeExplore(global: Global, key: string, entry: AlbumIdentify): boolean {
  const { userManager, event } = global;
  if (userManager.getRef("prop", key).state === 2) return false;
  for (const relied of entry.rely) {
    userManager.getRef("prop", relied).state = 2;
    event.emit("UI", "albumChangeItem", relied);
    event.emit("HOT", "hideHot", `prop_${relied}_end`);
    event.emit("HOT", "showHot", `prop_${relied}_end`);
  }
  userManager.save("prop");
  return true;
}

/**
 * Whether speed-up cards may pay for a prop's countdown now: it is still exploring and its end
 * still lies ahead, so cards are never spent on a countdown that has ended meanwhile.
 */
export function isStillExploring(global: Global, key: string): boolean {
  const entry = global.userManager.getRef("prop", key);
  return entry.state === 1 && entry.time > 0 && entry.time > global.env.clock.now();
}

/** The character secrets an entry reveals, as [character key, secret index] pairs, up to three. */
export function recordPairs(entry: AlbumIdentify): Array<[string, number]> {
  const flat = entry.record ?? [];
  const pairs: Array<[string, number]> = [];
  for (let i = 0; i + 1 < flat.length && pairs.length < 3; i += 2) {
    const [key, index] = [flat[i], flat[i + 1]];
    if (typeof key === "string" && typeof index === "number") pairs.push([key, index]);
  }
  return pairs;
}

/**
 * The secrets an explored prop reveals: its own entry's and, for a pair, its partner's too, since
 * the first of the two views to play the finish puts out both end badges and the other never plays.
 */
export function revealedPairs(global: Global, key: string, entry: AlbumIdentify): Array<[string, number]> {
  const album = global.gameData.album;
  const partner = partnerOf(entry, key);
  const target = partner === undefined ? undefined : album?.prop[partner]?.target;
  const other = target === undefined ? undefined : album?.identify[target];
  const pairs = [...recordPairs(entry), ...(other && other !== entry ? recordPairs(other) : [])];
  return pairs.slice(0, 3);
}

/** Opens the new-clue popups of the pairs one after another, each once the one before is closed. */
export function revealClues(global: Global, pairs: ReadonlyArray<[string, number]>): void {
  const [first, ...rest] = pairs;
  if (!first) return;
  const next = rest.length > 0 ? () => revealClues(global, rest) : undefined;
  global.event.emit("POPUP", "recordNewInfo", first[0], first[1], next);
}
