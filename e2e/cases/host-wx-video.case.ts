/*
 * Asks for a rewarded video twice, closing the first when it is done and the second while it still
 * plays, and compares the answers with the stored counters. Answers pile up over the case, so the
 * second check expects both pairs.
 */
import type { BrowserCase } from "../support/BrowserCase";

/**
 * In this value video.2 becomes 1 after the finished video and must still be 1 after the one
 * closed early.
 */
const EXTRA = "vomu_userData_extra";

export default {
  it: "on the simulated WeChat host a rewarded video watched to the end is counted and rewarded; one closed early is not",
  page: "game",
  host: "wx",
  steps: [
    { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
    // The host's operations are wired a second after loading.
    { expect: { hostCalls: "init" }, toEqual: [[]] },
    { expect: { hostCalls: "wx.aldSendEvent" }, field: "0", toEqual: ["new", { behavior: "new_001_start" }] },
    { logged: "[模拟平台] init []" },
    { askVideo: true },
    { expect: { hostCalls: "showVideo" }, toEqual: [[]] },
    { screenshot: "video-playing" },
    { clickElement: "[data-host-overlay=video][data-host-state=done] [data-host-button=close]" },
    { expect: { videoAnswers: "" }, toEqual: [[true, ""]] },
    { expect: { storedValue: EXTRA }, field: "video.2", toEqual: 1 },
    { askVideo: true },
    { clickElement: "[data-host-overlay=video][data-host-state=playing] [data-host-button=close]" },
    {
      expect: { videoAnswers: "" },
      toEqual: [
        [true, ""],
        [false, ""],
      ],
    },
    { expect: { storedValue: EXTRA }, field: "video.2", toEqual: 1 },
    { expect: { storedValue: EXTRA }, field: "video.0", toEqual: 1 },
    { matchesFullRedraw: true },
  ],
} satisfies BrowserCase;
