/*
 * Checks that a sprite sizes its node from its frame, and that fill and progress values stay
 * within 0..1. The size tests vary when the node enters the scene and in which order the frame and
 * size mode are set, because a frame size is applied only to a loaded sprite in trimmed mode. The
 * fill and progress tests share one table of inputs, and the progress bar tests read the result
 * off the bar's node or its sprite.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine, stepFrames } from "../../../test/support/testEngine";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture } from "../assets/Texture";
import { Node } from "../core/Node";
import { ProgressBar } from "./ProgressBar";
import { Sprite } from "./Sprite";

function frame(width: number, height: number): SpriteFrame {
  return new SpriteFrame(
    "textures/test/pic",
    new Texture("textures/test/pic", { width, height, image: null }),
  );
}

/**
 * One value below the range, one inside, one above, and NaN, which must end as 0 so that it never
 * reaches the stored state. `toBe` compares with `Object.is`, so a result of -0 would fail as
 * well.
 */
const CAPS = [
  { given: -0.5, kept: 0 },
  { given: 0.35, kept: 0.35 },
  { given: 1.7, kept: 1 },
  { given: Number.NaN, kept: 0 },
];

describe("Sprite size", () => {
  it("takes its frame's size in trimmed mode, also for a frame set before it is in the scene", () => {
    const { root } = createTestEngine();
    const node = new Node("pic");
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame(120, 80);
    // The frame was set while the sprite was not loaded, so the node had not been sized yet;
    // entering the scene runs `onLoad`, which applies 120 × 80.
    root.addChild(node);
    expect([node.width, node.height]).toEqual([120, 80]);
    sprite.spriteFrame = frame(30, 40);
    expect([node.width, node.height]).toEqual([30, 40]);
  });

  it("keeps the node's own size in custom mode", () => {
    const { root } = createTestEngine();
    const node = new Node("pic");
    node.setContentSize(200, 10);
    root.addChild(node);
    const sprite = node.addComponent(Sprite);
    // Must come before the frame: this node is already in the scene, so a frame set in the default
    // trimmed mode would overwrite 200 × 10.
    sprite.sizeMode = "custom";
    sprite.spriteFrame = frame(120, 80);
    expect([node.width, node.height]).toEqual([200, 10]);
  });

  it("keeps a custom node's own size when the frame comes before the size mode, as a prefab sets them", () => {
    const { root } = createTestEngine();
    const node = new Node("pic");
    node.setContentSize(200, 10);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame(120, 80);
    // Between the two assignments the sprite is trimmed and has a frame; only the check for being
    // loaded keeps the node at 200 × 10 until the mode is custom.
    sprite.sizeMode = "custom";
    root.addChild(node);
    expect([node.width, node.height]).toEqual([200, 10]);
  });
});

describe("Sprite fill", () => {
  it.each(CAPS)("caps fillRange $given to $kept", ({ given, kept }) => {
    const sprite = new Sprite();
    sprite.fillRange = given;
    expect(sprite.fillRange).toBe(kept);
  });

  it("stays capped while a tween drives it past 1", () => {
    const { engine, root } = createTestEngine();
    const node = new Node("sight");
    root.addChild(node);
    const sprite = node.addComponent(Sprite);
    sprite.type = "filled";
    // The default is 1, so the tween needs this reset to start below the cap and cross 1 on its
    // way to 2.
    sprite.fillRange = 0;
    const seen: number[] = [];
    engine
      .tween(sprite)
      .to(0.5, { fillRange: 2 }, { onUpdate: (s) => seen.push(s.fillRange) })
      .start();
    stepFrames(engine, 40);
    // Also proves that `onUpdate` ran: with nothing in `seen`, the maximum would be -Infinity.
    expect(Math.max(...seen)).toBe(1);
    expect(sprite.fillRange).toBe(1);
  });
});

describe("ProgressBar", () => {
  function bar(mode: "horizontal" | "filled"): { progress: ProgressBar; barNode: Node; barSprite: Sprite } {
    const { root } = createTestEngine();
    const node = new Node("progressBar");
    const barNode = new Node("bar");
    node.addChild(barNode);
    const barSprite = barNode.addComponent(Sprite);
    barSprite.sizeMode = "custom";
    barSprite.type = mode === "filled" ? "filled" : "simple";
    const progress = node.addComponent(ProgressBar);
    progress.mode = mode;
    progress.totalLength = 300;
    progress.barSprite = barSprite;
    root.addChild(node);
    return { progress, barNode, barSprite };
  }

  it.each(CAPS)("caps progress $given to $kept", ({ given, kept }) => {
    const { progress } = bar("horizontal");
    progress.progress = given;
    expect(progress.progress).toBe(kept);
  });

  it("sizes the bar to totalLength × progress in horizontal mode", () => {
    const { progress, barNode } = bar("horizontal");
    progress.progress = 0.25;
    expect(barNode.width).toBe(75);
    // 3 is capped to 1 before it scales the length, so the bar stops at 300 and not 900.
    progress.progress = 3;
    expect(barNode.width).toBe(300);
  });

  it("sets the bar's fill range in filled mode", () => {
    const { progress, barSprite, barNode } = bar("filled");
    // A width that 0.55 × 300 = 165 would visibly replace, which shows that filled mode leaves the
    // node's size alone.
    barNode.width = 50;
    progress.progress = 0.55;
    expect(barSprite.fillRange).toBe(0.55);
    expect(barNode.width).toBe(50);
  });
});
