import type { RuntimeReport } from "../env/HostEnvironment";

/** What the page can tell of the device it runs on. */
export interface DeviceHints {
  userAgent: string;
  /** iPads present themselves as desktop Macs; only their touch points give them away. */
  maxTouchPoints: number;
}

/** A page in a phone's browser is a browser; only a native shell's bridge makes a native build. */
export function browserRuntimeReport(device: DeviceHints): RuntimeReport {
  return { runtime: "browser", os: osOf(device), nativeBridge: false };
}

function osOf({ userAgent, maxTouchPoints }: DeviceHints): RuntimeReport["os"] {
  if (/android/i.test(userAgent)) return "android";
  if (/iphone|ipad|ipod/i.test(userAgent)) return "ios";
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return "ios";
  return "other";
}
