/*
 * Checks what the renderer keeps between frames for text, sprites and particles, judged by the
 * canvas calls it makes. Calls on the main canvas show what a frame displays, while calls on
 * offscreen canvases show what was painted into a cached picture. Tests therefore add nodes under
 * the scene's root, run several frames and count the offscreen calls: a count that does not grow
 * with the frames means the picture was reused.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Texture } from "../../assets/Texture";
import { Node } from "../../core/Node";
import { type Color, color } from "../../math/Color";
import { Label } from "../../ui/Label";
import { ParticleSystem } from "../../ui/ParticleSystem";
import { RichText } from "../../ui/RichText";
import { Sprite } from "../../ui/Sprite";
import { PARTICLE_TINT_STEPS } from "./drawParticles";
import { FakeCanvas } from "./fakeCanvas";
import { type RenderScene, canvasFrame, useRenderScene } from "./rendererFixture";

const scene = useRenderScene();

function labelNode(s: RenderScene, text: string): { node: Node; label: Label } {
  const node = new Node("txt");
  // The fixed width makes a long string break into several lines; the height may start at 0
  // because the label sizes it to its text.
  node.setContentSize(200, 0);
  const label = node.addComponent(Label);
  label.overflow = "resize-height";
  label.fontSize = 20;
  label.lineHeight = 24;
  label.string = text;
  s.root.addChild(node);
  return { node, label };
}

function spriteNode(s: RenderScene, frame: SpriteFrame): { node: Node; sprite: Sprite } {
  const node = new Node("pic");
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frame;
  s.root.addChild(node);
  return { node, sprite };
}

/**
 * The strings painted into text pictures, in painting order. Text drawn straight onto the main
 * canvas would not show up here.
 */
const texts = (s: RenderScene): unknown[] => s.offscreenCalls("fillText").map((c) => c.args[0]);

describe("CanvasRenderer: text pictures", () => {
  it("draws the label's own lines into a picture once, and that picture every frame", () => {
    const s = scene();
    labelNode(s, "你好世界 hello");
    s.frame();
    s.frame();
    s.frame();
    expect(texts(s)).toEqual(["你好世界 hello"]);
    expect(s.mainCalls("drawImage")).toHaveLength(3);
  });

  it("draws each laid-out line where the label put it, without wrapping again", () => {
    const s = scene();
    const { label } = labelNode(s, "一二三四五六七八九十一二三四五六七八九十一二三");
    s.frame();
    // Comparing with the label's own lines proves that the renderer takes over the label's layout;
    // the check for more than one line keeps the test from passing on text that did not wrap.
    expect(texts(s)).toEqual(label.lines.map((l) => l.text));
    expect(texts(s).length).toBeGreaterThan(1);
  });

  // The number of paints includes the first frame, so 1 means the change reused the picture and 2
  // means it was painted anew. Two frames follow each change, so a label repainted every frame
  // would give 3. A small press scale is drawn from the existing picture, while twice the size
  // needs a sharper one.
  it.each<{ name: string; change: (node: Node, label: Label) => void; paints: number }>([
    { name: "a new string", change: (_, l) => (l.string = "再见"), paints: 2 },
    { name: "a new colour", change: (n) => (n.color = color(10, 20, 30)), paints: 2 },
    { name: "a move", change: (n) => n.setPosition(40, 40), paints: 1 },
    { name: "a fade", change: (n) => (n.opacity = 100), paints: 1 },
    { name: "a press scale", change: (n) => (n.scale = 1.04), paints: 1 },
    { name: "a zoom to twice the size", change: (n) => (n.scale = 2), paints: 2 },
  ])("after $name the label is painted $paints time(s) in all", ({ change, paints }) => {
    const s = scene();
    const { node, label } = labelNode(s, "你好");
    s.frame();
    change(node, label);
    s.frame();
    s.frame();
    expect(s.offscreenCalls("fillText")).toHaveLength(paints);
  });

  it("fades a cached label through the global alpha", () => {
    const s = scene();
    const { node } = labelNode(s, "你好");
    // Opacity runs to 255, so 51 is an alpha of 51 / 255 = 0.2. It is applied when the picture is
    // drawn, which is why a fade needs no repaint.
    node.opacity = 51;
    s.frame();
    expect(s.mainCalls("drawImage")[0]!.alpha).toBeCloseTo(0.2, 9);
  });

  it("paints each rich-text run in its own colour, the plain ones in the node's", () => {
    const s = scene();
    const node = new Node("rich");
    node.color = color(1, 2, 3);
    node.addComponent(RichText).string = "<color=#ff0000>红</color>字";
    s.root.addChild(node);
    s.frame();
    // The second frame would list both runs again if the rich text were not cached.
    s.frame();
    const runs = s.offscreenCalls("fillText").map((c) => [c.args[0], c.fillStyle]);
    expect(runs).toEqual([
      ["红", "rgba(255,0,0,1)"],
      ["字", "rgb(1,2,3)"],
    ]);
  });
});

describe("CanvasRenderer: sprites", () => {
  it("draws an untinted sprite's picture itself, over the node's box", () => {
    const s = scene();
    const frame = canvasFrame("pics/a", 40, 20);
    // The scale lies in the canvas transform, so the arguments stay in the node's own units: a 40
    // × 20 box around the origin starts at (-20, -10). Scaling also keeps the sprite off the
    // whole-pixel path, which needs the picture at its own size.
    spriteNode(s, frame).node.scale = 1.5;
    s.frame();
    const [draw] = s.mainCalls("drawImage");
    expect(draw!.args).toEqual([frame.texture.source.image, -20, -10, 40, 20]);
  });

  it("draws a picture shown upright at its own size pixel for pixel, on whole pixels", () => {
    const s = scene();
    const frame = canvasFrame("pics/a", 40, 20);
    // Fractions are chosen to show the rounding: 80.3 becomes 80, and 1334 - 210.6 = 1123.4
    // becomes 1123. A draw call with only a position cannot resample the picture, so it stays
    // sharp.
    spriteNode(s, frame).node.setPosition(100.3, 200.6);
    s.frame();
    const [draw] = s.mainCalls("drawImage");
    // The box's top-left corner (80.3, 210.6) in design space is (80.3, 1334 - 210.6) on the canvas.
    expect(draw!.args).toEqual([frame.texture.source.image, 80, 1123]);
  });

  it("makes a tinted copy once and draws it every frame", () => {
    const s = scene();
    const frame = canvasFrame("pics/a", 40, 20);
    spriteNode(s, frame).node.color = color(255, 128, 0);
    s.frame();
    // Taken after the first frame, so the two counts together show that the copy was made in that
    // frame and not again in the later ones.
    const copies = s.offscreenCalls("fillRect").length;
    s.frame();
    s.frame();
    expect(copies).toBe(1);
    expect(s.offscreenCalls("fillRect")).toHaveLength(1);
    const drawn = s.mainCalls("drawImage").map((c) => c.args[0]);
    // One distinct image over three frames: the same copy is drawn each time, not an equal one
    // made anew.
    expect(new Set(drawn).size).toBe(1);
    expect(drawn[0]).not.toBe(frame.texture.source.image);
  });

  // A start of 0.25 and a range of 0.5 select the middle half. Across 40 pixels that is 10 to 30,
  // drawn from -20 + 10 = -10; across 20 pixels it is 5 to 15, drawn from -10 + 5 = -5. Source and
  // destination must be cut alike, or the picture would be stretched.
  it.each([
    { name: "horizontal", fillType: "horizontal", source: [10, 0, 20, 20], dest: [-10, -10, 20, 20] },
    { name: "vertical", fillType: "vertical", source: [0, 5, 40, 10], dest: [-20, -5, 40, 10] },
  ] as const)("draws the filled part of a $name fill", ({ fillType, source, dest }) => {
    const s = scene();
    const { sprite } = spriteNode(s, canvasFrame("pics/a", 40, 20));
    sprite.type = "filled";
    sprite.fillType = fillType;
    sprite.fillStart = 0.25;
    sprite.fillRange = 0.5;
    s.frame();
    expect(s.mainCalls("drawImage")[0]!.args.slice(1)).toEqual([...source, ...dest]);
  });

  it("logs a picture without a decoded image once and draws nothing", () => {
    const s = scene();
    const path = "pics/missing";
    // The texture has a size but no image, so the node still has something to lay out, and only
    // the drawing has to cope with the gap.
    spriteNode(s, new SpriteFrame(path, new Texture(path, { width: 10, height: 10, image: null })));
    s.frame();
    s.frame();
    expect(s.mainCalls("drawImage")).toHaveLength(0);
    expect(s.logger.messages("warn")).toEqual([
      `[render] root/pic: the picture "${path}" has no decoded image; not drawn`,
    ]);
  });
});

describe("CanvasRenderer: particles", () => {
  it("draws each live particle as a dot where it is in world space", () => {
    const s = scene();
    const node = new Node("fx");
    node.setPosition(100, 200);
    const system = node.addComponent(ParticleSystem);
    // No speed keeps each particle at the node, and equal start and end sizes keep its size at 8
    // for its whole life, so the expected dot does not depend on its age.
    Object.assign(system, { emissionRate: 60, speed: 0, startSize: 8, endSize: 8 });
    s.root.addChild(node);
    system.resetSystem();
    s.frame();
    // Leaves only the second frame's calls, which can then be compared with the number of
    // particles alive in that frame.
    s.clearCalls();
    s.frame();
    const dots = s.mainCalls("arc");
    expect(dots).toHaveLength(system.particleCount);
    // Canvas y grows downwards, so 200 turns into -200, and the radius is half the size of 8.
    expect(dots[0]!.args.slice(0, 3)).toEqual([100, -200, 4]);
  });

  it("draws a particle picture at the particle's size, centred on it", () => {
    const s = scene();
    const node = new Node("fx");
    const system = node.addComponent(ParticleSystem);
    Object.assign(system, {
      emissionRate: 60,
      speed: 0,
      startSize: 8,
      endSize: 8,
      texture: canvasFrame("pics/spark", 4, 4),
    });
    s.root.addChild(node);
    system.resetSystem();
    s.frame();
    s.frame();
    const [first] = s.mainCalls("drawImage");
    expect(first!.args[0]).toBeInstanceOf(FakeCanvas);
    // The 4 × 4 picture is stretched to the particle's size of 8 and moved back by half of it, to
    // be centred on (0, 0).
    expect(first!.args.slice(1)).toEqual([-4, -4, 8, 8]);
  });

  describe("tinting a particle picture", () => {
    function tintedSystem(s: RenderScene, endColor: Color): { system: ParticleSystem; image: unknown } {
      const node = new Node("fx");
      const system = node.addComponent(ParticleSystem);
      const texture = canvasFrame("pics/spark", 4, 4);
      Object.assign(system, {
        emissionRate: 60,
        speed: 0,
        life: 1,
        texture,
        startColor: color(255, 0, 0),
        endColor,
      });
      s.root.addChild(node);
      system.resetSystem();
      return { system, image: texture.texture.source.image };
    }
    // The fill colour of each tinted copy, in the order the copies were made; making a copy takes
    // one offscreen fill.
    const tints = (s: RenderScene): string[] => s.offscreenCalls("fillRect").map((c) => c.fillStyle);

    it("steps from the start to the end colour over the life, making each tinted copy once", () => {
      const s = scene();
      const { image } = tintedSystem(s, color(0, 0, 255));
      // The frames must outlast the life of 1 s, so that particles reach the end colour while
      // newer ones pass through the same steps again. A total equal to the number of steps then
      // proves that copies are shared between particles.
      for (let i = 0; i < 90; i++) s.frame();
      expect(tints(s)[0]).toBe("rgb(255,0,0)");
      expect(tints(s)).toContain("rgb(0,0,255)");
      expect(tints(s)).toHaveLength(PARTICLE_TINT_STEPS);
      // The untinted picture must not appear in any frame, not even for a particle that has just
      // started.
      expect(s.mainCalls("drawImage").some((c) => c.args[0] === image)).toBe(false);
    });

    it("makes one copy when only the alpha changes over the life", () => {
      const s = scene();
      // Both colours are the same red and differ only in alpha. The fill below carries no alpha,
      // so every age of the particle can share one copy.
      tintedSystem(s, color(255, 0, 0, 0));
      for (let i = 0; i < 90; i++) s.frame();
      expect(tints(s)).toEqual(["rgb(255,0,0)"]);
    });
  });
});
