import { afterEach, vi } from "vitest";
import { createTestEngine } from "../../../../test/support/testEngine";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Texture } from "../../assets/Texture";
import type { Engine } from "../../core/Engine";
import { Node } from "../../core/Node";
import type { RecordingLogger } from "../../env/RecordingLogger";
import { color } from "../../math/Color";
import { ColorRect } from "../../ui/ColorRect";
import { CanvasRenderer } from "./CanvasRenderer";
import { type DrawCall, FakeCanvas } from "./fakeCanvas";
import type { FadeLayerFactory } from "./FadeLayers";

export interface RenderScene {
  engine: Engine;
  root: Node;
  logger: RecordingLogger;
  canvas: FakeCanvas;
  renderer: CanvasRenderer;
  /** Runs one frame and draws it. */
  frame(): void;
  /** Calls on the main canvas since the last `clearCalls`. */
  mainCalls(op?: string): DrawCall[];
  /** Calls on offscreen canvases since the last `clearCalls`. */
  offscreenCalls(op?: string): DrawCall[];
  clearCalls(): void;
}

export interface ScreenSize {
  width: number;
  height: number;
  ratio: number;
}

/**
 * A running empty scene drawn by a renderer on a fake canvas, the screen the design's size
 * unless given; the root sits at the design origin; fade loops are drawn in the canvas unless
 * `layers` makes their layers. Call `useRenderScene` once per test file.
 */
export function useRenderScene(): (screen?: ScreenSize, layers?: FadeLayerFactory) => RenderScene {
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return (screen = { width: 750, height: 1334, ratio: 1 }, layers) => {
    // The renderer draws pictures that are canvases; the fake stands in for the element class.
    vi.stubGlobal("HTMLCanvasElement", FakeCanvas);
    const { engine, root, logger } = createTestEngine();
    engine.view.setScreenSize(screen.width, screen.height, screen.ratio);
    const canvas = new FakeCanvas();
    canvas.width = screen.width * screen.ratio;
    canvas.height = screen.height * screen.ratio;
    const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, engine, layers ?? null);
    const calls = canvas.calls;
    const pick = (main: boolean, op?: string): DrawCall[] =>
      calls.filter((c) => (c.canvas === canvas) === main && (op === undefined || c.op === op));
    return {
      engine,
      root,
      logger,
      canvas,
      renderer,
      frame() {
        engine.tick(1 / 60);
        renderer.draw();
      },
      mainCalls: (op) => pick(true, op),
      offscreenCalls: (op) => pick(false, op),
      clearCalls: () => {
        calls.length = 0;
      },
    };
  };
}

/** A 20 × 10 colour rectangle, told apart in the calls by its red channel ("rgb(red,0,0)"). */
export function rectNode(
  parent: Node,
  name: string,
  red: number,
  place: { x?: number; y?: number; z?: number } = {},
): Node {
  const node = new Node(name);
  node.setContentSize(20, 10);
  node.setPosition(place.x ?? 0, place.y ?? 0);
  node.zIndex = place.z ?? 0;
  node.color = color(red, 0, 0);
  node.addComponent(ColorRect);
  parent.addChild(node);
  return node;
}

/** The red channels of the colour rectangles filled, in order (the letterbox left out). */
export function filledReds(calls: readonly DrawCall[]): number[] {
  return calls
    .filter((c) => c.op === "fillRect" && c.fillStyle.startsWith("rgb("))
    .map((c) => Number(/rgb\((\d+)/.exec(c.fillStyle)![1]));
}

/** A sprite frame whose picture is a fake canvas of the given size. */
export function canvasFrame(path: string, width: number, height: number): SpriteFrame {
  const image = new FakeCanvas();
  image.width = width;
  image.height = height;
  return new SpriteFrame(path, new Texture(path, { width, height, image }));
}
