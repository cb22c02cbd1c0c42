import type { Texture } from "../../assets/Texture";
import { type CanvasFactory, prepareCanvas } from "./CanvasFactory";
import type { PictureImage } from "./pictureImage";

/** Past this a bitmap only costs memory: phones show at most three device pixels per design pixel. */
const MAX_SCALE = 3;
/** Below this a picture would lose what it shows. */
const MIN_SCALE = 0.25;
/**
 * Larger pictures stay drawn from their shapes: past this many device pixels copying a bitmap
 * costs more than drawing the shapes again (a panel or a backdrop is a few fills), while below it
 * the cost of starting an SVG drawing dominates.
 */
export const MAX_BITMAP_PIXELS = 256 * 256;

interface Bitmap {
  readonly canvas: HTMLCanvasElement;
  readonly scale: number;
}

/**
 * The resolution a vector picture is drawn into pixels at, for a view of `pixelScale` device
 * pixels per design pixel: the view's own, so that a picture shown at its size goes pixel for pixel.
 */
export function bitmapScale(pixelScale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, pixelScale));
}

/**
 * Vector pictures (SVG) drawn once into bitmaps at the resolution the view shows them at. A
 * canvas draws an SVG image from its shapes (text included) at every drawImage, which costs
 * several times a bitmap's copy; a bitmap at the view's resolution looks the same. A new
 * resolution (the screen turned or resized) draws a new bitmap.
 */
export class VectorBitmaps {
  private readonly _bitmaps = new WeakMap<PictureImage, Bitmap>();

  constructor(private readonly _createCanvas: CanvasFactory) {}

  /** What to draw for the texture's picture: the picture itself, or the bitmap of a vector one. */
  of(image: PictureImage, texture: Texture, pixelScale: number): PictureImage {
    if (!texture.source.vector) return image;
    const scale = bitmapScale(pixelScale);
    const kept = this._bitmaps.get(image);
    if (kept?.scale === scale) return kept.canvas;
    const width = Math.max(1, Math.round(texture.width * scale));
    const height = Math.max(1, Math.round(texture.height * scale));
    if (width * height > MAX_BITMAP_PIXELS) return image;
    // A fresh canvas, not the old one resized: tinted copies are kept per picture drawn.
    const canvas = this._createCanvas();
    prepareCanvas(canvas, width, height).drawImage(image, 0, 0, width, height);
    this._bitmaps.set(image, { canvas, scale });
    return canvas;
  }
}
