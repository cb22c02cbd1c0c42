import { bench, describe } from "vitest";
import { Node } from "../src/engine/core/Node";
import { hotCtrl } from "../src/game/shell/hotCtrl";
import { createShellKit } from "../test/game/shell/shellKit";

const NOW = Date.UTC(2026, 0, 5, 2, 0, 0);
const DUE_KEYS = 2000;

/** Saved timed keys under 100 props, all due a second after the start. */
const SAVED_HOT = JSON.stringify([
  [],
  Object.fromEntries(Array.from({ length: DUE_KEYS }, (_, i) => [`prop_p${i % 100}_${i}_end`, NOW + 1000])),
]);

/** The badge controller with a dot per prop and the two tab dots, past its first frames (the saved keys back). */
function badgeScene() {
  const kit = createShellKit({
    now: NOW,
    storage: { vomu_userData_hot: SAVED_HOT },
    build: (root) => root.addChild(controller()),
  });
  const bus = kit.global.event;
  for (const key of ["record", "prop", ...Array.from({ length: 100 }, (_, i) => `prop_p${i}`)]) {
    const dot = new Node(key);
    kit.root.addChild(dot);
    bus.emit("HOT", "registerHot", key, dot);
  }
  kit.h.frame();
  kit.h.frame();
  return kit;
}

function controller(): Node {
  const node = new Node("hot");
  node.addComponent(hotCtrl);
  return node;
}

describe("red-dot badges", () => {
  bench(`${DUE_KEYS} saved timed keys come back, then fall due at one poll`, () => {
    const kit = badgeScene();
    kit.h.advance(5000);
  });
});
