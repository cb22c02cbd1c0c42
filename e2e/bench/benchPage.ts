import { CanvasRenderer } from "../../src/engine/browser/render/CanvasRenderer";
import { CanvasTextMeasurer } from "../../src/engine/browser/render/CanvasTextMeasurer";
import { ConsoleLogger } from "../../src/engine/browser/ConsoleLogger";
import { Engine } from "../../src/engine/core/Engine";
import { fitCanvasToWindow } from "../../src/web/fitCanvas";
import { BENCH_NODE_COUNT, buildBenchScene } from "../fixtures/benchScene";
import { canvasPictures } from "../../src/web/showcase/showcaseScene";

/** What the page reports when it has run its frames. */
export interface BenchResult {
  scene: string;
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  updateMedianMs: number;
  drawMedianMs: number;
}

declare global {
  interface Window {
    __bench?: BenchResult;
  }
}

/** Frames played before measuring: caches fill, the JIT settles. */
const WARM_UP_FRAMES = 120;
const MEASURED_FRAMES = 600;
const DT = 1 / 60;

const canvas = document.getElementById("game") as HTMLCanvasElement;
const engine = new Engine({ logger: new ConsoleLogger() });
engine.text = CanvasTextMeasurer.create(document);
fitCanvasToWindow(canvas, engine.view);
const renderer = new CanvasRenderer(canvas, engine);
engine.director.runScene(buildBenchScene({ engine, pictures: canvasPictures(document) }));

const update: number[] = [];
const draw: number[] = [];
let frame = 0;

function step(): void {
  const t0 = performance.now();
  engine.tick(DT);
  const t1 = performance.now();
  renderer.draw();
  const t2 = performance.now();
  if (frame++ >= WARM_UP_FRAMES) {
    update.push(t1 - t0);
    draw.push(t2 - t1);
  }
  if (update.length < MEASURED_FRAMES) requestAnimationFrame(step);
  else window.__bench = result();
}

function result(): BenchResult {
  const total = update.map((u, i) => u + draw[i]!);
  return {
    scene: `${BENCH_NODE_COUNT} nodes`,
    frames: total.length,
    medianMs: quantile(total, 0.5),
    p95Ms: quantile(total, 0.95),
    maxMs: Math.max(...total),
    updateMedianMs: quantile(update, 0.5),
    drawMedianMs: quantile(draw, 0.5),
  };
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

requestAnimationFrame(step);
