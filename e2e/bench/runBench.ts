import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../support/chromium";
import { startPreview } from "../support/previewServer";
import type { BenchResult } from "./benchPage";
import { measureStartup, type StartupResult } from "./startupBench";

const CONFIG = fileURLToPath(new URL("./vite.config.ts", import.meta.url));
/** A long run: the page first plays a warm-up of its own. */
const TIMEOUT_MS = 120_000;

/** Prints the frame times of the benchmark scene, then the game's start-up time, both in Chromium. */
export async function runBench(): Promise<void> {
  const browser = await launchChromium();
  try {
    print(await measureFrames(browser));
    printStartup(await measureStartup(browser));
  } finally {
    await browser.close();
  }
}

/** Builds and serves the benchmark page and runs it. */
async function measureFrames(browser: Browser): Promise<BenchResult> {
  await build({ configFile: CONFIG });
  const server = await startPreview(CONFIG);
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") console.error(`page console: ${message.text()}`);
    });
    await page.goto(server.url);
    const handle = await page.waitForFunction(() => window.__bench, undefined, {
      timeout: TIMEOUT_MS,
      polling: 500,
    });
    return (await handle.jsonValue()) as BenchResult;
  } finally {
    await page.close();
    await server.close();
  }
}

function print(result: BenchResult): void {
  const ms = (v: number): string => `${v.toFixed(3)} ms`;
  console.log(
    `browser bench: ${result.scene}, ${result.frames} frames, main-thread time per frame (update + draw)`,
  );
  console.log(`  median ${ms(result.medianMs)}   p95 ${ms(result.p95Ms)}   max ${ms(result.maxMs)}`);
  console.log(`  update median ${ms(result.updateMedianMs)}   draw median ${ms(result.drawMedianMs)}`);
}

function printStartup({ runs, medianMs }: StartupResult): void {
  const ms = (v: number): string => `${Math.round(v)} ms`;
  console.log(
    `startup: navigation → main scene first frame: ${ms(medianMs)} (median of ${runs.length}; runs ${runs.map(ms).join(", ")})`,
  );
}
