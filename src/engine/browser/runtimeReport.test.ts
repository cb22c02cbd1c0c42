/*
 * Checks how a user agent string and a touch point count together decide the reported `os`, with
 * one table row per device. The iPad and Mac rows carry the same user agent, so only the touch
 * count (5 against 0) separates "ios" from "other" there.
 */
import { describe, expect, it } from "vitest";
import { browserRuntimeReport } from "./runtimeReport";

describe("browserRuntimeReport", () => {
  it.each([
    {
      device: "an Android phone",
      userAgent:
        "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
      maxTouchPoints: 5,
      os: "android",
    },
    {
      device: "an iPhone",
      userAgent:
        "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
      maxTouchPoints: 5,
      os: "ios",
    },
    {
      device: "an iPad that presents itself as a Mac",
      userAgent:
        "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
      maxTouchPoints: 5,
      os: "ios",
    },
    {
      device: "a Mac",
      userAgent:
        "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
      maxTouchPoints: 0,
      os: "other",
    },
    {
      device: "a Linux desktop",
      userAgent:
        "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0 Safari/537.36",
      maxTouchPoints: 0,
      os: "other",
    },
  ])("reports $device as a browser on $os, never a native build", ({ userAgent, maxTouchPoints, os }) => {
    // `toEqual` compares the whole report, so a phone row also fails if its `os` leaks into
    // `runtime` or `nativeBridge`: both stay the same whatever the device.
    expect(browserRuntimeReport({ userAgent, maxTouchPoints })).toEqual({
      runtime: "browser",
      os,
      nativeBridge: false,
    });
  });
});
