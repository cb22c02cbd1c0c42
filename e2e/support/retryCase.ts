import type { BrowserCase, Step } from "./BrowserCase";

/** Tried three times over about 3 s, then the panel: wait longer than a step usually does. */
const RETRY_MS = 15_000;

/**
 * A start-up file that cannot be read: after the loader's retries the player sees the retry
 * message; once the file reads again, the retry button brings the game to the main scene.
 */
export function retryCase(file: string, what: string, before: readonly Step[] = []): BrowserCase {
  return {
    it: `when ${what} cannot be read, the player gets the retry message, and the retry recovers once it reads again`,
    page: "game",
    network: { fail: [file] },
    expectedFaults: ["net::ERR_FAILED", "加载任务失败", "gameData:", "[Director]"],
    steps: [
      ...before,
      {
        expect: { text: "startupFailure/message" },
        toEqual: "加载失败，请检查网络后重试",
        withinMs: RETRY_MS,
      },
      { expect: { text: "startupFailure/retry/caption" }, toEqual: "重试" },
      { frameEdge: "top", isNot: [0, 0, 0] },
      { screenshot: "retry" },
      { network: "restore" },
      { click: "startupFailure/retry" },
      { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true, withinMs: RETRY_MS },
      { expect: { node: "startupFailure" }, toEqual: null },
    ],
  };
}
