import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { MAIN_SCENE_FIRST_FRAME } from "../../src/web/startupMark";
import { PHONE } from "../support/phone";
import { startPreview } from "../support/previewServer";

const GAME_CONFIG = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));
/** Built apart from dist/, so that the benchmark never stands in for `npm run build`. */
const OUT_DIR = fileURLToPath(new URL("../../test-results/startup-site", import.meta.url));
const RUNS = 5;
const TIMEOUT_MS = 30_000;

/** Start-up times, each from navigation to the first frame drawn with the main scene. */
export interface StartupResult {
  runs: number[];
  medianMs: number;
  /** The built game (kept for the still-screen bench). */
  site: string;
}

/** Builds the game with its shipped content apart from dist/; where it is built. */
export async function buildSite(): Promise<string> {
  await build({ configFile: GAME_CONFIG, logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
  return OUT_DIR;
}

/** Builds the game and loads it afresh (new profile, empty cache) a few times. */
export async function measureStartup(browser: Browser): Promise<StartupResult> {
  await buildSite();
  const server = await startPreview(GAME_CONFIG, OUT_DIR);
  try {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, server.url));
    const sorted = [...runs].sort((a, b) => a - b);
    return { runs, medianMs: sorted[Math.floor(sorted.length / 2)]!, site: OUT_DIR };
  } finally {
    await server.close();
  }
}

async function loadOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    await page.goto(url);
    const handle = await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark)[0]?.startTime,
      MAIN_SCENE_FIRST_FRAME,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}
