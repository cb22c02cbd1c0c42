/*
 * Checks prefabs placed inside another prefab, from compiled template to built tree and release. A
 * row holds the same badge twice, once with only a new name and once with overridden node fields
 * and components, so each test can compare the two copies. Together they show that overrides stay
 * on the copy that gives them, that references are moved to the right copy, and that the outer
 * prefab keeps the inner one loaded.
 */
import { describe, expect, it } from "vitest";
import { loadPrefab } from "../../../test/fixtures/assets/assetKit";
import { Holder, Label, Picture } from "../../../test/fixtures/assets/fixtureComponents";
import type { MemoryFiles } from "../../../test/fixtures/assets/memoryLoader";
import { instantiate } from "./instantiate";

/** A badge whose holder points at its own dot, nested twice in a row, the second overridden. */
const FILES: MemoryFiles = {
  "textures/plain.svg": `<svg width="10" height="10"></svg>`,
  "textures/gold.svg": `<svg width="12" height="12"></svg>`,
  "prefabs/badge.json": {
    $kind: "prefab",
    root: {
      name: "badge",
      x: 1,
      components: [
        { type: "picture", frame: { $asset: "textures/plain", type: "SpriteFrame" } },
        { type: "holder", target: { $node: "dot" }, title: "plain" },
      ],
      children: [{ name: "dot", components: [{ type: "label", text: "1" }] }],
    },
  },
  "prefabs/row.json": {
    $kind: "prefab",
    root: {
      name: "row",
      components: [{ type: "holder", targets: [{ $node: "first/dot" }, { $node: "second/dot" }] }],
      children: [
        { $prefab: "prefabs/badge", name: "first" },
        {
          $prefab: "prefabs/badge",
          name: "second",
          x: 50,
          active: false,
          components: [
            { type: "picture", frame: { $asset: "textures/gold", type: "SpriteFrame" } },
            { type: "holder", title: "gold" },
          ],
        },
      ],
    },
  },
};

describe("nested prefab instances", () => {
  it("expand in place with the instance's overrides on the nested root, leaving the rest as the nested file has it", () => {
    const row = instantiate(loadPrefab(FILES, "prefabs/row").value!);
    const [first, second] = row.children;
    expect(row.children.map((c) => c.name)).toEqual(["first", "second"]);
    // The first copy gives no `x` and keeps the badge's 1; the second replaces it with 50.
    expect(first).toMatchObject({ x: 1, active: true });
    expect(second).toMatchObject({ x: 50, active: false });
    expect(first!.getComponent(Picture)!.frame!.path).toBe("textures/plain");
    expect(second!.getComponent(Picture)!.frame!.path).toBe("textures/gold");
    // The second copy's holder override gives only `title`. Its `target` is left out there, and
    // the next test finds it still pointing at the dot.
    expect(first!.getComponent(Holder)!.title).toBe("plain");
    expect(second!.getComponent(Holder)!.title).toBe("gold");
    // Overrides apply to the nested root alone, so the dot's label is as the badge has it.
    expect(second!.getChildByName("dot")!.getComponent(Label)!.text).toBe("1");
  });

  it("keep each copy's own references inside that copy, and let the outer file refer into them", () => {
    const row = instantiate(loadPrefab(FILES, "prefabs/row").value!);
    const [first, second] = row.children;
    // In the badge the dot is node 1. The row's nodes are row 0, first 1, its dot 2, second 3, its
    // dot 4, so the same reference must become 2 in one copy and 4 in the other.
    expect(first!.getComponent(Holder)!.target).toBe(first!.getChildByName("dot"));
    expect(second!.getComponent(Holder)!.target).toBe(second!.getChildByName("dot"));
    // The outer holder reaches the dots by paths through the instance names, which works because
    // nested nodes are laid out before the row's own references are resolved.
    expect(row.getComponent(Holder)!.targets).toEqual([
      first!.getChildByName("dot"),
      second!.getChildByName("dot"),
    ]);
  });

  it("are held by the outer prefab: the nested one and both pictures go with it", () => {
    const { value: row, kit } = loadPrefab(FILES, "prefabs/row");
    const bundle = kit.manager.getBundle("resources")!;
    const badge = bundle.get("prefabs/badge", "Prefab")!;
    // One, although the row places the badge twice: the hold is counted per outer prefab, not per
    // placement.
    expect(badge.refCount).toBe(1);
    // Only the row is released by hand; the rest must follow from it.
    bundle.release("prefabs/row", "Prefab");
    expect([row!.isValid, badge.isValid, bundle.get("textures/gold", "SpriteFrame")]).toEqual([
      false,
      false,
      null,
    ]);
  });
});
