/*
 * Checks what a copy of a live node subtree shares with its original and what it owns. A prefab is
 * loaded and instantiated, its "item" branch is cloned, sometimes after being changed at runtime,
 * and the two trees are compared. References are the delicate part: those that stay within the
 * branch must follow the copy, while those that leave it must keep their node.
 */
import { describe, expect, it } from "vitest";
import { loadPrefab } from "../../../test/fixtures/assets/assetKit";
import { FixedBehavior, Holder, Label } from "../../../test/fixtures/assets/fixtureComponents";
import type { MemoryFiles } from "../../../test/fixtures/assets/memoryLoader";
import { Node } from "../core/Node";
import { cloneNode } from "./cloneNode";
import { instantiate } from "./instantiate";

/**
 * The holder mixes the reference kinds on purpose: to a node below it, to its own node, to a node
 * outside the branch, to a component, and to a node nested in a list of records. "outside" is a
 * sibling of "item", so cloning "item" does not include it.
 */
const FILES: MemoryFiles = {
  "p.json": {
    $kind: "prefab",
    root: {
      name: "scene",
      children: [
        { name: "outside", components: [{ type: "label", text: "far" }] },
        {
          name: "item",
          x: 5,
          scaleY: -1,
          opacity: 100,
          components: [
            {
              type: "holder",
              target: { $node: "item/icon" },
              targets: [{ $node: "outside" }, { $node: "item" }],
              label: { $comp: { node: "item/icon", type: "label" } },
              steps: [{ say: "a", who: { $node: "item/icon" }, marks: [1] }],
            },
            { type: "fixed-behavior", wait: 2 },
          ],
          children: [{ name: "icon", active: false, components: [{ type: "label", text: "x" }] }],
        },
      ],
    },
  },
};

/**
 * Loads and instantiates afresh on each call, so a test may change its tree without touching
 * another test's.
 */
function live(): { scene: Node; item: Node } {
  const scene = instantiate(loadPrefab(FILES, "p").value!);
  return { scene, item: scene.getChildByName("item")! };
}

describe("cloneNode", () => {
  it("copies the subtree's fields and components, detached and not loaded", () => {
    const { item } = live();
    const copy = cloneNode(item);
    expect(copy.parent).toBeNull();
    expect(copy).toMatchObject({ name: "item", x: 5, scaleY: -1, opacity: 100 });
    expect(copy.getChildByName("icon")!.active).toBe(false);
    // `loadedWith` being null shows that the copy's component has not been loaded.
    expect(copy.getChildByName("icon")!.getComponent(Label)).toMatchObject({ text: "x", loadedWith: null });
    expect(copy.getComponent(Holder)).not.toBe(item.getComponent(Holder));
  });

  it("points references inside the subtree into the copy and keeps those outside it", () => {
    const { scene, item } = live();
    const copy = cloneNode(item);
    const holder = copy.getComponent(Holder)!;
    expect(holder.target).toBe(copy.getChildByName("icon"));
    expect(holder.label).toBe(copy.getChildByName("icon")!.getComponent(Label));
    // One list holds both outcomes: its first entry stays with the original scene, its second
    // becomes the copy's root.
    expect(holder.targets).toEqual([scene.getChildByName("outside"), copy]);
    expect(holder.steps[0]!.who).toBe(copy.getChildByName("icon"));
  });

  it("copies the live values deeply, so that the copy and the original change apart", () => {
    const { item } = live();
    const original = item.getComponent(Holder)!;
    // Changed before cloning, so the copy must start from the live [1, 2] and not from the
    // prefab's [1]. The 3 pushed into the copy later must not show up in the original.
    original.steps[0]!.marks.push(2);
    original.count = 9;
    item.data.seen = { times: 1 };
    const copy = cloneNode(item);
    copy.getComponent(Holder)!.steps[0]!.marks.push(3);
    (copy.data.seen as { times: number }).times = 2;
    expect(copy.getComponent(Holder)).toMatchObject({ count: 9 });
    expect(original.steps[0]!.marks).toEqual([1, 2]);
    expect(copy.getComponent(Holder)!.steps[0]!.marks).toEqual([1, 2, 3]);
    expect(item.data.seen).toEqual({ times: 1 });
  });

  it("leaves state that is not a declared property fresh, and a fixed property at its kind's value", () => {
    const { item } = live();
    const label = item.getChildByName("icon")!.getComponent(Label)!;
    // Assigned at runtime without being a declared property, so the clone does not carry it over.
    label.loadedWith = "runtime state";
    const behavior = item.getComponent(FixedBehavior)!;
    // Overrides a fixed property on the live component; the clone goes back to false, while the
    // ordinary property `wait` keeps its 2.
    behavior.isCross = true;
    const copy = cloneNode(item);
    expect(copy.getChildByName("icon")!.getComponent(Label)!.loadedWith).toBeNull();
    expect(copy.getComponent(FixedBehavior)).toMatchObject({ isCross: false, wait: 2 });
  });

  it("clones a plain node that belongs to no engine", () => {
    // Built by hand with no prefab, so there is no engine to take from the original, and cloning
    // must work without one.
    const root = new Node("plain");
    root.addChild(new Node("child"));
    const copy = cloneNode(root);
    expect(copy.children.map((c) => c.name)).toEqual(["child"]);
    expect(copy.engine).toBeNull();
  });
});
