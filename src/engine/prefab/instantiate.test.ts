/*
 * Loads prefabs from in-memory files and checks the node trees that `instantiate` makes of them.
 * Most cases use one popup whose holder component carries references, lists, records and an asset,
 * so that a single fixture reaches each kind of value. The tests cover node fields, references,
 * copying against sharing, defaults and fixed properties. The last two deal with timing: what has
 * not yet run after instantiating, and what already works before the tree is attached.
 */
import { describe, expect, it } from "vitest";
import { loadPrefab } from "../../../test/fixtures/assets/assetKit";
import {
  Behavior,
  FixedBehavior,
  Holder,
  Label,
  Picture,
} from "../../../test/fixtures/assets/fixtureComponents";
import type { MemoryFiles } from "../../../test/fixtures/assets/memoryLoader";
import type { PrefabAsset } from "../assets/PrefabAsset";
import { Node } from "../core/Node";
import { instantiate } from "./instantiate";

/**
 * The 8 by 6 size comes back in the sprite frame checked by the asset sharing test.
 */
const ICON = `<svg width="8" height="6"></svg>`;

/** A popup whose holder refers to nodes and a label inside it, with records and lists. */
const POPUP: MemoryFiles = {
  "textures/icon.svg": ICON,
  "prefabs/popup.json": {
    $kind: "prefab",
    root: {
      name: "root",
      width: 600,
      height: 400,
      opacity: 200,
      color: "#ff000080",
      components: [
        {
          type: "holder",
          target: { $node: "panel/btnOk" },
          targets: [{ $node: "" }, { $node: "panel" }],
          label: { $comp: { node: "panel/title", type: "label" } },
          tags: ["a", "b"],
          steps: [{ say: "你好", who: { $node: "panel/title" }, marks: [1, 2] }],
          frames: [{ $asset: "textures/icon", type: "SpriteFrame" }],
        },
      ],
      children: [
        {
          name: "panel",
          x: 10,
          y: -20,
          scaleX: -1,
          angle: 30,
          anchorX: 0,
          zIndex: 2,
          children: [
            { name: "title", components: [{ type: "label", text: "体力不足" }] },
            { name: "btnOk", active: false, components: [{ type: "picture", enabled: false }] },
          ],
        },
      ],
    },
  },
};

/**
 * Throws the load error itself, so a broken fixture shows its message instead of failing later on
 * a missing value.
 */
function popup(): PrefabAsset {
  const { err, value } = loadPrefab(POPUP, "prefabs/popup");
  if (err) throw err;
  return value!;
}

describe("instantiate", () => {
  it("builds the tree with every node field the file gives and the defaults for the rest", () => {
    const root = instantiate(popup());
    const panel = root.getChildByPath("panel")!;
    // The first four fields come from the file, while `anchorX` and `scaleY` are absent there and
    // show the defaults.
    expect(root).toMatchObject({
      name: "root",
      width: 600,
      height: 400,
      opacity: 200,
      anchorX: 0.5,
      scaleY: 1,
    });
    // The last two hex digits are alpha: 80 in hex is 128.
    expect(root.color).toEqual({ r: 255, g: 0, b: 0, a: 128 });
    expect(panel).toMatchObject({
      x: 10,
      y: -20,
      scaleX: -1,
      angle: 30,
      anchorX: 0,
      anchorY: 0.5,
      zIndex: 2,
    });
    // Children keep the order of the file.
    expect(panel.children.map((c) => c.name)).toEqual(["title", "btnOk"]);
    // An inactive node is still built and can be found by path; the same goes for the disabled
    // component on it.
    expect(root.getChildByPath("panel/btnOk")!.active).toBe(false);
    expect(root.getChildByPath("panel/btnOk")!.getComponent(Picture)!.enabled).toBe(false);
  });

  it("points node and component references into the new tree, each instance its own", () => {
    // One prefab for both instances, since the point is that two trees built from the same
    // template stay apart.
    const prefab = popup();
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const holderA = a.getComponent(Holder)!;
    const holderB = b.getComponent(Holder)!;
    // Identity is what counts here. Both trees look alike, so an equality check could pass with a
    // reference into the wrong one.
    expect(holderA.target).toBe(a.getChildByPath("panel/btnOk"));
    // The empty path in the file stands for the root, hence `a` itself comes first.
    expect(holderA.targets).toEqual([a, a.getChildByPath("panel")]);
    expect(holderA.label).toBe(a.getChildByPath("panel/title")!.getComponent(Label));
    expect(holderA.steps[0]!.who).toBe(a.getChildByPath("panel/title"));
    expect(holderB.target).toBe(b.getChildByPath("panel/btnOk"));
    expect(holderB.target).not.toBe(holderA.target);
  });

  it("copies records and lists per instance, so changing one leaks into neither the prefab nor another", () => {
    const prefab = popup();
    const first = instantiate(prefab).getComponent(Holder)!;
    // The changes reach a field inside a record, a list inside that record, a plain list and a
    // vector, so a copy that stopped at the first level would be caught.
    first.steps[0]!.say = "changed";
    first.steps[0]!.marks.push(3);
    first.tags.push("c");
    // The popup does not give `offset`, so this writes to a value that came from the declared
    // default. If the default were handed out uncopied, the second instance would read 99.
    first.offset.x = 99;
    const second = instantiate(prefab).getComponent(Holder)!;
    expect(second.steps[0]).toMatchObject({ say: "你好", marks: [1, 2] });
    expect(second.tags).toEqual(["a", "b"]);
    expect(second.offset).toEqual({ x: 0, y: 0 });
  });

  it("shares assets between instances", () => {
    const prefab = popup();
    const [a, b] = [instantiate(prefab), instantiate(prefab)].map((r) => r.getComponent(Holder)!);
    // The same object, in contrast to the records and lists above.
    expect(a!.frames[0]).toBe(b!.frames[0]);
    expect(a!.frames[0]).toMatchObject({ type: "SpriteFrame", width: 8, height: 6 });
  });

  it("fills what the file leaves out from the declared defaults, a record's fields too", () => {
    const holder = instantiate(popup()).getComponent(Holder)!;
    expect(holder).toMatchObject({
      count: 3,
      title: "untitled",
      on: false,
      mode: "fast",
      tint: { r: 255, g: 255, b: 255, a: 255 },
    });
    // A separate file is needed because the popup's own step gives all its fields. Here only `say`
    // is given, and the other two must come from the schema.
    const { value } = loadPrefab(
      {
        "p.json": {
          $kind: "prefab",
          root: { name: "r", components: [{ type: "holder", steps: [{ say: "hi" }] }] },
        },
      },
      "p",
    );
    expect(instantiate(value!).getComponent(Holder)!.steps).toEqual([{ say: "hi", who: null, marks: [] }]);
  });

  it("gives a property that its kind fixes the kind's value, whatever the file says", () => {
    const files: MemoryFiles = {
      "p.json": {
        $kind: "prefab",
        root: {
          name: "r",
          components: [
            { type: "fixed-behavior", isCross: true, wait: 5 },
            { type: "behavior", isCross: false },
          ],
        },
      },
    };
    const root = instantiate(loadPrefab(files, "p").value!);
    // The file's true for `isCross` is ignored, while `wait`, which is not fixed, keeps the given
    // 5.
    expect(root.getComponent(FixedBehavior)).toMatchObject({ isCross: false, wait: 5 });
    // Taken by position, as components are attached in file order. This one leaves out `wait` and
    // gets the default 1.
    expect(root.components[1]).toBeInstanceOf(Behavior);
    expect(root.components[1]).toMatchObject({ isCross: false, wait: 1 });
  });

  it("runs no onLoad: it runs when the tree joins the running scene and sees fields set before", () => {
    const { value, kit } = loadPrefab(POPUP, "prefabs/popup");
    const root = instantiate(value!);
    const label = root.getChildByPath("panel/title")!.getComponent(Label)!;
    // Null here shows that neither building the tree nor binding it to the engine has run
    // `onLoad`.
    expect(label.loadedWith).toBeNull();
    label.text = "set between";
    // The scene is already running when the root is added, so `addChild` is the step that triggers
    // loading. The text has to be set before it to be the one seen.
    const scene = new Node("scene");
    kit.engine.director.runScene(scene);
    scene.addChild(root);
    expect(label.loadedWith).toBe("set between");
  });

  it("binds the instance to its engine, so that components are found by registered name before it is attached", () => {
    const root = instantiate(popup());
    // Looking up by name rather than class needs the engine's registry, which the unattached root
    // reaches only through the binding `instantiate` makes.
    expect(root.getComponent("holder")).toBeInstanceOf(Holder);
  });
});
