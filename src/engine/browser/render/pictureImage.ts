import type { Texture } from "../../assets/Texture";

/**
 * What the browser's asset loader puts in a texture's `source.image`: a decoded PNG, JPEG or
 * SVG picture as an image element, a bitmap, or a canvas (pictures made by code).
 */
export type PictureImage = HTMLImageElement | ImageBitmap | HTMLCanvasElement;

/** The texture's picture when it is one the canvas can draw, else null. */
export function pictureImageOf(texture: Texture): PictureImage | null {
  const image = texture.source.image;
  if (typeof HTMLImageElement !== "undefined" && image instanceof HTMLImageElement)
    return image.complete ? image : null;
  if (typeof HTMLCanvasElement !== "undefined" && image instanceof HTMLCanvasElement) return image;
  if (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap) return image;
  return null;
}

/** Whether the texture's picture is an image element still decoding (the canvas cannot draw it yet). */
export function pictureDecoding(texture: Texture): boolean {
  const image = texture.source.image;
  return typeof HTMLImageElement !== "undefined" && image instanceof HTMLImageElement && !image.complete;
}

/** The picture's own pixel size; an SVG without one takes the texture's (the manifest's) size. */
export function pictureSize(
  image: PictureImage,
  texture: Texture,
  out: { width: number; height: number },
): void {
  const element = "naturalWidth" in image;
  const width = element ? image.naturalWidth : image.width;
  const height = element ? image.naturalHeight : image.height;
  out.width = width > 0 ? width : texture.width;
  out.height = height > 0 ? height : texture.height;
}
