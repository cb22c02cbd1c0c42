import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { Node } from "../../core/Node";
import type { Sprite } from "../../ui/Sprite";
import type { DrawFrame } from "./DrawFrame";
import { drawAlpha } from "./drawAlpha";
import { linearFill, radialFill } from "./fillGeometry";
import { type CanvasBox, nodeBox } from "./nodeBox";
import { blurSigma } from "./pictureEffect";
import { type PictureImage, pictureDecoding, pictureImageOf, pictureSize } from "./pictureImage";

/**
 * Draws the sprite's frame over its node's rectangle: whole (simple) or the filled part,
 * tinted by the node's colour and blurred by `stDev`.
 */
export function drawSprite(frame: DrawFrame, sprite: Sprite, node: Node, alpha: number): void {
  const spriteFrame = sprite.spriteFrame;
  if (!spriteFrame || !(node.width > 0 && node.height > 0)) return;
  const image = usableImage(frame, spriteFrame, node);
  if (!image) return;
  const look = frame.scratch.look;
  pictureSize(image, spriteFrame.texture, look);
  look.tint = node.color;
  look.grey = frame.grey;
  look.sigma = blurSigma(sprite.stDev, sprite.textureSize.x, look.width);
  const picture = frame.pictures.picture(image, look);
  const box = nodeBox(node, frame.scratch.box);
  frame.ctx.globalAlpha = drawAlpha(alpha, node.color.a);
  if (sprite.type === "simple" || (sprite.fillStart === 0 && sprite.fillRange === 1)) {
    drawWhole(frame, picture, box);
  } else if (sprite.fillType === "radial") {
    drawRadial(frame, sprite, picture, box);
  } else {
    drawLinear(frame, sprite, picture, box);
  }
}

/** How far (in device pixels) a picture's size may be from the size it is shown at and still go pixel for pixel. */
const HALF_PIXEL = 0.5;

/**
 * A picture shown upright at its own size in device pixels (a vector picture's bitmap is made
 * at the view's resolution) goes pixel for pixel onto whole pixels: a copy, several times
 * cheaper than the filtered, resampled one, and as sharp as the picture.
 */
function drawWhole(frame: DrawFrame, picture: CanvasImageSource, box: CanvasBox): void {
  const m = frame.node;
  const { width, height } = frame.scratch.look;
  if (
    m.b === 0 &&
    m.c === 0 &&
    Math.abs(m.a * box.width - width) < HALF_PIXEL &&
    Math.abs(m.d * box.height - height) < HALF_PIXEL
  ) {
    frame.ctx.setTransform(1, 0, 0, 1, 0, 0);
    frame.ctx.drawImage(picture, Math.round(m.tx + m.a * box.x), Math.round(m.ty + m.d * box.y));
    return;
  }
  frame.ctx.drawImage(picture, box.x, box.y, box.width, box.height);
}

/**
 * The frame's decoded picture (a vector one as its bitmap); a released or undecoded one is
 * logged once and not drawn, one still decoding is drawn once it is.
 */
function usableImage(frame: DrawFrame, spriteFrame: SpriteFrame, node: Node): PictureImage | null {
  if (!spriteFrame.isValid) {
    if (frame.firstTime(spriteFrame)) {
      frame.logger.warn(
        `[render] ${node.path}: Sprite shows the released picture "${spriteFrame.path}"; not drawn`,
      );
    }
    return null;
  }
  const texture = spriteFrame.texture;
  const image = pictureImageOf(texture);
  if (image) return frame.bitmaps.of(image, texture, frame.pixelScale);
  if (pictureDecoding(texture)) {
    frame.waitingForPicture = true;
    return null;
  }
  if (frame.firstTime(spriteFrame)) {
    frame.logger.warn(
      `[render] ${node.path}: the picture "${spriteFrame.path}" has no decoded image; not drawn`,
    );
  }
  return null;
}

function drawLinear(frame: DrawFrame, sprite: Sprite, picture: CanvasImageSource, box: CanvasBox): void {
  const fill = frame.scratch.fill;
  if (
    !linearFill(
      sprite.fillType === "vertical" ? "vertical" : "horizontal",
      sprite.fillStart,
      sprite.fillRange,
      fill,
    )
  ) {
    return;
  }
  const { width, height } = frame.scratch.look;
  const du = fill.u1 - fill.u0;
  const dv = fill.v1 - fill.v0;
  frame.ctx.drawImage(
    picture,
    fill.u0 * width,
    fill.v0 * height,
    du * width,
    dv * height,
    box.x + fill.u0 * box.width,
    box.y + fill.v0 * box.height,
    du * box.width,
    dv * box.height,
  );
}

function drawRadial(frame: DrawFrame, sprite: Sprite, picture: CanvasImageSource, box: CanvasBox): void {
  const arc = frame.scratch.arc;
  if (!radialFill(sprite.fillStart, sprite.fillRange, arc)) return;
  const ctx = frame.ctx;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  ctx.save();
  try {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, Math.hypot(box.width, box.height) / 2, arc.start, arc.end, true);
    ctx.closePath();
    ctx.clip();
    ctx.drawImage(picture, box.x, box.y, box.width, box.height);
  } finally {
    ctx.restore();
  }
}
