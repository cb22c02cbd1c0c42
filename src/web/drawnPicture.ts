import type { FadeLayerView } from "../engine/browser/render/FadeLayers";
import type { Vec2 } from "../engine/math/Vec2";

/** What the renderer has drawn: the game's canvas and the fade layers over it. */
export interface DrawnPicture {
  readonly canvas: HTMLCanvasElement;
  readonly layers: readonly FadeLayerView[];
}

/** How one drawn picture differs from another. */
export interface PictureDifference {
  /** Device pixels whose colour differs by more than the tolerance. */
  differing: number;
  /** The first of them (device pixels from the top-left), if any. */
  first: Vec2 | null;
}

interface Snapshot {
  readonly main: Uint8ClampedArray;
  readonly layers: readonly { key: string; data: Uint8ClampedArray }[];
}

/** Every pixel of the canvas and of each layer, with where each layer lies. */
export function snapshot({ canvas, layers }: DrawnPicture): Snapshot {
  return {
    main: pixelsOf(canvas),
    layers: layers.map((layer) => ({ key: layerKey(layer), data: pixelsOf(layer.canvas) })),
  };
}

/** Pixel for pixel, canvas and layers alike; a layer moved, added or gone differs wholly. */
export function snapshotDifference(a: Snapshot, b: Snapshot, width: number): PictureDifference {
  const result = difference(a.main, b.main, width, 0);
  const count = Math.max(a.layers.length, b.layers.length);
  for (let i = 0; i < count; i++) {
    const la = a.layers[i];
    const lb = b.layers[i];
    if (la && lb && la.key === lb.key) {
      result.differing += difference(la.data, lb.data, 1, 0).differing;
      continue;
    }
    result.differing += Math.max(la?.data.length ?? 0, lb?.data.length ?? 0) / 4;
    result.first ??= { x: -1, y: -1 };
  }
  return result;
}

/**
 * The picture as the screen shows it: the canvas with each layer drawn over it at its node's
 * opacity now (the compositor runs the same fade), or at `opacity` (0..1) when given.
 */
export function composed({ canvas, layers }: DrawnPicture, opacity?: number): HTMLCanvasElement {
  if (layers.length === 0) return canvas;
  const out = canvas.ownerDocument.createElement("canvas");
  out.width = canvas.width;
  out.height = canvas.height;
  const ctx = out.getContext("2d")!;
  ctx.drawImage(canvas, 0, 0);
  for (const layer of layers) {
    ctx.globalAlpha = opacity ?? Math.max(0, Math.min(1, layer.node.opacity / 255));
    ctx.drawImage(layer.canvas, layer.rect.left, layer.rect.top);
  }
  return out;
}

/** Pixels whose channels differ by more than `tolerance` levels. */
export function difference(
  a: Uint8ClampedArray,
  b: Uint8ClampedArray,
  width: number,
  tolerance: number,
): PictureDifference {
  let differing = 0;
  let first: Vec2 | null = null;
  for (let i = 0; i < a.length; i += 4) {
    if (
      Math.abs(a[i]! - b[i]!) <= tolerance &&
      Math.abs(a[i + 1]! - b[i + 1]!) <= tolerance &&
      Math.abs(a[i + 2]! - b[i + 2]!) <= tolerance &&
      Math.abs(a[i + 3]! - b[i + 3]!) <= tolerance
    )
      continue;
    differing++;
    first ??= { x: (i / 4) % width, y: Math.floor(i / 4 / width) };
  }
  return { differing, first };
}

export function pixelsOf(canvas: HTMLCanvasElement): Uint8ClampedArray {
  const ctx = canvas.getContext("2d")!;
  return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
}

function layerKey({ rect }: FadeLayerView): string {
  return `${rect.left},${rect.top},${rect.right},${rect.bottom}`;
}

/**
 * How a screenshot of the page (device pixels) shows each fade layer's rectangle, against the
 * picture with the layers fully opaque: the page's fades must be held there first.
 */
export async function screenDifference(
  picture: DrawnPicture,
  screenshot: Blob,
  tolerance: number,
): Promise<PictureDifference> {
  const { canvas } = picture;
  const shot = await createImageBitmap(screenshot);
  const page = canvas.ownerDocument.createElement("canvas");
  page.width = shot.width;
  page.height = shot.height;
  page.getContext("2d")!.drawImage(shot, 0, 0);
  const box = canvas.getBoundingClientRect();
  const ratio = canvas.width / box.width;
  const expected = composed(picture, 1).getContext("2d")!;
  const result: PictureDifference = { differing: 0, first: null };
  for (const { rect } of picture.layers) {
    const width = rect.right - rect.left;
    const height = rect.bottom - rect.top;
    const left = Math.round(box.left * ratio) + rect.left;
    const top = Math.round(box.top * ratio) + rect.top;
    const seen = page.getContext("2d")!.getImageData(left, top, width, height).data;
    const want = expected.getImageData(rect.left, rect.top, width, height).data;
    const part = difference(want, seen, width, tolerance);
    result.differing += part.differing;
    if (part.first) result.first ??= { x: rect.left + part.first.x, y: rect.top + part.first.y };
  }
  return result;
}

/** Holds every running fade of the page where it is fully opaque, until `releaseFades`. */
export function holdFadesOpaque(doc: Document): number {
  let held = 0;
  for (const animation of doc.getAnimations()) {
    const effect = animation.effect;
    if (!(effect instanceof KeyframeEffect)) continue;
    const opaque = effect.getKeyframes().find((frame) => Number(frame.opacity) === 1);
    const duration = Number(effect.getTiming().duration);
    if (!opaque || !(duration > 0)) continue;
    animation.pause();
    animation.currentTime = (opaque.computedOffset ?? 0) * duration;
    held++;
  }
  return held;
}

export function releaseFades(doc: Document): void {
  for (const animation of doc.getAnimations()) if (animation.playState === "paused") animation.play();
}
