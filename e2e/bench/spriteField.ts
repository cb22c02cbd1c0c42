import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Texture } from "../../src/engine/assets/Texture";
import { Component } from "../../src/engine/core/Component";
import { Node } from "../../src/engine/core/Node";
import type { View } from "../../src/engine/core/View";
import { Canvas } from "../../src/engine/ui/Canvas";
import { Sprite } from "../../src/engine/ui/Sprite";

/** 300 sprites of 64 × 64 pictures drawn at 48 × 48, each circling its place: drawn by the engine and by a plain loop. */
export const FIELD_SPRITES = 300;
const PICTURE_SIZE = 64;
const DRAWN_SIZE = 48;
const COLUMNS = 20;
const RADIUS = 8;
const COLOURS = ["#9e9ab8", "#d98f6c", "#6cb5d9", "#8fd96c"];

/** How the field's pictures reach the canvas: SVG image elements (as the game's placeholders load) or bitmaps. */
export type FieldPictures = "svg" | "bitmap";

/** Where sprite `i` is at `time` seconds (design space, y up). */
function place(i: number, time: number): { x: number; y: number } {
  const phase = time * 2 + i;
  return {
    x: 30 + (i % COLUMNS) * 36 + RADIUS * Math.cos(phase),
    y: 120 + Math.floor(i / COLUMNS) * 80 + RADIUS * Math.sin(phase),
  };
}

/** Four placeholder pictures like the game's: a rounded panel with a word on it. */
export async function loadFieldPictures(kind: FieldPictures): Promise<CanvasImageSource[]> {
  return Promise.all(
    COLOURS.map(async (fill, i) => {
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_SIZE}" height="${PICTURE_SIZE}" viewBox="0 0 64 64">` +
        `<rect x="2" y="2" width="60" height="60" rx="10" fill="${fill}"/>` +
        `<text x="32" y="32" font-size="14" fill="#fff" text-anchor="middle" dominant-baseline="central">图${i}</text></svg>`;
      const image = new Image();
      image.src = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
      await image.decode();
      if (kind === "svg") return image;
      const bitmap = document.createElement("canvas");
      bitmap.width = PICTURE_SIZE;
      bitmap.height = PICTURE_SIZE;
      bitmap.getContext("2d")!.drawImage(image, 0, 0);
      return bitmap;
    }),
  );
}

/** Moves the field's sprites along their circles on the engine's clock. */
class Circling extends Component {
  override update(): void {
    const time = this.engine.time;
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) {
      const { x, y } = place(i, time);
      children[i]!.setPosition(x - 375, y - 667);
    }
  }
}

/** The field as an engine scene (a 750 × 1334 canvas root); SVG pictures are marked as the game's loader marks them. */
export function buildSpriteField(pictures: readonly CanvasImageSource[], kind: FieldPictures): Node {
  const vector = kind === "svg";
  const frames = pictures.map((image, i) => {
    const path = `field/${i}`;
    return new SpriteFrame(
      path,
      new Texture(path, { width: PICTURE_SIZE, height: PICTURE_SIZE, image, vector }),
    );
  });
  const root = new Node("field");
  root.addComponent(Canvas);
  for (let i = 0; i < FIELD_SPRITES; i++) {
    const node = new Node(`sprite${i}`);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.spriteFrame = frames[i % frames.length]!;
    node.setContentSize(DRAWN_SIZE, DRAWN_SIZE);
    root.addChild(node);
  }
  root.addComponent(Circling);
  return root;
}

/**
 * The same field drawn by a plain Canvas 2D loop, as a small engine of the common kind draws:
 * clear, one transform for the design rectangle, one drawImage per sprite.
 */
export function drawPlainField(
  ctx: CanvasRenderingContext2D,
  view: View,
  pictures: readonly CanvasImageSource[],
  time: number,
): void {
  const scale = view.scale * view.devicePixelRatio;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(
    scale,
    0,
    0,
    scale,
    view.offsetX * view.devicePixelRatio,
    view.offsetY * view.devicePixelRatio,
  );
  const half = DRAWN_SIZE / 2;
  for (let i = 0; i < FIELD_SPRITES; i++) {
    const { x, y } = place(i, time);
    ctx.drawImage(
      pictures[i % pictures.length]!,
      x - half,
      view.designHeight - y - half,
      DRAWN_SIZE,
      DRAWN_SIZE,
    );
  }
}
