import type { Vec2 } from "../../src/engine/math/Vec2";
import type { EngineProbe, Rgb, Size } from "../../src/web/testHook";

/** A node of the running scene by its path from the scene root ("panel/ok"). */
export type NodePath = string;

/** What a step reads from the engine through the page's probe. */
export type Probe =
  | { text: NodePath }
  | { toggleChecked: NodePath }
  | { editBox: NodePath }
  | { scrollOffset: NodePath }
  | { node: NodePath }
  /** The node's box on the page (CSS pixels, y down): left, top, right, bottom. */
  | { pageRect: NodePath }
  /** Whether the node's whole box lies inside the game's frame. */
  | { insideFrame: NodePath }
  | { sound: "" }
  /** The item the game stored under a storage key. */
  | { stored: string }
  /** The same item read back from its JSON text. */
  | { storedValue: string }
  /** The argument lists of the calls of that name that reached the simulated host. */
  | { hostCalls: string }
  /** The answers of the rewarded videos asked for with `askVideo`. */
  | { videoAnswers: "" };

/** Waits until the probed value (or its `field`) equals `toEqual`, or lies beyond `above` / `below`. */
export interface Expectation {
  expect: Probe;
  /** A member of the reading, or a path of members joined by "." ("video.2"). */
  field?: string;
  toEqual?: unknown;
  above?: number;
  below?: number;
  /** How long to wait, when longer than usual (a load that is tried again first). */
  withinMs?: number;
}

/** What a canvas pixel must be: near a colour (a few levels per channel), far from one, or grey. */
export type PixelTest = { is: Rgb } | { isNot: Rgb } | { grey: true };

/**
 * Waits until at least `share` (all, unless told) of the canvas pixels looked at pass the test:
 * a grid over the node's box, or the one point `at` (0..1 from the box's left and bottom edges).
 * `size` (design pixels) gives a box around the anchor of a node that has none.
 */
export type PixelCheck = { pixels: NodePath; at?: Vec2; size?: Size; share?: number } & PixelTest;

/** Waits until every pixel sampled along one edge of the game's frame (just inside it) passes the test. */
export type FrameEdgeCheck = { frameEdge: "top" | "bottom" | "left" | "right" } & PixelTest;

export type Step =
  /** A mouse click at the centre of the node. */
  | { click: NodePath }
  /** A mouse click on the page element that `selector` finds, once it is there (the simulated host's overlays). */
  | { clickElement: string }
  /** Asks for a rewarded video as a paid action does. */
  | { askVideo: true }
  /** A finger tap at the centre of the node. */
  | { tap: NodePath }
  /** Presses on the node, moves by `by` page pixels (y down) in `steps` moves, releases. */
  | { drag: NodePath; by: { x: number; y: number }; steps?: number }
  /** Presses on the node, moves onto the centre of node `to` in `steps` moves, releases. */
  | { drag: NodePath; to: NodePath; steps?: number }
  /** Lets the page run for `wait` ms: a game that takes a drag only a moment after it shows the item. */
  | { wait: number }
  /** Clicks the edit box, types `text` into the page's input, and presses return unless told not to. */
  | { type: NodePath; text: string; enter?: boolean }
  /** Emits an event on the game's bus with plain arguments, as another part of the game would. */
  | { emit: [channel: string, event: string, ...args: unknown[]] }
  /** Presses a key of the page's keyboard ("Enter", "Escape", ...). */
  | { press: string }
  | Expectation
  | PixelCheck
  | FrameEdgeCheck
  /** Ends the case's network faults: failing files read again, held ones are answered. */
  | { network: "restore" }
  /** Waits until the page has (or no longer has) an element with this CSS selector, with `text` when given. */
  | { element: string; present: boolean; text?: string }
  /** Waits until exactly `times` (1 unless told) console lines since the page's last load contain `logged`. */
  | { logged: string; times?: number }
  /** Writes one item of the page's local storage (a save to start from, before a reload). */
  | { store: string; value: unknown }
  /** Loads the page again in the same browser context, storage kept, and waits for its first frames. */
  | { reload: true }
  /**
   * Waits until no change waits for its frame, then expects the canvas (drawn only when the
   * picture changed) to be, pixel for pixel, what a full redraw of the scene draws.
   */
  | { matchesFullRedraw: true }
  /**
   * Expects these nodes (paths from the scene root) drawn on fade layers of their own, and the
   * picture with the layers over the canvas to look like the frame drawn without them (within the
   * compositor's rounding).
   */
  | { fadeLayers: NodePath[] }
  /** Sets fields of the node, or of its component of that type, as game code would (see `assign`). */
  | { set: NodePath; component?: string; to: Record<string, unknown> }
  /** Resizes the page. */
  | { resize: { width: number; height: number } }
  /** Keeps a picture of the page under test-results/e2e/. */
  | { screenshot: string };

/** One stage prefab on the bare stage page, optionally in auto mode. */
export interface StagePage {
  stage: string;
  auto?: boolean;
}

/** One browser case: what it shows and the steps that show it. Each case lives in its own file. */
export interface BrowserCase {
  it: string;
  /** What the page plays: the engine's showcase scene (the default), the game itself, or one stage. */
  page?: "showcase" | "game" | StagePage;
  /** The simulated host the game plays on ("wx", ...); a plain browser page when not given. */
  host?: string;
  /** The page's size in CSS pixels when it is not a phone held upright. */
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel, when not the phone's 2. */
  deviceScaleFactor?: number;
  /**
   * Requests whose address ends with one of these fail, or get no answer, from the page's first
   * load until a `{ network: "restore" }` step ("resources/manifest.json").
   */
  network?: { fail?: readonly string[]; hold?: readonly string[] };
  /** Parts of the page's error lines that this case expects (the faults its network makes). */
  expectedFaults?: readonly string[];
  /** How long the whole case may take, for a long play-through (the run's default otherwise). */
  timeoutMs?: number;
  /** Runs only this case: never committed, the run refuses it. */
  only?: boolean;
  steps: readonly Step[];
}

/** The probe's readings that a step can name; `sound` takes no path. */
export type ProbeName = keyof Omit<
  EngineProbe,
  | "frameCount"
  | "nodePaths"
  | "pagePoint"
  | "pixels"
  | "framePixels"
  | "askVideo"
  | "compareFullRedraw"
  | "compareLayersWithCanvas"
  | "layerPaths"
  | "holdFadesOpaque"
  | "compareScreenWithLayers"
  | "assign"
  | "forceFullRedraw"
>;
