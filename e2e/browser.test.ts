/*
 * Runs each case file as one test against the built page in Chromium. The cases are gathered while
 * the module loads, and all tests share one browser, but each gets a new context, so cookies and
 * storage do not pass between them. A test attaches its collectors, opens the page, runs the
 * case's steps and then fails on any page fault the case did not expect.
 */
import { mkdirSync } from "node:fs";
import { basename } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { BrowserCase } from "./support/BrowserCase";
import { launchChromium } from "./support/chromium";
import { PHONE } from "./support/phone";
import { installNetworkFaults } from "./support/networkFaults";
import { runSteps, waitForFrames } from "./support/runSteps";

const SCREENSHOTS = "test-results/e2e";

/**
 * Eager loading makes the cases plain values at once, as the loop below must register its tests
 * synchronously. The name drops the suffix: ./cases/shop.case.ts becomes shop.
 */
const cases = Object.entries(
  import.meta.glob<BrowserCase>("./cases/*.case.ts", { eager: true, import: "default" }),
).map(([file, browserCase]) => ({ name: basename(file, ".case.ts"), browserCase }));

describe("the page in Chromium", () => {
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // If the launch failed, browser is still unset, and the optional call keeps a second error
    // from joining the first.
    await browser?.close();
  });

  // Without this, a glob that matches nothing would register no case and go unnoticed.
  it("has browser cases to run", () => {
    expect(cases.length).toBeGreaterThan(0);
  });

  for (const { name, browserCase } of cases) {
    const test = browserCase.only ? it.only : it;
    test(
      `${name}: ${browserCase.it}`,
      async () => {
        // Later spreads win, so a case's viewport or pixel ratio replaces the phone's; an absent
        // one spreads nothing.
        const context = await browser.newContext({
          ...PHONE,
          ...(browserCase.viewport && { viewport: browserCase.viewport }),
          ...(browserCase.deviceScaleFactor && { deviceScaleFactor: browserCase.deviceScaleFactor }),
        });
        try {
          const page = await context.newPage();
          // The collectors and network faults must be in place before openPage, or what happens
          // during loading would be missed.
          const faults = collectFaults(page);
          const logs = collectLogs(page);
          const network = await installNetworkFaults(page, browserCase.network);
          await openPage(page, browserCase.page ?? "showcase", browserCase.host);
          const screenshot = async (shot: string): Promise<void> => {
            await page.screenshot({ path: `${SCREENSHOTS}/${name}-${shot}.png` });
          };
          try {
            await runSteps(browserCase, { page, screenshot, logs, network });
          } finally {
            // Taken even when a step throws, to show where the case stopped.
            await screenshot("end");
          }
          const expected = browserCase.expectedFaults ?? [];
          // Expected faults match by substring and are only tolerated: a listed fault that does
          // not occur fails nothing.
          const unexpected = faults.filter((fault) => !expected.some((part) => fault.includes(part)));
          expect(unexpected, "errors on the page").toEqual([]);
        } finally {
          await context.close();
        }
      },
      browserCase.timeoutMs,
    );
  }
});

/** Opens the built page with the engine probe and waits for its first frames. */
async function openPage(
  page: Page,
  plays: NonNullable<BrowserCase["page"]>,
  host: string | undefined,
): Promise<void> {
  // Only undefined leaves the parameter out; an empty host is still sent, as &host=.
  const hostQuery = host === undefined ? "" : `&host=${encodeURIComponent(host)}`;
  await page.goto(`${inject("pageUrl")}?e2e=1${pageQuery(plays)}${hostQuery}`);
  await waitForFrames(page);
}

/**
 * Chooses what the page plays: the showcase, the game when nothing is added, or one stage, as in
 * &stage=intro&auto=1 for a stage named intro with auto set.
 */
function pageQuery(plays: NonNullable<BrowserCase["page"]>): string {
  if (plays === "showcase") return "&showcase=1";
  if (plays === "game") return "";
  return `&stage=${encodeURIComponent(plays.stage)}${plays.auto ? "&auto=1" : ""}`;
}

/** Every console line of the page, for the steps that look for what the game logged. */
function collectLogs(page: Page): string[] {
  const logs: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  return logs;
}

/** Uncaught errors and error lines of the page's console: the game logs its faults there. */
function collectFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on("pageerror", (error) => faults.push(`uncaught: ${error.message}`));
  // An HTTP error status is no exception in the page, so failed responses are recorded here with
  // their address.
  page.on("response", (response) => {
    if (response.status() >= 400) faults.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  page.on("console", (message) => {
    if (message.type() === "error") faults.push(`console: ${message.text()}`);
  });
  return faults;
}
