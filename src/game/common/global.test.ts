/*
 * Builds registries on headless environments and checks what the constructor settles: the
 * platform, its flags and stamina constants, and the services with their starting state. One table
 * of hosts, keyed by platform, feeds the detection, flag and constant cases, so a wrong detection
 * also shows up in the latter two. Every case builds its own registry, so the cases need no set
 * order and no cleanup.
 */
import { describe, expect, it } from "vitest";
import {
  createHeadlessEnvironment,
  type HeadlessEnvironmentOptions,
} from "../../engine/env/headlessEnvironment";
import type { RuntimeReport } from "../../engine/env/HostEnvironment";
import { analysis } from "../platform/analysisManager";
import { platform } from "../platform/platformManager";
import { audioManager } from "./audioManager";
import { eventManager } from "./eventManager";
import type { FeatureFlags } from "./featureFlags";
import { createGlobal } from "./global";
import { PlatformType } from "./platformDetect";
import { userDataManager } from "./userDataManager";
import { utils } from "./utils";

/**
 * Detection only asks whether a host global is neither undefined nor null, so one object can stand
 * in for any SDK.
 */
const HOST = { present: true };
/**
 * The bridge must be true here: the system is looked at only once a bridge is reported, and
 * without one both shells would come out as `VELIN`.
 */
const nativeShell = (os: RuntimeReport["os"]): Partial<RuntimeReport> => ({
  runtime: "native",
  os,
  nativeBridge: true,
});

/**
 * Passes no adapter, so the platform manager is built without one.
 */
function globalOn(options: HeadlessEnvironmentOptions) {
  return createGlobal(createHeadlessEnvironment(options));
}

/** Hosts, one per platform, as each runtime presents itself. */
const HOSTS: Readonly<Record<keyof typeof PlatformType, HeadlessEnvironmentOptions>> = {
  VELIN: { globals: { qyH5sdk: HOST } },
  TT: { globals: { tt: HOST } },
  QQ: { globals: { qq: HOST } },
  WX: { globals: { wx: HOST } },
  ANDRIOD: { runtime: nativeShell("android") },
  IOS: { runtime: nativeShell("ios") },
  BAIDU: { runtime: { runtime: "baidu", os: "android" } },
  VIVO: { runtime: { runtime: "vivo", os: "android" } },
  OPPO: { runtime: { runtime: "oppo", os: "android" } },
};

describe("platform detection", () => {
  // `Object.entries` widens the keys to string, hence the cast back to a platform name.
  it.each(Object.entries(HOSTS))("detects %s", (name, options) => {
    expect(globalOn(options).platform).toBe(PlatformType[name as keyof typeof PlatformType]);
  });

  // Pins the probing order: host globals (qq, tt, wx, qyH5sdk), then the game runtime, then the
  // bridge. With both wx and tt present, tt is reached first and the result is `TT`, whatever
  // order the globals are written in. A null global counts as absent, so `{ qq: null }` falls
  // through to `VELIN`.
  it.each([
    { name: "QQ over WeChat", options: { globals: { wx: HOST, qq: HOST } }, expected: "QQ" },
    { name: "ByteDance over WeChat", options: { globals: { wx: HOST, tt: HOST } }, expected: "TT" },
    { name: "WeChat over the comics SDK", options: { globals: { qyH5sdk: HOST, wx: HOST } }, expected: "WX" },
    {
      name: "the comics SDK over a game runtime",
      options: { globals: { qyH5sdk: HOST }, runtime: { runtime: "vivo" } },
      expected: "VELIN",
    },
    {
      name: "a game runtime over a native bridge",
      options: { runtime: { runtime: "baidu", os: "android", nativeBridge: true } },
      expected: "BAIDU",
    },
    { name: "a host global set to null", options: { globals: { qq: null } }, expected: "VELIN" },
    { name: "nothing at all", options: {}, expected: "VELIN" },
  ] as const)("first match wins: $name", ({ options, expected }) => {
    expect(globalOn(options).platform).toBe(PlatformType[expected]);
  });

  // The system alone decides nothing. Even the row with a "native" runtime on iOS ends as `VELIN`,
  // because its bridge is false.
  it.each([
    { name: "Android", runtime: { runtime: "browser", os: "android", nativeBridge: false } },
    { name: "iOS", runtime: { runtime: "browser", os: "ios", nativeBridge: false } },
    {
      name: "a native report without a bridge",
      runtime: { runtime: "native", os: "ios", nativeBridge: false },
    },
  ] as const)("a phone browser on $name is VELIN", ({ runtime }) => {
    expect(globalOn({ runtime }).platform).toBe(PlatformType.VELIN);
  });
});

/**
 * Doubles as the list of flags to compare. Its full type makes the compiler demand an entry for
 * any flag added to `FeatureFlags`.
 */
const NONE: FeatureFlags = {
  noBanner: false,
  shareRate: 0,
  recorderRate: 0,
  useRecorder: false,
  gift100: false,
  useSubpackage: false,
  useServer: false,
  delay3s: false,
  guideLimit: false,
  guideLimit2: false,
  recordAutoClick: false,
  businessLimit: false,
  useNative: false,
  changeToTulan: false,
};

/**
 * Holds only the differences from `NONE`.
 */
const FLAGS: Readonly<Record<keyof typeof PlatformType, Partial<FeatureFlags>>> = {
  VELIN: { noBanner: true, recordAutoClick: true, businessLimit: true, guideLimit2: true },
  TT: { recorderRate: 30, useRecorder: true, gift100: true },
  QQ: { shareRate: 10, recordAutoClick: true },
  WX: { shareRate: 10, useSubpackage: true, useServer: true, delay3s: true, guideLimit: true },
  ANDRIOD: { recordAutoClick: true },
  IOS: { recordAutoClick: true },
  BAIDU: { recorderRate: 30, useRecorder: true },
  VIVO: { gift100: true, useNative: true },
  OPPO: { gift100: true, useNative: true, changeToTulan: true },
};

describe("feature flags and constants", () => {
  it.each(Object.entries(FLAGS))("sets exactly the flags of %s", (name, flags) => {
    const global = globalOn(HOSTS[name as keyof typeof PlatformType]);
    // The registry also carries services and data, so just the flag keys are picked out. Flags
    // missing from a platform's row must be off: `OPPO` names three, and the other eleven are held
    // to `NONE`.
    const actual = Object.fromEntries(Object.keys(NONE).map((k) => [k, global[k as keyof FeatureFlags]]));
    expect(actual).toEqual({ ...NONE, ...flags });
  });

  const CURRENCY = {
    HP_MAX: 20,
    HP_AUTO: 5,
    HP_INIT: 5,
    HP_ENTER: 1,
    HP_ADD: 2,
    HP_GIFT: 3,
    CARD_INIT: 2,
    CARD_MAX: 20,
    CARD_GIFT: 2,
  };

  it.each(Object.keys(HOSTS))("gives %s its stamina constants", (name) => {
    const expected = name === "ANDRIOD" ? { ...CURRENCY, HP_INIT: 3 } : CURRENCY;
    expect(globalOn(HOSTS[name as keyof typeof PlatformType]).currency).toEqual(expected);
  });

  it("leaves the adapters' flags and the run-time fields unset", () => {
    const global = globalOn({});
    expect(global).toMatchObject({
      isTapTap: false,
      closeGiftBefore: false,
      inStage: false,
      inEnd: false,
      isNew: 0,
      needCalalog: false,
      uploadTag: false,
    });
    // `togglePlanRate` has to start undefined rather than 0, since 0 counts as a set rate.
    for (const field of ["togglePlan", "togglePlanRate", "UINode", "popupContent", "catalogNode"] as const) {
      expect(global[field]).toBeUndefined();
    }
  });
});

describe("createGlobal", () => {
  it("builds every service, empty data maps and the platform table", () => {
    const env = createHeadlessEnvironment();
    const global = createGlobal(env);
    expect(global.env).toBe(env);
    expect(global.event).toBeInstanceOf(eventManager);
    expect(global.userManager).toBeInstanceOf(userDataManager);
    expect(global.userManager.isInit).toBe(false);
    expect(global.audioManager).toBeInstanceOf(audioManager);
    expect(global.utils).toBeInstanceOf(utils);
    expect(global.platformManager).toBeInstanceOf(platform);
    expect(global.analysisManager).toBeInstanceOf(analysis);
    expect([global.gameData, global.remoteData, global.dataCache]).toEqual([{}, {}, {}]);
    // The numbers are written out because stored data relies on them. Cases that compare through
    // `PlatformType` would still pass after a renumbering.
    expect(global.PlatformType).toEqual({
      VELIN: 0,
      TT: 1,
      QQ: 2,
      WX: 3,
      ANDRIOD: 4,
      IOS: 5,
      BAIDU: 6,
      VIVO: 7,
      OPPO: 8,
    });
  });

  it("gives each build its own services", () => {
    const a = globalOn({});
    const b = globalOn({});
    expect(a.event).not.toBe(b.event);
    expect(a.userManager).not.toBe(b.userManager);
    // Compares identity, not content: both objects hold equal numbers. The platform's adjustments
    // are written into this object, so a shared one would carry `ANDRIOD`'s `HP_INIT` of 3 into
    // other registries.
    expect(a.currency).not.toBe(b.currency);
  });
});
