/*
 * Checks that a frame is painted only when the picture may differ from the one on the canvas. Each
 * test builds a scene, runs frames through `nextFrame` and compares the answers of
 * `drawIfChanged`, or the canvas calls recorded meanwhile, with what the change made in between
 * should cause.
 */
import { describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Texture } from "../../assets/Texture";
import { Node } from "../../core/Node";
import { Sprite } from "../../ui/Sprite";
import { rectNode, useRenderScene } from "./rendererFixture";

const createScene = useRenderScene();

/** Ticks one frame and lets the renderer draw it if it changed; whether it drew. */
function nextFrame(scene: ReturnType<typeof createScene>): boolean {
  scene.engine.tick(1 / 60);
  return scene.renderer.drawIfChanged();
}

describe("drawing only a changed picture", () => {
  it("draws the first frame and a changed one, not a still one", () => {
    const scene = createScene();
    const node = rectNode(scene.root, "a", 10);
    // Array elements are evaluated in order, so these are three successive frames: the first
    // draws, the next two find nothing changed.
    const drew = [nextFrame(scene), nextFrame(scene), nextFrame(scene)];
    node.x = 40;
    drew.push(nextFrame(scene), nextFrame(scene));
    expect(drew).toEqual([true, false, false, true, false]);
  });

  it("leaves the canvas untouched on a skipped frame", () => {
    const scene = createScene();
    rectNode(scene.root, "a", 10);
    nextFrame(scene);
    scene.clearCalls();
    nextFrame(scene);
    // Even the black background fill must be absent, since every drawn frame starts with it.
    expect(scene.mainCalls()).toEqual([]);
  });

  it("draws again when the browser gives back a lost context", () => {
    const scene = createScene();
    nextFrame(scene);
    scene.canvas.dispatch("contextrestored");
    expect(nextFrame(scene)).toBe(true);
  });

  it("draws every frame while a picture is still decoding, and rests once it shows", () => {
    class FakeImage {
      complete = false;
      naturalWidth = 8;
      naturalHeight = 8;
    }
    vi.stubGlobal("HTMLImageElement", FakeImage);
    const scene = createScene();
    const image = new FakeImage();
    const node = new Node("picture");
    const path = "decoding";
    node.addComponent(Sprite).spriteFrame = new SpriteFrame(
      path,
      new Texture(path, { width: 8, height: 8, image: image as unknown as HTMLImageElement }),
    );
    scene.root.addChild(node);
    const drew = [nextFrame(scene), nextFrame(scene)];
    // Nothing announces this change. The third frame draws only because the second, still waiting
    // for the picture, marked a redraw; it shows the picture and marks none, so the fourth rests.
    image.complete = true;
    drew.push(nextFrame(scene), nextFrame(scene));
    expect(drew).toEqual([true, true, true, false]);
    expect(scene.logger.messages("warn")).toEqual([]);
  });
});
