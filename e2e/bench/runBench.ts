import { fileURLToPath } from "node:url";
import { build } from "vite";
import { launchChromium } from "../support/chromium";
import { startPreview } from "../support/previewServer";
import type { BenchResult } from "./benchPage";

const CONFIG = fileURLToPath(new URL("./vite.config.ts", import.meta.url));
/** A long run: the page first plays a warm-up of its own. */
const TIMEOUT_MS = 120_000;

/** Builds and serves the benchmark page, runs it in Chromium, prints its frame times. */
export async function runBench(): Promise<void> {
  await build({ configFile: CONFIG });
  const server = await startPreview(CONFIG);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") console.error(`page console: ${message.text()}`);
    });
    await page.goto(server.url);
    const handle = await page.waitForFunction(() => window.__bench, undefined, {
      timeout: TIMEOUT_MS,
      polling: 500,
    });
    print((await handle.jsonValue()) as BenchResult);
  } finally {
    await browser.close();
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
