/** The progress value at which the curve stops; the label never shows 100 %. */
export const PROGRESS_STOP = 99;

/** The progress after `dt` seconds: fast to 80, slower to 90, then a crawl. */
export function advanceProgress(value: number, dt: number): number {
  const perSecond = value < 80 ? 20 : value < 90 ? 2.5 : 1;
  return Math.min(PROGRESS_STOP, value + perSecond * dt);
}

/** The label text of a progress value: its whole part and "%". */
export function progressText(value: number): string {
  return `${Math.floor(value)}%`;
}
