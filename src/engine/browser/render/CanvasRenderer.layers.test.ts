/*
 * Checks when the renderer gives a fading subtree a layer of its own, above the main canvas, and
 * when it must draw the fade into the canvas instead. `layerScene` supplies fake layer surfaces
 * that record their calls, and its `next` ticks one frame and reports whether the canvas was
 * drawn. Rectangles are told apart by the red value they are filled with, so lists of reds show
 * what was drawn, where and in which order. A fade on a layer should leave the canvas at rest,
 * while one in the canvas makes every frame draw.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { FadeLoop } from "../../ui/FadeLoop";
import { color } from "../../math/Color";
import { Mask } from "../../ui/Mask";
import { ParticleSystem } from "../../ui/ParticleSystem";
import { Sprite } from "../../ui/Sprite";
import type { PixelRect } from "./drawnBounds";
import { FakeCanvas } from "./fakeCanvas";
import type { FadeLayerSurface } from "./FadeLayers";
import { type RenderScene, filledReds, rectNode, useRenderScene } from "./rendererFixture";

const createScene = useRenderScene();

/** A layer surface that notes where it was put and which fade it runs. */
class FakeSurface implements FadeLayerSurface {
  readonly canvas: HTMLCanvasElement;
  readonly places: PixelRect[] = [];
  /**
   * The loop's elapsed time at each call, which tells a fade that started over from one that was
   * carried on.
   */
  readonly fades: number[] = [];
  removed = false;

  constructor(readonly fake: FakeCanvas) {
    this.canvas = fake as unknown as HTMLCanvasElement;
  }
  place(rect: Readonly<PixelRect>): void {
    // Stores a copy, so a rectangle that the caller reuses and changes later does not alter the
    // record.
    this.places.push({ ...rect });
  }
  fade(loop: FadeLoop): void {
    this.fades.push(loop.elapsed);
  }
  remove(): void {
    this.removed = true;
  }
}

interface LayerScene extends RenderScene {
  surfaces: FakeSurface[];
  /** Ticks a frame and draws it if it changed; whether it drew. */
  next(): boolean;
}

/** A scene whose renderer puts fades on fake layers; the screen at 2 device pixels per point. */
function layerScene(): LayerScene {
  const surfaces: FakeSurface[] = [];
  // The callback reads `scene`, which has no value until `createScene` returns. This works because
  // surfaces are requested only while drawing; a request during the creation would throw.
  const scene = createScene({ width: 375, height: 667, ratio: 2 }, () => {
    // The layer writes into the main canvas's list of calls, so the order across canvases is kept
    // and each call's `canvas` tells them apart.
    const surface = new FakeSurface(new FakeCanvas(scene.canvas.calls));
    surfaces.push(surface);
    return surface;
  });
  return {
    ...scene,
    surfaces,
    next() {
      // The tick comes first, so the draw decision sees what this frame changed.
      scene.engine.tick(1 / 60);
      return scene.renderer.drawIfChanged();
    },
  };
}

/** A 20 × 10 rectangle (red 50) fading in and out at (x, y). */
function fadingNode(parent: Node, x = 0, y = 0): Node {
  // The red of 50 is what the tests search for to find the fade among the recorded fills.
  const node = rectNode(parent, "fading", 50, { x, y });
  node.addComponent(FadeLoop);
  return node;
}

function layerReds(scene: LayerScene, surface: FakeSurface): number[] {
  return filledReds(scene.canvas.calls.filter((c) => c.canvas === surface.fake));
}

describe("fade loops on layers of their own", () => {
  it("draws the fading subtree on its layer, not the canvas, and no frame while only the fade runs", () => {
    const scene = layerScene();
    rectNode(scene.root, "under", 10);
    fadingNode(scene.root);
    expect(scene.next()).toBe(true);
    const [surface] = scene.surfaces;
    expect(filledReds(scene.mainCalls())).toEqual([10]);
    expect(layerReds(scene, surface!)).toEqual([50]);
    // Drawn at the layer's full opacity: the layer runs the fade.
    expect(scene.canvas.calls.find((c) => c.canvas === surface!.fake && c.op === "fillRect")?.alpha).toBe(1);
    // The fade advances in all of these 30 frames, yet the canvas has nothing to redraw because
    // the layer carries the changing opacity.
    const drew = Array.from({ length: 30 }, () => scene.next());
    expect(drew.every((d) => !d)).toBe(true);
    expect(scene.renderer.layers.map((l) => l.node.name)).toEqual(["fading"]);
  });

  it("places the layer on whole CSS pixels around what the subtree draws, edges included", () => {
    const scene = layerScene();
    // The odd x matters: it puts the box's sides at 91 and 111, so the layer cannot simply take
    // over the box's own edges.
    fadingNode(scene.root, 101, 0);
    scene.next();
    const rect = scene.surfaces[0]!.places[0]!;
    // At 2 device pixels per CSS pixel, a whole CSS pixel is an even number of device pixels.
    for (const edge of Object.values(rect)) expect(edge % 2).toBe(0);
    // The 20 × 10 rectangle centred on (101, 0), in device pixels (2 per screen point).
    const device = (x: number, y: number) => {
      const p = scene.engine.view.designToScreen({ x, y });
      return { x: p.x * 2, y: p.y * 2 };
    };
    // Design y grows upwards, so the top edge is at 5 and the bottom edge at -5.
    const [topLeft, bottomRight] = [device(91, 5), device(111, -5)];
    expect(rect.left).toBeLessThan(topLeft.x);
    expect(rect.top).toBeLessThan(topLeft.y);
    expect(rect.right).toBeGreaterThan(bottomRight.x);
    expect(rect.bottom).toBeGreaterThan(bottomRight.y);
    // No more than the antialiased edge and the rounding to whole CSS pixels around it.
    expect(rect.right - rect.left).toBeLessThanOrEqual(bottomRight.x - topLeft.x + 8);
  });

  it("draws the fade into the canvas, every frame, while something drawn after it covers it", () => {
    const scene = layerScene();
    fadingNode(scene.root);
    // Added after the fade and at the same place, so it is drawn over it. A layer lies above the
    // whole canvas and would wrongly show the fade on top of this rectangle.
    const cover = rectNode(scene.root, "cover", 90);
    expect(scene.next()).toBe(true);
    // Drawn on its layer first, found covered, drawn again at once in the canvas.
    expect(filledReds(scene.mainCalls())).toEqual([90, 50, 90]);
    expect(scene.renderer.layers).toEqual([]);
    // Without a layer the changing opacity has to be drawn into the canvas, so the frames no
    // longer rest.
    expect(scene.next()).toBe(true);
    // Moved away, the fade goes back on its layer and the frames rest again.
    cover.x = 300;
    scene.clearCalls();
    // The first frame still draws the fade in the canvas (50, 90) and finds it uncovered. The
    // second draws the canvas without it (90) and puts it back on its layer; after that nothing in
    // the canvas changes.
    expect([scene.next(), scene.next(), scene.next(), scene.next()]).toEqual([true, true, false, false]);
    expect(filledReds(scene.mainCalls())).toEqual([50, 90, 90]);
    expect(scene.renderer.layers.map((l) => l.node.name)).toEqual(["fading"]);
  });

  it("leaves alone a fade that what is drawn after it does not reach, or draws nothing over", () => {
    const scene = layerScene();
    fadingNode(scene.root);
    rectNode(scene.root, "beside", 90, { x: 200 });
    // This node and the empty sprite below span the whole screen but leave no mark on it, one
    // through an alpha of 0 and the other for lack of a picture. Covering must be judged by what
    // is drawn, not by the size of the node.
    const clear = rectNode(scene.root, "clear", 0);
    clear.setContentSize(750, 1334);
    clear.color = color(0, 0, 0, 0);
    const empty = new Node("empty");
    empty.setContentSize(750, 1334);
    empty.addComponent(Sprite);
    scene.root.addChild(empty);
    scene.next();
    expect(filledReds(scene.mainCalls())).not.toContain(50);
    expect(scene.renderer.layers.map((l) => l.node.name)).toEqual(["fading"]);
  });

  // Each builder returns the fade that must not get a layer. In the last case the outer fade may
  // have one, so the test looks for that node only and does not demand that there are no layers.
  it.each([
    [
      "clipped by a mask",
      (root: Node) => {
        const clip = new Node("clip");
        clip.setContentSize(100, 100);
        clip.addComponent(Mask);
        root.addChild(clip);
        return fadingNode(clip);
      },
    ],
    [
      "holding particles",
      (root: Node) => {
        const node = fadingNode(root);
        const sparks = new Node("sparks");
        sparks.addComponent(ParticleSystem);
        node.addChild(sparks);
        return node;
      },
    ],
    [
      "inside another fade's layer",
      (root: Node) => {
        const outer = fadingNode(root);
        outer.name = "outer";
        return fadingNode(outer);
      },
    ],
  ])("draws a fade %s into the canvas (or its outer layer)", (_, build) => {
    const scene = layerScene();
    const node = build(scene.root);
    scene.next();
    expect(scene.renderer.layers.map((l) => l.node)).not.toContain(node);
  });

  it("drops the layer when the node goes, and redraws when the fade restarts", () => {
    const scene = layerScene();
    const node = fadingNode(scene.root);
    scene.next();
    const surface = scene.surfaces[0]!;
    // Lets the loop run well past its start, so that the small elapsed time after the restart can
    // only come from the restart.
    for (let i = 0; i < 20; i++) scene.next();
    node.getComponent(FadeLoop)!.restart();
    expect(scene.next()).toBe(true);
    // The tick in `next` runs after the restart, so the layer receives the loop one step in, not
    // at 0.
    expect(surface.fades.at(-1)).toBeCloseTo(1 / 60);
    node.active = false;
    scene.next();
    expect(surface.removed).toBe(true);
    expect(scene.renderer.layers).toEqual([]);
  });

  it("draws everything into the canvas when asked to draw without layers, and puts them back next", () => {
    const scene = layerScene();
    fadingNode(scene.root);
    scene.next();
    scene.clearCalls();
    scene.renderer.drawWithoutLayers();
    expect(filledReds(scene.mainCalls())).toEqual([50]);
    expect(scene.renderer.layers).toEqual([]);
    // Only the fade has advanced, yet this frame must draw: the canvas still holds the fade from
    // the call above, and it would show twice once the layer is back.
    expect(scene.next()).toBe(true);
    expect(scene.renderer.layers).toHaveLength(1);
  });

  it("draws the fade into the canvas, each frame, where there are no layers", () => {
    // No surface maker is passed, so the fade has nowhere to go but the canvas, and each step of
    // its opacity is a change to draw.
    const scene = createScene();
    fadingNode(scene.root);
    const frames = Array.from({ length: 5 }, () => {
      scene.engine.tick(1 / 60);
      return scene.renderer.drawIfChanged();
    });
    expect(frames).toEqual([true, true, true, true, true]);
  });
});
