import type { CanvasRenderer } from "../engine/browser/render/CanvasRenderer";
import type { Engine } from "../engine/core/Engine";
import type { KeyValueStorage } from "../engine/env/HostEnvironment";
import type { Node } from "../engine/core/Node";
import type { Vec2 } from "../engine/math/Vec2";
import { WebAudioEngine } from "../engine/browser/audio/WebAudioEngine";
import { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { ScrollView } from "../engine/ui/ScrollView";
import { Sprite } from "../engine/ui/Sprite";
import { Toggle } from "../engine/ui/Toggle";
import {
  type DrawnPicture,
  type PictureDifference,
  composed,
  difference,
  holdFadesOpaque,
  pixelsOf,
  releaseFades,
  screenDifference,
  snapshot,
  snapshotDifference,
} from "./drawnPicture";
import type { HostHook } from "./hostHook";

/** A node as browser tests see it; paths are from the scene root ("panel/title"). */
export interface ProbedNode {
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  opacity: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A canvas pixel's red, green and blue levels, 0-255. */
export type Rgb = readonly [number, number, number];

/**
 * Read-only state of the running engine, published as `window.__engine` on a page opened with
 * `?e2e=1`, so that browser tests assert on what the game holds; `pixels` reads what was drawn.
 */
export interface EngineProbe {
  frameCount(): number;
  /** Every node below the scene root, pre-order. */
  nodePaths(): string[];
  node(path: string): ProbedNode | null;
  /** The string of the label or rich text on the node. */
  text(path: string): string | null;
  toggleChecked(path: string): boolean | null;
  editBox(path: string): { string: string; editing: boolean } | null;
  scrollOffset(path: string): Vec2 | null;
  /** Whether the browser lets sound out yet, and whether music is playing. */
  sound(): { unlocked: boolean; musicPlaying: boolean };
  /** The stored item under `key`, as the game wrote it. */
  stored(key: string): string | null;
  /** The stored item under `key` read back from its JSON text; null when absent or unreadable. */
  storedValue(key: string): unknown;
  /** The argument lists of the calls named `name` that reached the page's simulated host (`?host=`). */
  hostCalls(name: string): unknown[][];
  /** Asks for a rewarded video as a paid action does; its answers land in `videoAnswers`. */
  askVideo(): void;
  videoAnswers(): unknown[][];
  /** The page point (CSS pixels) at the centre of the node's box, where a click lands on it. */
  pagePoint(path: string): Vec2 | null;
  /** The node's box on the page (CSS pixels, y down). */
  pageRect(path: string): PageRect | null;
  /** Whether the node's whole box lies inside the game's frame (the canvas) on the page. */
  insideFrame(path: string): boolean | null;
  /** The drawn canvas pixels at points of the whole canvas (0..1 from its left and top edges). */
  framePixels(points: readonly Vec2[]): (Rgb | null)[];
  /**
   * The drawn canvas pixels at points of the node's box (0..1 from its left and bottom edges;
   * `size` in design pixels stands in for a node without one); null for a point off the canvas.
   */
  pixels(path: string, points: readonly Vec2[], size?: Size): (Rgb | null)[] | null;
  /**
   * Compares the canvas as it stands (drawn only when something changed) with a full redraw of
   * the scene as it is now, which then stays; null while a change waits for its frame.
   */
  compareFullRedraw(): RedrawComparison | null;
  /**
   * Compares the picture the screen shows (the canvas, the fade layers over it at their nodes'
   * opacity) with the same frame drawn without layers, channels within `tolerance` levels alike;
   * the next frame puts the layers back. Null while a change waits for its frame.
   */
  compareLayersWithCanvas(tolerance: number): LayerComparison | null;
  /** The nodes drawn on fade layers of their own. */
  layerPaths(): string[];
  /** Holds the page's fades where they are fully opaque (for a screenshot); how many it holds. */
  holdFadesOpaque(): number;
  /**
   * Compares a screenshot of the page (base64 PNG, device pixels) inside each fade layer's
   * rectangle with the picture at the layers' full opacity, then lets the fades run again.
   */
  compareScreenWithLayers(screenshot: string, tolerance: number): Promise<PictureDifference>;
  /**
   * Sets fields of the node (`component` null) or of its first component of that registered
   * type, as game code would; `{ frameOf: path }` stands for the sprite frame of another node.
   * False when there is no such node or component.
   */
  assign(path: string, component: string | null, fields: Record<string, unknown>): boolean;
  /** On: every frame draws, changed or not (what a still screen cost before frames were skipped). */
  forceFullRedraw(on: boolean): void;
}

/** How a full redraw differs from the picture it replaced (canvas and fade layers). */
export type RedrawComparison = PictureDifference;

/** How the canvas with its fade layers over it differs from the same frame drawn all in the canvas. */
export interface LayerComparison extends PictureDifference {
  /** The fade layers the picture had. */
  layers: number;
}

/** A box on the page in CSS pixels, y down. */
export interface PageRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A box's width and height in design pixels. */
export interface Size {
  width: number;
  height: number;
}

declare global {
  interface Window {
    __engine?: EngineProbe;
  }
}

export interface TestHookOptions {
  engine: Engine;
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
  /** The storage the game saves in. */
  storage: KeyValueStorage;
  host: HostHook;
}

/** Publishes the probe on the page. */
export function installTestHook({ engine, canvas, renderer, storage, host }: TestHookOptions): void {
  let forced = false;
  const markEveryFrame = (): void => {
    if (!forced) return;
    engine.redraw.mark();
    requestAnimationFrame(markEveryFrame);
  };

  const drawn = (): DrawnPicture => ({ canvas, layers: renderer.layers });
  const find = (path: string): Node | null => engine.director.scene?.getChildByPath(path) ?? null;
  const probe: EngineProbe = {
    frameCount: () => engine.frameCount,
    nodePaths: () => {
      const scene = engine.director.scene;
      return scene ? descendants(scene).map((n) => relativePath(scene, n)) : [];
    },
    node: (path) => {
      const n = find(path);
      return (
        n && {
          path,
          active: n.active,
          activeInHierarchy: n.activeInHierarchy,
          opacity: n.opacity,
          x: n.x,
          y: n.y,
          width: n.width,
          height: n.height,
        }
      );
    },
    text: (path) => {
      const n = find(path);
      return n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? null;
    },
    toggleChecked: (path) => find(path)?.getComponent(Toggle)?.isChecked ?? null,
    editBox: (path) => {
      const box = find(path)?.getComponent(EditBox);
      return box ? { string: box.string, editing: box.isEditing } : null;
    },
    scrollOffset: (path) => find(path)?.getComponent(ScrollView)?.getScrollOffset() ?? null,
    sound: () => ({
      unlocked: engine.audio instanceof WebAudioEngine && engine.audio.unlocked,
      musicPlaying: engine.audio.isMusicPlaying(),
    }),
    stored: (key) => storage.getItem(key),
    storedValue: (key) => parseStored(storage.getItem(key)),
    hostCalls: (name) => host.calls(name),
    askVideo: () => host.askVideo(),
    videoAnswers: () => host.videoAnswers(),
    pagePoint: (path) => {
      const n = find(path);
      if (!n) return null;
      const centre = n.toWorld({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
      const screen = engine.view.designToScreen(centre);
      const rect = canvas.getBoundingClientRect();
      return { x: rect.left + screen.x, y: rect.top + screen.y };
    },
    pageRect: (path) => {
      const n = find(path);
      return n && pageRectOf(engine, canvas, n);
    },
    insideFrame: (path) => {
      const n = find(path);
      if (!n) return null;
      const box = pageRectOf(engine, canvas, n);
      const frame = canvas.getBoundingClientRect();
      // Half a pixel for rounding at the edges.
      return (
        box.left >= frame.left - 0.5 &&
        box.top >= frame.top - 0.5 &&
        box.right <= frame.right + 0.5 &&
        box.bottom <= frame.bottom + 0.5
      );
    },
    framePixels: (points) =>
      readPixels(
        composed(drawn()),
        points.map((p) => ({
          x: Math.min(canvas.width - 1, Math.floor(p.x * canvas.width)),
          y: Math.min(canvas.height - 1, Math.floor(p.y * canvas.height)),
        })),
      ),
    pixels: (path, points, size) => {
      const n = find(path);
      if (!n) return null;
      const { width, height } = size ?? n;
      // The canvas's backing store holds device pixels: CSS pixels times the device's ratio.
      const ratio = window.devicePixelRatio || 1;
      const at = points.map((p) => {
        const world = n.toWorld({ x: (p.x - n.anchorX) * width, y: (p.y - n.anchorY) * height });
        const screen = engine.view.designToScreen(world);
        return { x: Math.floor(screen.x * ratio), y: Math.floor(screen.y * ratio) };
      });
      return readPixels(composed(drawn()), at);
    },
    compareFullRedraw: () => {
      if (engine.redraw.pending) return null;
      const before = snapshot(drawn());
      renderer.draw();
      return snapshotDifference(before, snapshot(drawn()), canvas.width);
    },
    compareLayersWithCanvas: (tolerance) => {
      if (engine.redraw.pending) return null;
      const layers = renderer.layers.length;
      const before = pixelsOf(composed(drawn()));
      renderer.drawWithoutLayers();
      return { layers, ...difference(before, pixelsOf(canvas), canvas.width, tolerance) };
    },
    holdFadesOpaque: () => holdFadesOpaque(document),
    compareScreenWithLayers: async (screenshot, tolerance) => {
      try {
        const blob = await (await fetch(`data:image/png;base64,${screenshot}`)).blob();
        return await screenDifference(drawn(), blob, tolerance);
      } finally {
        releaseFades(document);
      }
    },
    layerPaths: () => {
      const scene = engine.director.scene;
      return scene ? renderer.layers.map((layer) => relativePath(scene, layer.node)) : [];
    },
    assign: (path, component, fields) => {
      const n = find(path);
      const target: object | null | undefined = component === null ? n : n?.getComponent(component);
      if (!target) return false;
      for (const [key, value] of Object.entries(fields)) {
        (target as Record<string, unknown>)[key] = isFrameOf(value)
          ? (find(value.frameOf)?.getComponent(Sprite)?.spriteFrame ?? null)
          : value;
      }
      return true;
    },
    forceFullRedraw: (on) => {
      const starts = on && !forced;
      forced = on;
      if (starts) markEveryFrame();
    },
  };
  Object.defineProperty(window, "__engine", {
    value: Object.freeze(probe),
    configurable: false,
    writable: false,
  });
}

function isFrameOf(value: unknown): value is { frameOf: string } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { frameOf?: unknown }).frameOf === "string"
  );
}

/** The node's box through the view onto the page. */
function pageRectOf(engine: Engine, canvas: HTMLCanvasElement, n: Node): PageRect {
  const corners = [
    { x: -n.anchorX * n.width, y: -n.anchorY * n.height },
    { x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height },
  ].map((p) => engine.view.designToScreen(n.toWorld(p)));
  const rect = canvas.getBoundingClientRect();
  const xs = corners.map((c) => rect.left + c.x);
  const ys = corners.map((c) => rect.top + c.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function descendants(root: Node, out: Node[] = []): Node[] {
  for (const child of root.children) {
    out.push(child);
    descendants(child, out);
  }
  return out;
}

function relativePath(root: Node, node: Node): string {
  return node.path.slice(root.path.length + 1);
}

/** The canvas's pixels at device-pixel points, read in one go from the box around them. */
function readPixels(canvas: HTMLCanvasElement, at: readonly Vec2[]): (Rgb | null)[] {
  const onCanvas = (p: Vec2): boolean => p.x >= 0 && p.y >= 0 && p.x < canvas.width && p.y < canvas.height;
  const inside = at.filter(onCanvas);
  const ctx = canvas.getContext("2d");
  if (inside.length === 0 || !ctx) return at.map(() => null);
  const left = Math.min(...inside.map((p) => p.x));
  const top = Math.min(...inside.map((p) => p.y));
  const width = Math.max(...inside.map((p) => p.x)) - left + 1;
  const { data } = ctx.getImageData(left, top, width, Math.max(...inside.map((p) => p.y)) - top + 1);
  return at.map((p) => {
    if (!onCanvas(p)) return null;
    const i = ((p.y - top) * width + (p.x - left)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  });
}
