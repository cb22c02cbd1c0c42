import { describe, expect, it } from "vitest";
import { createEngine, createTestEngine } from "../../../test/support/testEngine";
import type { Engine } from "../core/Engine";
import { Node } from "../core/Node";
import { RecordingLogger } from "../env/RecordingLogger";
import { Canvas } from "./Canvas";

function sceneWithCanvas(designHeight: number): {
  engine: Engine;
  root: Node;
  canvas: Canvas;
  logger: RecordingLogger;
} {
  const logger = new RecordingLogger();
  const engine = createEngine({ logger });
  const root = new Node("root");
  const canvas = root.addComponent(Canvas);
  canvas.designHeight = designHeight;
  engine.director.runScene(root);
  return { engine, root, canvas, logger };
}

describe("Canvas", () => {
  it.each([1334, 1152])("spans a 750 × %i design rectangle, so world space is design space", (height) => {
    const { engine, root } = sceneWithCanvas(height);
    expect(engine.view.designHeight).toBe(height);
    expect([root.width, root.height, root.anchorX, root.anchorY]).toEqual([750, height, 0.5, 0.5]);
    const child = new Node("bg");
    root.addChild(child);
    expect(child.worldPosition).toEqual({ x: 375, y: height / 2 });
    expect(root.toWorld({ x: -375, y: -height / 2 })).toEqual({ x: 0, y: 0 });
  });

  it("switches the running scene's design height at once", () => {
    const { engine, root, canvas } = sceneWithCanvas(1334);
    canvas.designHeight = 1152;
    expect(engine.view.designHeight).toBe(1152);
    expect([root.height, root.y]).toEqual([1152, 576]);
  });

  it("logs a design height that is not a positive number and keeps the view's", () => {
    const { engine, root, logger } = sceneWithCanvas(-5);
    expect(engine.view.designHeight).toBe(1334);
    expect(root.height).toBe(1334);
    expect(logger.messages("warn")).toEqual([
      "root: Canvas: designHeight must be a positive number, got -5; using 1334",
    ]);
  });

  it("leaves the view alone when it is not on the scene's root", () => {
    const { engine, root, logger } = createTestEngine();
    const inner = new Node("inner");
    inner.addComponent(Canvas).designHeight = 900;
    root.addChild(inner);
    expect(engine.view.designHeight).toBe(1334);
    expect(logger.messages("warn")).toEqual([
      "root/inner: Canvas: a canvas works only on the scene's root node; ignored",
    ]);
  });
});
