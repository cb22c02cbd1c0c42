import type { Browser, Page } from "playwright-core";
import { fileURLToPath } from "node:url";
import { startPreview } from "../support/previewServer";
import { waitForFrames } from "../support/runSteps";
import type { SceneFigures } from "./runBench";
import { reportFaults, traceFrames } from "./runBench";

const GAME_CONFIG = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));
/** The phone the still screens are measured on: 390 × 844 CSS pixels at 3 device pixels each. */
const PHONE_3X = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } as const;
const SETTLE_MS = 1_500;
/** The prologue's first line, typed out, waits for a tap with its arrow blinking. */
const WAITING_ARROW =
  "mainLayer/storyLayer/root/content/gameContent/xuzhang/talking/talkingRoot/leftContent/leftArrow";
const TRACE_MS = 3_000;

export interface ScreenFigures extends SceneFigures {
  label: string;
}

/**
 * A new player's prologue waiting on a tap, then a returning player's story catalogue and
 * records tab at rest, drawn as the page does and drawn every frame.
 */
export async function measureStillGame(browser: Browser, site: string): Promise<ScreenFigures[]> {
  const server = await startPreview(GAME_CONFIG, site, { isolated: true });
  const context = await browser.newContext(PHONE_3X);
  try {
    const page = await context.newPage();
    reportFaults(page);
    await page.goto(`${server.url}?e2e=1`);
    await untilMainScene(page);
    const figures: ScreenFigures[] = [];
    const measure = async (label: string): Promise<void> => {
      await page.waitForTimeout(SETTLE_MS);
      figures.push({ label, cost: await traceFrames(browser, page, TRACE_MS), script: null });
    };
    // A new player plays the prologue.
    await page.waitForFunction((path) => window.__engine?.node(path)?.activeInHierarchy, WAITING_ARROW, {
      timeout: 20_000,
    });
    await measure("game: prologue line waiting on a tap, its arrow blinking (390 × 844, 3×)");
    // The second visit is a returning player's: no prologue, the catalogue at once.
    await page.reload();
    await untilMainScene(page);
    await measure("game: story catalogue at rest (390 × 844, 3×)");
    await clickNode(page, "uiLayer/navBar/recordBtn");
    await measure("game: records tab at rest (390 × 844, 3×)");
    await page.evaluate(() => window.__engine!.forceFullRedraw(true));
    await measure("game: records tab, drawn every frame anyway");
    return figures;
  } finally {
    await context.close();
    await server.close();
  }
}

async function untilMainScene(page: Page): Promise<void> {
  await waitForFrames(page);
  await page.waitForFunction(() => window.__engine?.node("uiLayer/navBar")?.activeInHierarchy, undefined, {
    timeout: 20_000,
  });
}

async function clickNode(page: Page, path: string): Promise<void> {
  const point = await page.evaluate((p) => window.__engine!.pagePoint(p), path);
  if (!point) throw new Error(`no node at "${path}"`);
  await page.mouse.click(point.x, point.y);
}
