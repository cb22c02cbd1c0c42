import type { RuntimeReport } from "../engine/env/HostEnvironment";
import type { PlatformAdapter } from "../game/platform/adapterContract";

/** The nine host kinds, named as the page's `?host=` takes them (the platform kinds in lower case). */
export const HOST_KINDS = ["velin", "tt", "qq", "wx", "andriod", "ios", "baidu", "vivo", "oppo"] as const;

export type HostKind = (typeof HOST_KINDS)[number];

export function isHostKind(text: unknown): text is HostKind {
  return (HOST_KINDS as readonly unknown[]).includes(text);
}

/** Adapter operations beyond `init`, `initViewStatus` and `showVideo`, which every host offers. */
export type OfferedOperation = Exclude<
  keyof PlatformAdapter,
  "ctrl" | "init" | "initViewStatus" | "showVideo"
>;

const BANNER: readonly OfferedOperation[] = ["showBanner", "hideBanner"];
const GRID: readonly OfferedOperation[] = ["showGrid", "hideGrid"];
const MARKET: readonly OfferedOperation[] = ["showMarketView", "hideMarketView"];
const RECORDER: readonly OfferedOperation[] = [
  "recorderShare",
  "checkRecorder",
  "recorderStart",
  "recorderStop",
  "recorderClip",
];
const WX_SERVICES: readonly OfferedOperation[] = [
  "changeView",
  "initRemote",
  "loginAndGetData",
  "uploadData",
  "setClipboardData",
];

/**
 * What each host offers when the platform manager's `init` runs. Banners that a host makes only
 * later, and WeChat's double-line ads (armed by its switch file), are never wired, so they are left out.
 */
export const OFFERED: Readonly<Record<HostKind, readonly OfferedOperation[]>> = {
  velin: [],
  tt: [...BANNER, "showInsert", ...GRID, ...RECORDER, "showFavorite", "onActionNode"],
  qq: ["showShare", "showInsert", ...GRID],
  wx: ["showShare", ...BANNER, "showInsert", "onActionNode", ...MARKET, ...WX_SERVICES],
  andriod: ["showInsert", "showFull", ...GRID],
  ios: ["showInsert", "showFull", ...GRID],
  baidu: ["showShare", ...RECORDER],
  vivo: ["showShare", "showInsert", ...MARKET],
  oppo: [...MARKET],
};

/** How the host looks to the platform detection, besides the analytics objects it carries. */
export const RUNTIMES: Readonly<Record<HostKind, Partial<RuntimeReport>>> = {
  velin: {},
  tt: {},
  qq: {},
  wx: {},
  andriod: { runtime: "native", os: "android", nativeBridge: true },
  ios: { runtime: "native", os: "ios", nativeBridge: true },
  baidu: { runtime: "baidu" },
  vivo: { runtime: "vivo" },
  oppo: { runtime: "oppo" },
};
