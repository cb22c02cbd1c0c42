/*
 * Runs the browser benchmarks in one Chromium and prints their figures. runBench picks the parts:
 * the bench page's scenes, the game's still screens and the game's start-up. Each scene or screen
 * is traced for a few seconds, and frameCost turns the trace into main-thread times. The
 * still-game module imports traceFrames and reportFaults from here while this module imports
 * measureStillGame from there; the cycle holds because both sides use those imports only inside
 * functions, after loading.
 */
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../support/chromium";
import { startPreview } from "../support/previewServer";
import type { ScriptTimes } from "./benchPage";
import { FRAME_TRACE_CATEGORIES, type FrameCost, type TraceEvent, frameCost } from "./frameTrace";
import { measureStillGame } from "./stillGameBench";
import { buildSite, measureStartup, type StartupResult } from "./startupBench";

const CONFIG = fileURLToPath(new URL("./vite.config.ts", import.meta.url));
const READY_TIMEOUT_MS = 60_000;
/** How long each scene is traced. */
const TRACE_MS = 3_000;

/** The bench page's scenes, by their query. */
const SCENES: readonly { label: string; query: string }[] = [
  { label: "busy: 500 nodes, a quarter tweening", query: "scene=busy" },
  { label: "still: the same 500 nodes at rest", query: "scene=still" },
  { label: "still, drawn every frame anyway", query: "scene=still&redraw=always" },
  { label: "field: 300 sprites, SVG pictures", query: "scene=field&pictures=svg" },
  { label: "plain loop: 300 sprites, SVG pictures", query: "scene=plain&pictures=svg" },
  { label: "field: 300 sprites, bitmap pictures", query: "scene=field&pictures=bitmap" },
  { label: "plain loop: 300 sprites, bitmap pictures", query: "scene=plain&pictures=bitmap" },
];

/** What a run measures: everything, or only the bench page's scenes or the game's still screens. */
export type BenchPart = "all" | "scenes" | "game";

/**
 * Prints, for each scene of the bench page and for still screens of the game, the main-thread
 * time per frame as the browser's trace counts it (script, style, paint and the canvas's
 * rasterisation), beside the script's own tick and draw; then the game's start-up time.
 */
export async function runBench(part: BenchPart = "all"): Promise<void> {
  const browser = await launchChromium();
  try {
    if (part !== "game") await measureScenes(browser);
    // Returning here still goes through the finally below, so the browser is closed.
    if (part === "scenes") return;
    const startup = part === "all" ? await measureStartup(browser) : null;
    // The start-up part has already built the game, so its site is reused; the game is built here
    // only when that part did not run.
    const site = startup?.site ?? (await buildSite());
    for (const screen of await measureStillGame(browser, site)) printScene(screen.label, screen);
    if (startup) printStartup(startup);
  } finally {
    await browser.close();
  }
}

async function measureScenes(browser: Browser): Promise<void> {
  await build({ configFile: CONFIG });
  // Isolation gives the page the finer timer, 5 µs steps instead of 100 µs, which the short tick
  // and draw times need.
  const server = await startPreview(CONFIG, undefined, { isolated: true });
  try {
    console.log(
      "browser bench: main-thread time (every top-level task, traced: script, paint, canvas raster), then script times",
    );
    // Scenes run one after another, each printed before the next starts, so they do not compete
    // for the processor.
    for (const scene of SCENES) printScene(scene.label, await measureScene(browser, `${server.url}?${scene.query}`));
  } finally {
    await server.close();
  }
}

/**
 * The figures of one traced scene or screen. The script times are null for the game's screens,
 * which are measured from the trace alone.
 */
export interface SceneFigures {
  cost: FrameCost;
  script: ScriptTimes | null;
}

async function measureScene(browser: Browser, url: string): Promise<SceneFigures> {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    // Listeners go on before the navigation, so that faults during loading are printed too.
    reportFaults(page);
    await page.goto(url);
    // The page sets __bench only after its pictures have loaded, hence the optional chaining;
    // ready turns true after 120 warm-up frames, which keeps them out of the trace.
    await page.waitForFunction(() => window.__bench?.ready, undefined, {
      timeout: READY_TIMEOUT_MS,
      polling: 100,
    });
    const cost = await traceFrames(browser, page, TRACE_MS);
    // Read after the trace, these medians cover the frames since the warm-up, so they span
    // slightly more than the traced time.
    const script = await page.evaluate(() => window.__bench!.times());
    return { cost, script };
  } finally {
    await page.close();
  }
}

/** Traces the page for `ms` and measures its frames. */
export async function traceFrames(browser: Browser, page: Page, ms: number): Promise<FrameCost> {
  await browser.startTracing(page, { categories: FRAME_TRACE_CATEGORIES });
  await page.waitForTimeout(ms);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
  return frameCost(trace.traceEvents);
}

/**
 * Prints the page's uncaught errors and console errors without stopping the run, so figures can
 * still appear beside a fault.
 */
export function reportFaults(page: Page): void {
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") console.error(`page console: ${message.text()}`);
  });
}

function printScene(label: string, { cost, script }: SceneFigures): void {
  const ms = (v: number): string => `${v.toFixed(3)} ms`;
  console.log(`  ${label}`);
  // With zero animation frames the median and 95th percentile would print as 0.000 ms, so words
  // replace them.
  const frames = cost.animationFrames
    ? `animation frames: median ${ms(cost.animationMedianMs)}   p95 ${ms(cost.animationP95Ms)}   (${cost.animationFrames})`
    : "no animation frames";
  console.log(`    main thread per 1/60 s: ${ms(cost.perFrameMs)}   ${frames}`);
  if (!script) return;
  const timer = script.crossOriginIsolated ? "5 µs timer" : "100 µs timer (not cross-origin isolated)";
  console.log(
    `    script: tick median ${ms(script.tickMedianMs)}   draw median ${ms(script.drawMedianMs)}   drawn ${Math.round(script.drawnShare * 100)}% of frames   (${timer})`,
  );
}

function printStartup({ runs, medianMs }: StartupResult): void {
  const ms = (v: number): string => `${Math.round(v)} ms`;
  console.log(
    `startup: navigation → main scene first frame: ${ms(medianMs)} (median of ${runs.length}; runs ${runs.map(ms).join(", ")})`,
  );
}
