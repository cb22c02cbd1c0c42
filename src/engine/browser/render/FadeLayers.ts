import type { Node } from "../../core/Node";
import type { FadeLoop } from "../../ui/FadeLoop";
import { prepareCanvas } from "./CanvasFactory";
import type { PixelRect } from "./drawnBounds";

/**
 * A canvas stacked over the game's canvas, covering `rect` of it, whose opacity the browser
 * animates by itself: a fade running there costs the page no drawing and no script.
 */
export interface FadeLayerSurface {
  readonly canvas: HTMLCanvasElement;
  /** Puts the layer over `rect` (device pixels of the game's canvas). */
  place(rect: Readonly<PixelRect>): void;
  /** Runs the loop's fade from where the loop stands now. */
  fade(loop: FadeLoop): void;
  remove(): void;
}

export type FadeLayerFactory = () => FadeLayerSurface;

/** A layer as tests and probes see it: its picture, where it lies and whose fade it runs. */
export interface FadeLayerView {
  readonly canvas: HTMLCanvasElement;
  readonly rect: Readonly<PixelRect>;
  readonly node: Node;
}

interface Layer extends FadeLayerView {
  readonly surface: FadeLayerSurface;
  readonly rect: PixelRect;
  used: boolean;
}

/** The fade layers of one renderer, one per fade loop drawn on its own, kept while drawn. */
export class FadeLayers {
  private readonly _layers = new Map<FadeLoop, Layer>();
  private _composited: ReadonlySet<Node> = new Set();

  constructor(private readonly _create: FadeLayerFactory) {}

  /** What the last frame drew on layers. */
  get views(): readonly FadeLayerView[] {
    return [...this._layers.values()];
  }

  /** The nodes whose fade the layers run. */
  get composited(): ReadonlySet<Node> {
    return this._composited;
  }

  /** A frame begins: layers not opened again until `end` are dropped. */
  begin(): void {
    for (const layer of this._layers.values()) layer.used = false;
  }

  /** The loop's layer over `rect`, cleared, with its fade running: its context to draw the subtree into. */
  open(loop: FadeLoop, rect: Readonly<PixelRect>): CanvasRenderingContext2D {
    let layer = this._layers.get(loop);
    if (!layer) {
      const surface = this._create();
      layer = { surface, canvas: surface.canvas, rect: { ...rect }, node: loop.node, used: true };
      this._layers.set(loop, layer);
    }
    layer.used = true;
    Object.assign(layer.rect, rect);
    const ctx = prepareCanvas(layer.canvas, rect.right - rect.left, rect.bottom - rect.top);
    layer.surface.place(rect);
    layer.surface.fade(loop);
    return ctx;
  }

  /** The frame is drawn: layers it did not open go. */
  end(): void {
    const composited = new Set<Node>();
    for (const [loop, layer] of this._layers) {
      if (layer.used) {
        composited.add(layer.node);
        continue;
      }
      layer.surface.remove();
      this._layers.delete(loop);
    }
    this._composited = composited;
  }
}
