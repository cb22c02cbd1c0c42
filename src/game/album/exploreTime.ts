/** The countdown's arithmetic: cards by time left, the time label, the card counter's text. */

const SECONDS_PER_HOUR = 3600;
export const MS_PER_MINUTE = 60_000;

/** Speed-up cards needed with `seconds` left: one per started hour, and one more. */
export function cardsNeeded(seconds: number): number {
  return Math.floor(seconds / SECONDS_PER_HOUR) + 1;
}

/** Whole hours in `seconds`. */
export function hoursOf(seconds: number): number {
  return Math.floor(seconds / SECONDS_PER_HOUR);
}

/** "hh:mm:ss"; hours of 100 or more keep all their digits. */
export function formatSeconds(seconds: number): string {
  const hours = hoursOf(seconds);
  const minutes = Math.floor(seconds / 60) - 60 * hours;
  const secs = seconds % 60;
  return [hours, minutes, secs].map((part) => String(part).padStart(2, "0")).join(":");
}

/** Whole seconds from `nowMs` to `endMs` (negative once past). */
export function secondsLeft(endMs: number, nowMs: number): number {
  return Math.floor((endMs - nowMs) / 1000);
}

/** "(have/need)", the owned count in red when it is not enough. */
export function cardCounterText(have: number, need: number): string {
  return have >= need ? `(${have}/${need})` : `(<color=red>${have}</color>/${need})`;
}
