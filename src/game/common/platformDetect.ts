import type { HostEnvironment, RuntimeKind } from "../../engine/env/HostEnvironment";

/** Host platform kinds; the values and the `ANDRIOD` spelling are relied on by stored data and content. */
export const PlatformType = Object.freeze({
  VELIN: 0,
  TT: 1,
  QQ: 2,
  WX: 3,
  ANDRIOD: 4,
  IOS: 5,
  BAIDU: 6,
  VIVO: 7,
  OPPO: 8,
} as const);

export type PlatformType = (typeof PlatformType)[keyof typeof PlatformType];

export type PlatformTypeTable = typeof PlatformType;

/** Probed in this order: the first host global present wins. */
const HOST_GLOBALS: ReadonlyArray<readonly [name: string, platform: PlatformType]> = [
  ["qq", PlatformType.QQ],
  ["tt", PlatformType.TT],
  ["wx", PlatformType.WX],
  ["qyH5sdk", PlatformType.VELIN],
];

const GAME_RUNTIMES: Readonly<Partial<Record<RuntimeKind, PlatformType>>> = {
  baidu: PlatformType.BAIDU,
  vivo: PlatformType.VIVO,
  oppo: PlatformType.OPPO,
};

/** Picks the platform from what the host provides; a phone browser without a native bridge is `VELIN`. */
export function detectPlatform(env: Pick<HostEnvironment, "globals" | "runtime">): PlatformType {
  for (const [name, platform] of HOST_GLOBALS) {
    const value = env.globals[name];
    if (value !== undefined && value !== null) return platform;
  }
  const byRuntime = GAME_RUNTIMES[env.runtime.runtime];
  if (byRuntime !== undefined) return byRuntime;
  if (env.runtime.nativeBridge) {
    if (env.runtime.os === "android") return PlatformType.ANDRIOD;
    if (env.runtime.os === "ios") return PlatformType.IOS;
  }
  return PlatformType.VELIN;
}
