import type { Global } from "../common/global";
import { PlatformType } from "../common/platformDetect";

/**
 * Counts the day's launches on WeChat: the first launch of a day is recorded, every later one asks
 * the platform for the side ads of the loading screen. Other platforms count nothing.
 */
export function countLaunch(global: Global): void {
  if (global.platform !== PlatformType.WX) return;
  const { userManager } = global;
  const extra = userManager.userData.extra;
  const counter = isCounter(extra.loginCount) ? extra.loginCount : [0, 0];
  global.utils.refreshDaily(counter);
  extra.loginCount = counter;
  if (counter[0] === 0) counter[0] = 1;
  else global.event.emit("PLATFORM", "showDoubleLine");
  userManager.save("extra");
}

/** A stored counter that the daily rule can work on: [count, day start, ...]. */
function isCounter(value: unknown): value is number[] {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    value.every((v) => typeof v === "number" && Number.isFinite(v))
  );
}
