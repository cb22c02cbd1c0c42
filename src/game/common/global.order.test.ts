/*
 * Verifies how far the global object is built when its last two services are constructed. Both
 * service modules are replaced by classes whose constructors take a snapshot of the global they
 * receive, and the test compares the snapshots after `createGlobal` has run.
 */
import { describe, expect, it, vi } from "vitest";
import { createHeadlessEnvironment } from "../../engine/env/headlessEnvironment";
import type { Global } from "./global";
import { createGlobal } from "./global";

interface Seen {
  platform: number;
  recordAutoClick: boolean;
  hpInit: number;
  hasServices: boolean;
  hasPlatformManager: boolean;
  hasAnalysisManager: boolean;
}

/**
 * `vi.mock` calls are moved above the imports, so the arrays their factories use must be hoisted
 * as well.
 */
const seen = vi.hoisted(() => ({ platformManager: [] as Seen[], analysisManager: [] as Seen[] }));

/**
 * Copies the values at once; a kept reference would show the finished object and hide a wrong
 * order.
 */
function look(global: Global): Seen {
  return {
    platform: global.platform,
    recordAutoClick: global.recordAutoClick,
    hpInit: global.currency.HP_INIT,
    hasServices: [
      global.event,
      global.userManager,
      global.audioManager,
      global.utils,
      global.dataCache,
    ].every((s) => s !== undefined),
    hasPlatformManager: global.platformManager !== undefined,
    hasAnalysisManager: global.analysisManager !== undefined,
  };
}

vi.mock("../platform/platformManager", () => ({
  platform: class {
    constructor(global: Global) {
      seen.platformManager.push(look(global));
    }
  },
}));

vi.mock("../platform/analysisManager", () => ({
  analysis: class {
    constructor(global: Global) {
      seen.analysisManager.push(look(global));
    }
  },
}));

describe("createGlobal build order", () => {
  it("builds the platform manager and then the analytics mapper last, after the platform, its flags and constants", () => {
    createGlobal(
      createHeadlessEnvironment({ runtime: { runtime: "native", os: "android", nativeBridge: true } }),
    );
    const before = { platform: 4, recordAutoClick: true, hpInit: 3, hasServices: true };
    // A list of exactly one snapshot also shows that the manager is built once.
    expect(seen.platformManager).toEqual([
      { ...before, hasPlatformManager: false, hasAnalysisManager: false },
    ]);
    // Here the platform manager is already present, which proves the order of the two.
    expect(seen.analysisManager).toEqual([
      { ...before, hasPlatformManager: true, hasAnalysisManager: false },
    ]);
  });
});
