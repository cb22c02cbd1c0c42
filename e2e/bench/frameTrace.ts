/** One event of a Chromium trace (the JSON trace event format). */
export interface TraceEvent {
  name: string;
  ph: string;
  /** Microseconds. */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The page's main-thread time, everything the browser did on it included. */
export interface FrameCost {
  /** Main-thread busy time per 1/60 s of the trace: what a frame costs, drawn or skipped. */
  perFrameMs: number;
  /** Animation frames in the trace (a still page ticks from a timer and has few). */
  animationFrames: number;
  /** Per animation frame, from its task to the next one's: median and 95th percentile. */
  animationMedianMs: number;
  animationP95Ms: number;
}

/** The tracing categories `frameCost` reads. */
export const FRAME_TRACE_CATEGORIES = ["toplevel", "devtools.timeline", "__metadata"];

/** The browser's top-level unit of main-thread work: a script, a timer, an input, a frame's paint and raster. */
const TASK = "ThreadControllerImpl::RunTask";
const FRAME = "FireAnimationFrame";
const SIXTIETH_US = 1e6 / 60;

/**
 * Sums the top-level tasks of the page's main thread (the renderer's): script, style, layout,
 * paint and the canvas's rasterisation all run inside them. Animation frames are the tasks
 * that run frame callbacks; each counts with the tasks up to the next one. The first and last
 * frames, which the trace cuts, are left out of the frame figures.
 */
export function frameCost(events: readonly TraceEvent[]): FrameCost {
  const thread = pageMainThread(events);
  const onThread = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === "X");
  const tasks = onThread.filter((e) => e.name === TASK).sort((a, b) => a.ts - b.ts);
  if (tasks.length === 0) throw new Error("frame trace: no main-thread tasks");
  const end = (e: TraceEvent): number => e.ts + (e.dur ?? 0);
  const windowUs = end(tasks.at(-1)!) - tasks[0]!.ts;
  const busyUs = tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0);
  const frameTimes = onThread.filter((e) => e.name === FRAME).map((e) => e.ts);
  const perFrame: number[] = [];
  for (const task of tasks) {
    const runsFrame = frameTimes.some((t) => t >= task.ts && t <= end(task));
    if (runsFrame) perFrame.push(0);
    if (perFrame.length > 0) perFrame[perFrame.length - 1]! += task.dur ?? 0;
  }
  const whole = perFrame.slice(1, -1).map((us) => us / 1000);
  const sorted = [...whole].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    perFrameMs: busyUs / 1000 / Math.max(1, windowUs / SIXTIETH_US),
    animationFrames: whole.length,
    animationMedianMs: at(0.5),
    animationP95Ms: at(0.95),
  };
}

/** The renderer main thread with the most task time: the page's. */
function pageMainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const mains = events.filter(
    (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  );
  let best: { pid: number; tid: number } | null = null;
  let most = -1;
  for (const main of mains) {
    let busy = 0;
    for (const e of events)
      if (e.pid === main.pid && e.tid === main.tid && e.name === TASK) busy += e.dur ?? 0;
    if (busy > most) {
      most = busy;
      best = { pid: main.pid, tid: main.tid };
    }
  }
  if (!best) throw new Error("frame trace: no renderer main thread");
  return best;
}
