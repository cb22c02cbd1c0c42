/*
 * Checks which image reaches the main canvas for a sprite: a cached bitmap for a small vector
 * picture, the picture itself for a large vector one or for pixels. The helpers put a sprite into
 * a test scene and read back the sources of the recorded drawImage calls. A frame has to run
 * before those calls are read.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Texture } from "../../assets/Texture";
import { Node } from "../../core/Node";
import { Sprite } from "../../ui/Sprite";
import { FakeCanvas } from "./fakeCanvas";
import { useRenderScene } from "./rendererFixture";
import { MAX_BITMAP_PIXELS, bitmapScale } from "./VectorBitmaps";

const createScene = useRenderScene();

/** A sprite showing a picture (64 × 32 unless told), from shapes (`vector`) or pixels. */
function spriteOf(
  scene: ReturnType<typeof createScene>,
  vector: boolean,
  width = 64,
  height = 32,
): FakeCanvas {
  // The fake canvas serves as the texture's image and is returned, so tests can tell by identity
  // whether it was drawn directly.
  const image = new FakeCanvas();
  image.width = width;
  image.height = height;
  const node = new Node("picture");
  node.addComponent(Sprite).spriteFrame = new SpriteFrame(
    "p",
    new Texture("p", { width, height, image: image as unknown as HTMLCanvasElement, vector }),
  );
  scene.root.addChild(node);
  return image;
}

/** What the main canvas drew the picture from, and its size. */
function drawnFrom(
  scene: ReturnType<typeof createScene>,
): { source: unknown; width: number; height: number }[] {
  return scene.mainCalls("drawImage").map((c) => {
    const source = c.args[0] as FakeCanvas;
    return { source, width: source.width, height: source.height };
  });
}

describe("vector pictures", () => {
  it("draws a vector picture from one bitmap at the view's resolution, frame after frame", () => {
    const scene = createScene({ width: 390, height: 844, ratio: 3 });
    const image = spriteOf(scene, true);
    scene.frame();
    scene.frame();
    const drawn = drawnFrom(scene);
    // 390 / 750 × 3 = 1.56 device pixels per design pixel, so the 64 by 32 picture becomes a
    // bitmap of 100 by 50 after rounding.
    const scale = bitmapScale((390 / 750) * 3);
    expect(drawn).toHaveLength(2);
    expect(drawn[0]!.source).not.toBe(image);
    expect(drawn[1]!.source).toBe(drawn[0]!.source);
    expect(drawn[0]).toMatchObject({ width: Math.round(64 * scale), height: Math.round(32 * scale) });
    // Two frames but one drawing from the shapes: the second frame found the bitmap kept for the
    // same scale.
    expect(scene.offscreenCalls("drawImage").filter((c) => c.args[0] === image)).toHaveLength(1);
  });

  it("draws a new bitmap for a new resolution", () => {
    const scene = createScene({ width: 750, height: 1334, ratio: 1 });
    spriteOf(scene, true);
    scene.frame();
    scene.engine.view.setScreenSize(750, 1334, 2);
    scene.frame();
    // The scale goes from 1 to 2, so the kept bitmap no longer matches and a 128 wide one replaces
    // it.
    expect(drawnFrom(scene).map((d) => d.width)).toEqual([64, 128]);
  });

  it("draws a vector picture larger than a bitmap pays for from its shapes", () => {
    const scene = createScene({ width: 390, height: 844, ratio: 3 });
    const image = spriteOf(scene, true, 750, 1334);
    scene.frame();
    expect(drawnFrom(scene).map((d) => d.source)).toEqual([image]);
    // Confirms the example is over the limit: about 2.4 million pixels against 256 × 256 = 65536.
    expect(750 * 1334 * 1.56 ** 2).toBeGreaterThan(MAX_BITMAP_PIXELS);
  });

  it("draws a pixel picture as it is", () => {
    const scene = createScene();
    const image = spriteOf(scene, false);
    scene.frame();
    expect(drawnFrom(scene).map((d) => d.source)).toEqual([image]);
  });

  it.each([
    [1, 1],
    [1.56, 1.56],
    [0.5, 0.5],
    [0.01, 0.25],
    [5, 3],
  ])("rasterises at %s device pixels per design pixel at %s", (pixelScale, scale) => {
    // Scales within 0.25..3 pass unchanged; 0.01 is raised to 0.25 and 5 lowered to 3.
    expect(bitmapScale(pixelScale)).toBe(scale);
  });
});
