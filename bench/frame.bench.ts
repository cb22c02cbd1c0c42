/*
 * Times one engine tick over a large, busy scene. buildWorld fills an engine with panels and child
 * nodes, starts endless tweens on some and gives others a per-frame component. The benchmark then
 * ticks that one engine over and over, so tween and drift state carries on between iterations.
 */
import { bench, describe } from "vitest";
import { Component } from "../src/engine/core/Component";
import { Engine } from "../src/engine/core/Engine";
import { Node } from "../src/engine/core/Node";
import { RecordingLogger } from "../src/engine/env/RecordingLogger";

/** A component that does a little work every frame, as game scripts do. */
class Drift extends Component {
  override update(dt: number): void {
    this.node.x += dt;
  }
}

/** 1,000 nodes in rows of ten under twenty panels, 200 of them tweening, 100 with an update. */
function buildWorld(): Engine {
  const engine = new Engine({ logger: new RecordingLogger() });
  const root = new Node("root");
  engine.director.runScene(root);
  let made = 0;
  // A panel counts towards made too, so each round adds 1 + 49 = 50 nodes and twenty rounds reach
  // 1,000, the root not counted.
  for (let p = 0; made < 1000; p++) {
    const panel = new Node(`panel${p}`);
    root.addChild(panel);
    made++;
    for (let i = 0; i < 49 && made < 1000; i++, made++) {
      const node = new Node(`n${made}`);
      node.setContentSize(40, 40);
      node.setPosition((i % 10) * 50, Math.floor(i / 10) * 50);
      panel.addChild(node);
      if (made % 5 === 0) {
        engine
          .tween(node)
          .repeatForever(engine.tween(node).to(0.5, { scale: 1.2, opacity: 128 }).to(0.5, { scale: 1, opacity: 255 }))
          .start();
      }
      if (made % 10 === 0) node.addComponent(Drift);
    }
  }
  engine.tick(1 / 60);
  return engine;
}

describe("frame", () => {
  const engine = buildWorld();
  bench("one frame of a 1,000-node tree with 200 running tweens", () => {
    engine.tick(1 / 60);
  });
});
