/*
 * Turns a case's steps into mouse, touch and keyboard input through Playwright, and into readings
 * taken inside the page through `window.__engine`. runSteps hands the steps one at a time to
 * runStep, which picks the action by the key a step carries. Checks that have to wait share one
 * polling loop, waitUntil, which takes a reading, a test and a description for the failure
 * message. Functions given to `page.evaluate` run in the browser, so they cannot see the constants
 * here and get such values as arguments.
 */
import type { Page } from "playwright-core";
import type { Vec2 } from "../../src/engine/math/Vec2";
import { expect } from "vitest";
import type { LayerComparison, RedrawComparison, Rgb } from "../../src/web/testHook";
import type {
  BrowserCase,
  Expectation,
  FrameEdgeCheck,
  PixelCheck,
  PixelTest,
  Probe,
  ProbeName,
  Step,
} from "./BrowserCase";
import type { NetworkFaults } from "./networkFaults";

/** How long an expectation waits for the game to get there (frames run at the page's pace). */
const EXPECT_TIMEOUT_MS = 5_000;
const POLL_MS = 50;
/** Samples per side of the grid that a pixel check lays over a node's box. */
const GRID = 20;
/** Levels a channel may be off and still match: smoothed edges and colour rounding. */
const LEVELS = 8;

export interface StepContext {
  page: Page;
  /** Saves a screenshot named for the case and `name`. */
  screenshot(name: string): Promise<void>;
  /** The page's console lines since it was last loaded; a reload empties it. */
  logs: string[];
  network: NetworkFaults;
}

/** Waits until the page's engine has drawn its first frames. */
export async function waitForFrames(page: Page): Promise<void> {
  // A page whose hook is not there yet counts as 0 frames, so the wait goes on instead of
  // throwing; it ends at the third frame.
  await page.waitForFunction(() => (window.__engine?.frameCount() ?? 0) > 2, undefined, { timeout: 10_000 });
}

/** Plays a case's steps in order; a failing step names its index and itself. */
export async function runSteps(browserCase: BrowserCase, context: StepContext): Promise<void> {
  for (const [index, step] of browserCase.steps.entries()) {
    try {
      await runStep(step, context);
    } catch (error) {
      throw new Error(
        `step ${index + 1} ${JSON.stringify(step)}: ${error instanceof Error ? error.message : String(error)}`,
        {
          cause: error,
        },
      );
    }
  }
}

/**
 * Tells steps apart by their own key, not by shared ones such as `text` or `to`. The last call has
 * no test: after the branches above, only Expectation is left of the union, so a new kind of step
 * needs a branch before it.
 */
async function runStep(step: Step, { page, screenshot, logs, network }: StepContext): Promise<void> {
  if ("click" in step) return page.mouse.click(...xy(await pagePoint(page, step.click)));
  if ("clickElement" in step) return page.click(step.clickElement, { timeout: EXPECT_TIMEOUT_MS });
  if ("askVideo" in step) return page.evaluate(() => window.__engine!.askVideo());
  if ("tap" in step) return page.touchscreen.tap(...xy(await pagePoint(page, step.tap)));
  if ("drag" in step) {
    // Both ends are read before the button goes down, so a missing target fails without leaving it
    // pressed, and a target that moves during the drag is not followed. From (100, 200), a `by` of
    // (0, -50) releases at (100, 150).
    const from = await pagePoint(page, step.drag);
    const to =
      "to" in step ? await pagePoint(page, step.to) : { x: from.x + step.by.x, y: from.y + step.by.y };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: step.steps ?? 10 });
    return page.mouse.up();
  }
  if ("type" in step) {
    await page.mouse.click(...xy(await pagePoint(page, step.type)));
    // `$=` matches the end of the attribute, and the slash keeps the match to whole path segments:
    // "panel/name" does not find the input of "otherpanel/name".
    const input = page.locator(`input[data-edit-box$="/${step.type}"]`);
    await input.waitFor({ state: "visible", timeout: EXPECT_TIMEOUT_MS });
    await page.keyboard.type(step.text);
    if (step.enter ?? true) await page.keyboard.press("Enter");
    return;
  }
  if ("press" in step) return page.keyboard.press(step.press);
  if ("wait" in step) return page.waitForTimeout(step.wait);
  if ("emit" in step)
    return page.evaluate(
      ([channel, event, ...args]) => window.__game!.emit(channel, event, ...args),
      step.emit,
    );
  if ("screenshot" in step) return screenshot(step.screenshot);
  if ("store" in step)
    return page.evaluate(([key, text]) => localStorage.setItem(key, text), [
      step.store,
      JSON.stringify(step.value),
    ] as const);
  if ("reload" in step) {
    // Emptied in place, as a new array would change only this local name, and before the reload,
    // so that lines logged while the new page starts are kept.
    logs.length = 0;
    await page.reload();
    return waitForFrames(page);
  }
  if ("logged" in step) return expectLogged(page, logs, step.logged, step.times ?? 1);
  if ("matchesFullRedraw" in step) return expectFullRedrawMatch(page);
  if ("fadeLayers" in step) return expectFadeLayers(page, step.fadeLayers);
  if ("set" in step) return assign(page, step.set, step.component ?? null, step.to);
  if ("resize" in step) return page.setViewportSize(step.resize);
  if ("pixels" in step) return expectPixels(page, step);
  if ("frameEdge" in step) return expectFrameEdge(page, step);
  if ("network" in step) return network.restore();
  if ("element" in step) return expectElement(page, step.element, step.present, step.text);
  return expectProbe(page, step);
}

function xy(p: Vec2): [number, number] {
  return [p.x, p.y];
}

/**
 * Does not wait for the node: a step aimed at one that appears later needs an expectation or a
 * wait before it. The error lists the scene's paths to help find a misspelt one.
 */
async function pagePoint(page: Page, path: string): Promise<Vec2> {
  const point = await page.evaluate((p) => window.__engine!.pagePoint(p), path);
  if (!point) throw new Error(`no node at "${path}"; the scene has: ${(await nodePaths(page)).join(", ")}`);
  return point;
}

function nodePaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__engine!.nodePaths());
}

async function expectProbe(page: Page, expectation: Expectation): Promise<void> {
  await waitUntil(
    page,
    async () => pick(await readProbe(page, expectation.expect), expectation.field),
    (actual) => matches(actual, expectation),
    describe(expectation),
    expectation.withinMs,
  );
}

/**
 * The count must be exact at the moment of reading. With `times` 0 the first reading passes if
 * nothing matches yet; with too many matches the wait runs out its time, since only a reload
 * empties the list.
 */
async function expectLogged(page: Page, logs: readonly string[], text: string, times: number): Promise<void> {
  await waitUntil(
    page,
    async () => logs.filter((line) => line.includes(text)),
    (lines) => lines.length === times,
    `${times} console line(s) containing ${JSON.stringify(text)}`,
  );
}

async function assign(
  page: Page,
  path: string,
  component: string | null,
  fields: Record<string, unknown>,
): Promise<void> {
  const done = await page.evaluate(([p, c, f]) => window.__engine!.assign(p, c, f), [
    path,
    component,
    fields,
  ] as const);
  if (!done) throw new Error(`no node "${path}"${component ? ` with a ${component}` : ""}`);
}

async function expectFullRedrawMatch(page: Page): Promise<void> {
  // Kept outside the wait because waitUntil returns nothing. Null means that a change still waits
  // for its frame; the first real comparison ends the polling, and a difference in it fails
  // without another try.
  let comparison: RedrawComparison | null = null;
  await waitUntil(
    page,
    async () => (comparison = await page.evaluate(() => window.__engine!.compareFullRedraw())),
    (seen) => seen !== null,
    "a picture with no change waiting for its frame",
  );
  expect(comparison, "the canvas against a full redraw").toEqual({ differing: 0, first: null });
}

/** Channel levels a layer's blend over the canvas may differ by from drawing it into the canvas. */
const BLEND_ROUNDING = 2;

async function expectFadeLayers(page: Page, paths: readonly string[]): Promise<void> {
  // Compared as JSON text, so the order of the paths counts too.
  await waitUntil(
    page,
    () => page.evaluate(() => window.__engine!.layerPaths()),
    (seen) => JSON.stringify(seen) === JSON.stringify(paths),
    `fade layers ${JSON.stringify(paths)}`,
  );
  // The page shows each layer where its part of the picture is.
  expect(await page.evaluate(() => window.__engine!.holdFadesOpaque()), "fades held").toBe(paths.length);
  // A screenshot includes what the browser lays over the canvas, which the canvas's own pixels do
  // not. It goes back into the page as base64 text, a form that can be passed as an argument.
  const shot = (await page.screenshot({ animations: "allow" })).toString("base64");
  const onScreen = await page.evaluate(
    ([png, t]) => window.__engine!.compareScreenWithLayers(png, t),
    [shot, BLEND_ROUNDING] as const,
  );
  expect(onScreen, "the screen inside the fade layers against the picture").toEqual({ differing: 0, first: null });
  // And the layers over the canvas look like the frame drawn without them.
  let comparison: LayerComparison | null = null;
  await waitUntil(
    page,
    async () =>
      (comparison = await page.evaluate((t) => window.__engine!.compareLayersWithCanvas(t), BLEND_ROUNDING)),
    (seen) => seen !== null,
    "a picture with no change waiting for its frame",
  );
  expect(comparison, "the layers over the canvas against the frame drawn without them").toEqual({
    layers: paths.length,
    differing: 0,
    first: null,
  });
}

async function expectPixels(page: Page, check: PixelCheck): Promise<void> {
  const points = check.at ? [check.at] : grid(GRID);
  const share = check.share ?? 1;
  await waitUntil(
    page,
    () => lookAt(page, check, points),
    (seen) => seen.share >= share,
    describePixels(check, share),
  );
}

/** The share of the points whose pixel passes the check, and the first few that do not. */
async function lookAt(
  page: Page,
  check: PixelCheck,
  points: readonly Vec2[],
): Promise<{ share: number; failing: { at: Vec2; rgb: Rgb | null }[] }> {
  const { pixels: path, size } = check;
  const seen = await page.evaluate(([p, at, s]) => window.__engine!.pixels(p, at, s), [
    path,
    points,
    size,
  ] as const);
  if (!seen) throw new Error(`no node at "${path}"; the scene has: ${(await nodePaths(page)).join(", ")}`);
  const failing = points.flatMap((at, i) => (passes(check, seen[i]) ? [] : [{ at, rgb: seen[i] }]));
  // Rounded to three decimals: 10 failing points of 400 give 0.975, and a single one gives about
  // 0.998, still short of a full share. Three failing points are enough for the error message.
  return {
    share: Math.round((1 - failing.length / points.length) * 1000) / 1000,
    failing: failing.slice(0, 3),
  };
}

async function expectElement(page: Page, selector: string, present: boolean, text?: string): Promise<void> {
  await waitUntil(
    page,
    () => page.evaluate((s) => document.querySelector(s)?.textContent ?? null, selector),
    (seen) => (present ? seen !== null && (text === undefined || seen === text) : seen === null),
    `${present ? "an" : "no"} element ${selector}${text === undefined ? "" : ` reading ${JSON.stringify(text)}`}`,
  );
}

/** Just inside the frame's edge: far enough from it that the pixel is the frame's own, not a neighbour's blend. */
const EDGE_INSET = 0.002;

async function expectFrameEdge(page: Page, check: FrameEdgeCheck): Promise<void> {
  const along = Array.from({ length: GRID }, (_, i) => (i + 0.5) / GRID);
  const points: Vec2[] = along.map((t) => {
    // Here y counts from the top, unlike in the grid over a node's box: the top edge is read at
    // 0.002 and the bottom edge at 0.998.
    if (check.frameEdge === "top") return { x: t, y: EDGE_INSET };
    if (check.frameEdge === "bottom") return { x: t, y: 1 - EDGE_INSET };
    if (check.frameEdge === "left") return { x: EDGE_INSET, y: t };
    return { x: 1 - EDGE_INSET, y: t };
  });
  await waitUntil(
    page,
    async () => {
      const seen = await page.evaluate((p) => window.__engine!.framePixels(p), points);
      return points.flatMap((at, i) => (passes(check, seen[i] ?? null) ? [] : [{ at, rgb: seen[i] }]));
    },
    (failing) => failing.length === 0,
    `every pixel along the frame's ${check.frameEdge} edge ${JSON.stringify(check)}`,
  );
}

/** Points of a box, 0..1 from its left and bottom edges, in the middle of `n` × `n` cells. */
function grid(n: number): Vec2[] {
  // Goes row by row from the bottom left: with `n` = 20, index 0 is (0.025, 0.025) and index 21 is
  // (0.075, 0.075).
  return Array.from({ length: n * n }, (_, i) => ({
    x: ((i % n) + 0.5) / n,
    y: (Math.floor(i / n) + 0.5) / n,
  }));
}

/**
 * A pixel without a reading fails whichever test is asked, `isNot` included. Grey means that the
 * channels lie within 8 levels of one another: [120, 124, 128] passes, [120, 124, 129] does not.
 */
function passes(test: PixelTest, rgb: Rgb | null): boolean {
  if (!rgb) return false;
  if ("is" in test) return near(rgb, test.is);
  if ("isNot" in test) return !near(rgb, test.isNot);
  return Math.max(...rgb) - Math.min(...rgb) <= LEVELS;
}

function near(a: Rgb, b: Rgb): boolean {
  return a.every((level, i) => Math.abs(level - b[i]) <= LEVELS);
}

function describePixels(check: PixelCheck, share: number): string {
  const where = check.at
    ? `the pixel of "${check.pixels}" at ${JSON.stringify(check.at)}`
    : `${Math.round(share * 100)}% of the pixels of "${check.pixels}"`;
  if ("is" in check) return `${where} near ${JSON.stringify(check.is)}`;
  if ("isNot" in check) return `${where} off ${JSON.stringify(check.isNot)}`;
  return `${where} grey`;
}

/** Reads until the reading passes, or fails with the last reading once the time is up. */
async function waitUntil<T>(
  page: Page,
  read: () => Promise<T>,
  passes: (value: T) => boolean,
  expected: string,
  timeoutMs = EXPECT_TIMEOUT_MS,
): Promise<void> {
  // The time is checked after a reading, so at least one is made, and a late one may still pass.
  // An error thrown by `read` ends the wait at once.
  const deadline = Date.now() + timeoutMs;
  let actual: T;
  for (;;) {
    actual = await read();
    if (passes(actual)) return;
    if (Date.now() >= deadline) break;
    await page.waitForTimeout(POLL_MS);
  }
  throw new Error(`expected ${expected}, got ${JSON.stringify(actual)} after ${timeoutMs} ms`);
}

function readProbe(page: Page, probe: Probe): Promise<unknown> {
  // The probe's one key names the hook's method and its value is the argument: { text: "panel/ok"
  // } calls `text("panel/ok")`.
  const [name, path] = Object.entries(probe)[0] as [ProbeName, string];
  return page.evaluate(([n, p]) => window.__engine![n](p), [name, path] as const);
}

/**
 * Follows one name at a time: "video.2" takes `video`, then its member 2. Anything on the way that
 * is not an object gives undefined instead of an error, so polling can go on.
 */
function pick(value: unknown, field: string | undefined): unknown {
  if (field === undefined) return value;
  return field
    .split(".")
    .reduce<unknown>(
      (member, name) =>
        typeof member === "object" && member !== null ? (member as Record<string, unknown>)[name] : undefined,
      value,
    );
}

function matches(actual: unknown, e: Expectation): boolean {
  // Compared as JSON text, so the order of an object's keys matters. `toEqual: null` is a real
  // test that an undefined reading does not meet; leaving `toEqual` out skips it.
  if (e.toEqual !== undefined && JSON.stringify(actual) !== JSON.stringify(e.toEqual)) return false;
  if (e.above !== undefined && !(typeof actual === "number" && actual > e.above)) return false;
  if (e.below !== undefined && !(typeof actual === "number" && actual < e.below)) return false;
  return true;
}

function describe(e: Expectation): string {
  const what = `${JSON.stringify(e.expect)}${e.field ? `.${e.field}` : ""}`;
  // Tests that were not given are dropped: `above: 10` with `below: 20` reads "> 10 and < 20".
  const tests = [
    e.toEqual !== undefined && `= ${JSON.stringify(e.toEqual)}`,
    e.above !== undefined && `> ${e.above}`,
    e.below !== undefined && `< ${e.below}`,
  ].filter(Boolean);
  return `${what} ${tests.join(" and ")}`;
}
