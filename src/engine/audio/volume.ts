import type { Logger } from "../env/HostEnvironment";

/** A volume clamped to 0..1; a value that is not a number is logged and `fallback` returned. */
export function acceptVolume(volume: number, fallback: number, logger: Logger, operation: string): number {
  if (typeof volume !== "number" || Number.isNaN(volume)) {
    logger.warn(`[audio] ${operation}: volume ${String(volume)} is not a number; using ${fallback}`);
    return fallback;
  }
  return Math.min(1, Math.max(0, volume));
}
