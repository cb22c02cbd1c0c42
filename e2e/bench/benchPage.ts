import { BrowserFrameLoop } from "../../src/engine/browser/BrowserFrameLoop";
import { CanvasRenderer } from "../../src/engine/browser/render/CanvasRenderer";
import { CanvasTextMeasurer } from "../../src/engine/browser/render/CanvasTextMeasurer";
import { ConsoleLogger } from "../../src/engine/browser/ConsoleLogger";
import { Engine } from "../../src/engine/core/Engine";
import { fitCanvasToWindow } from "../../src/web/fitCanvas";
import { buildBenchScene } from "../fixtures/benchScene";
import { canvasPictures } from "../../src/web/showcase/showcaseScene";
import { type FieldPictures, buildSpriteField, drawPlainField, loadFieldPictures } from "./spriteField";

/**
 * What the page plays, from its query: `scene` busy (500 nodes, a quarter tweening), still (the
 * same standing still), field (300 moving sprites) or plain (the field drawn by a plain Canvas 2D
 * loop); `pictures` svg or bitmap for the field; `redraw=always` draws every frame.
 */
export type BenchScene = "busy" | "still" | "field" | "plain";

/** The script's own time per frame, read with the page's timer. */
export interface ScriptTimes {
  frames: number;
  /** The timer's step: 5 µs when the page is cross-origin isolated, 100 µs otherwise. */
  crossOriginIsolated: boolean;
  tickMedianMs: number;
  drawMedianMs: number;
  /** Share of frames that drew. */
  drawnShare: number;
}

export interface BenchPage {
  /** True once the warm-up frames have run. */
  ready: boolean;
  /** Script times since the warm-up. */
  times(): ScriptTimes;
}

declare global {
  interface Window {
    __bench?: BenchPage;
  }
}

/** Frames played before measuring: caches fill, the JIT settles. */
const WARM_UP_FRAMES = 120;

const query = new URLSearchParams(location.search);
const sceneName = (query.get("scene") ?? "busy") as BenchScene;
const alwaysRedraw = query.get("redraw") === "always";

const canvas = document.getElementById("game") as HTMLCanvasElement;
const engine = new Engine({ logger: new ConsoleLogger() });
engine.text = CanvasTextMeasurer.create(document);
fitCanvasToWindow(canvas, engine.view);
const renderer = new CanvasRenderer(canvas, engine);
const pictureKind = (query.get("pictures") ?? "svg") as FieldPictures;
const pictures = await loadFieldPictures(pictureKind);
if (sceneName === "field") engine.director.runScene(buildSpriteField(pictures, pictureKind));
else if (sceneName !== "plain") {
  const still = sceneName === "still";
  engine.director.runScene(buildBenchScene({ engine, pictures: canvasPictures(document), moving: !still }));
}
const plain = canvas.getContext("2d")!;

const ticks: number[] = [];
const draws: number[] = [];
let drawn = 0;
let frame = 0;
const page: BenchPage = { ready: false, times };
window.__bench = page;

function tick(dt: number): void {
  const t0 = performance.now();
  engine.tick(dt);
  if (alwaysRedraw) engine.redraw.mark();
  if (frame >= WARM_UP_FRAMES) ticks.push(performance.now() - t0);
}

function draw(): boolean {
  const t0 = performance.now();
  let drew = true;
  if (sceneName === "plain") drawPlainField(plain, engine.view, pictures, engine.time);
  else drew = renderer.drawIfChanged();
  if (++frame > WARM_UP_FRAMES) {
    draws.push(performance.now() - t0);
    if (drew) drawn++;
  }
  page.ready = frame >= WARM_UP_FRAMES;
  return drew;
}

function times(): ScriptTimes {
  return {
    frames: ticks.length,
    crossOriginIsolated,
    tickMedianMs: median(ticks),
    drawMedianMs: median(draws),
    drawnShare: ticks.length ? drawn / ticks.length : 0,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

new BrowserFrameLoop({ tick, draw, logger: engine.logger }).start();
