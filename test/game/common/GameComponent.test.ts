/*
 * Checks how a GameComponent finds its registry and when it stops listening to that registry's
 * events. Two small subclasses make this visible: one hands out the registry, the other counts
 * hide events. A component on a node finds the registry through its scene, while one without a
 * node is given it in the constructor.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { createHeadlessEnvironment } from "../../../src/engine/env/headlessEnvironment";
import { GameComponent } from "../../../src/game/common/GameComponent";
import { createGlobal, type Global } from "../../../src/game/common/global";
import { attachGlobal } from "../../../src/game/common/sceneGlobal";
import { createTestEngine, stepFrames } from "../../support/testEngine";

/** Shows which registry it works with. */
class registryProbe extends GameComponent {
  registry(): Global {
    return this.global;
  }
}

/** Counts the hide notifications it hears. */
class hideCounter extends registryProbe {
  heard = 0;

  /**
   * Subscribes through the inherited listen, with no clean-up here, so the tests show that the
   * base class ends the subscription.
   */
  override onLoad(): void {
    this.listen("GAME", "eventHide", () => this.heard++);
  }
}

function sceneWithCounter(): { global: Global; counter: hideCounter; holder: Node } {
  const { root } = createTestEngine();
  const global = createGlobal(createHeadlessEnvironment());
  // The registry must be on the root before the holder joins, because joining the scene loads the
  // counter, which needs the registry to subscribe.
  attachGlobal(root, global);
  const holder = new Node("holder");
  const counter = holder.addComponent(hideCounter);
  root.addChild(holder);
  return { global, counter, holder };
}

describe("GameComponent", () => {
  it.each([
    { name: "the component is destroyed", end: (c: hideCounter) => c.destroy() },
    { name: "its node is destroyed", end: (_c: hideCounter, holder: Node) => holder.destroy() },
  ])("stops listening once $name", ({ end }) => {
    const { global, counter, holder } = sceneWithCounter();
    global.event.emit("GAME", "eventHide");
    end(counter, holder);
    global.event.emit("GAME", "eventHide");
    // One event is sent before the end and one after it. A count of 0 would mean it never
    // listened, and 2 that it still does.
    expect(counter.heard).toBe(1);
  });

  it("keeps the registry it found when its node leaves the scene", () => {
    const { global, counter, holder } = sceneWithCounter();
    expect(counter.registry()).toBe(global);
    holder.removeFromParent();
    // The holder no longer has a path to the root, so the registry must have been kept from before
    // and not looked up again.
    expect(counter.registry()).toBe(global);
    holder.destroy();
  });

  it("runs node-less with the registry it was handed", () => {
    const { engine } = createTestEngine();
    const global = createGlobal(createHeadlessEnvironment());
    const service = new (class extends hideCounter {})(global);
    service.bindEngine(engine);
    // No node loads the service, so it is bound to an engine and one frame is run before the first
    // event; without that it would not be listening yet.
    stepFrames(engine, 1);
    global.event.emit("GAME", "eventHide");
    service.destroy();
    global.event.emit("GAME", "eventHide");
    expect(service.heard).toBe(1);
    expect(service.registry()).toBe(global);
  });

  it("names itself when its scene carries no registry", () => {
    const { root } = createTestEngine();
    const holder = new Node("holder");
    // The plain probe is used because it asks for nothing on load, so the error comes from the
    // call below and not from addChild.
    const probe = holder.addComponent(registryProbe);
    root.addChild(holder);
    // The message must start with the node's path and the class name, so that the component at
    // fault can be found.
    expect(() => probe.registry()).toThrow(/^root\/holder: registryProbe: .*no Global/);
  });
});
