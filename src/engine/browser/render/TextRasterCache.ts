import type { Component } from "../../core/Component";
import type { CanvasFactory } from "./CanvasFactory";
import { prepareCanvas } from "./CanvasFactory";
import { TextRasterKey, rasterScaleFits } from "./TextRasterKey";

/** The largest side of a text picture in pixels; a larger text is drawn at a lower resolution. */
const MAX_PICTURE_SIDE = 4096;

/** Where a text picture goes in its node's space (y up): its top-left corner and size. */
export interface TextBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Draws a component's text into a fresh picture whose transform maps the node's space with y
 * down, in the colour the key gives.
 */
export type TextPainter<T> = (ctx: CanvasRenderingContext2D, owner: T, key: Readonly<TextRasterKey>) => void;

/** A component's text as last drawn. */
export class TextPicture {
  readonly key = new TextRasterKey();
  readonly box: TextBox = { left: 0, top: 0, width: 0, height: 0 };
  rasterScale = 0;

  constructor(readonly canvas: HTMLCanvasElement) {}
}

/**
 * Text drawn once into an offscreen canvas per label or rich text and drawn again only when
 * its key changed or it is shown at a scale its resolution does not suit.
 */
export class TextRasterCache {
  private readonly _pictures = new WeakMap<Component, TextPicture>();

  constructor(private readonly _createCanvas: CanvasFactory) {}

  /** The owner's picture for `key` at about `scale` pixels per unit, drawn by `paint` when needed. */
  picture<T extends Component>(
    owner: T,
    key: Readonly<TextRasterKey>,
    scale: number,
    box: Readonly<TextBox>,
    paint: TextPainter<T>,
  ): TextPicture {
    const rasterScale = Math.min(scale, MAX_PICTURE_SIDE / Math.max(box.width, box.height, 1));
    let picture = this._pictures.get(owner);
    if (picture && picture.key.equals(key) && rasterScaleFits(picture.rasterScale, rasterScale))
      return picture;
    picture ??= new TextPicture(this._createCanvas());
    this._pictures.set(owner, picture);
    picture.key.copyFrom(key);
    Object.assign(picture.box, box);
    picture.rasterScale = rasterScale;
    const ctx = prepareCanvas(
      picture.canvas,
      Math.max(1, Math.ceil(box.width * rasterScale)),
      Math.max(1, Math.ceil(box.height * rasterScale)),
    );
    ctx.setTransform(rasterScale, 0, 0, rasterScale, -box.left * rasterScale, box.top * rasterScale);
    paint(ctx, owner, picture.key);
    return picture;
  }
}
