/*
 * Pins the exact messages that loading a faulty prefab gives, including file, node path and
 * property. Each table row pairs a root entry holding one mistake with the message expected, and
 * errorOf loads that root beside a small fixed set of assets. A final test loads a root with
 * correct values, which shows that the rows fail for their mistake and not for the way the fixture
 * is built.
 */
import { describe, expect, it } from "vitest";
import { loadPrefab } from "../../../test/fixtures/assets/assetKit";

type NodeEntry = Record<string, unknown>;

/**
 * Its root has a `picture` and no `label`, so an instance can override the first, while an
 * override of the second must fail.
 */
const BADGE = { $kind: "prefab", root: { name: "badge", components: [{ type: "picture" }] } };

/** Loads `prefabs/popup/hp` whose root is `root` (with a panel holding btnOk) and gives its error. */
function errorOf(root: NodeEntry): string | undefined {
  // These are all the assets a row can refer to, so `textures/none` and `prefabs/none` are missing
  // by design.
  const files = {
    "textures/icon.svg": `<svg width="1" height="1"></svg>`,
    "prefabs/badge.json": BADGE,
    "prefabs/popup/hp.json": { $kind: "prefab", root },
  };
  // Undefined when the prefab loads without an error, which is what the good case checks for.
  return loadPrefab(files, "prefabs/popup/hp").err?.message;
}

/**
 * The overrides are spread last, so `components` from a row replaces the button's list instead of
 * adding to it. Only title carries a label, which makes `panel/btnOk` the target that lacks one
 * and `panel/title` the valid one.
 */
const panel = (btnOk: NodeEntry = {}): NodeEntry => ({
  name: "panel",
  children: [
    { name: "btnOk", components: [{ type: "button" }], ...btnOk },
    { name: "title", components: [{ type: "label" }] },
  ],
});
/**
 * Puts the holder's properties under test on the root, with the panel below it, so that paths such
 * as `panel/btnOk` are found from the root.
 */
const rootWith = (holder: NodeEntry, extra: NodeEntry = {}): NodeEntry => ({
  name: "root",
  components: [{ type: "holder", ...holder }],
  children: [panel()],
  ...extra,
});
/**
 * Messages name the file with its extension, although the prefab is loaded by the path without it.
 */
const F = "prefabs/popup/hp.json";

describe("prefab validation", () => {
  // The misspelt keys and types are the mistakes under test and must stay as they are. In the
  // paths, a node with neither name nor `$prefab` shows as `(unnamed)` and a nested instance
  // without a name as its prefab path in brackets, but the override row expects `root/badge`, the
  // name from the nested root. The malformed asset reference is reported under "frames" and not
  // "frames[0]", because scanDependencies words that message and keeps no list index.
  it.each([
    [
      "unknown property",
      { name: "root", children: [panel({ components: [{ type: "button", clickEvnets: [] }] })] },
      `${F}: root/panel/btnOk: button: unknown property "clickEvnets"`,
    ],
    [
      "unknown component type",
      { name: "root", components: [{ type: "buton" }] },
      `${F}: root: unknown component type "buton"`,
    ],
    [
      "component without a type",
      { name: "root", components: [{ text: "x" }] },
      `${F}: root: component without a "type"`,
    ],
    [
      "wrong value type",
      rootWith({ count: "3" }),
      `${F}: root: holder: property "count": expected number, got string "3"`,
    ],
    [
      "value outside an enumeration",
      rootWith({ mode: "medium" }),
      `${F}: root: holder: property "mode": expected one of ["fast","slow"], got string "medium"`,
    ],
    [
      "colour that is not one",
      rootWith({ tint: "red" }),
      `${F}: root: holder: property "tint": expected a colour ("#rrggbb" or { r, g, b, a }), got string "red"`,
    ],
    [
      "missing node target",
      rootWith({ target: { $node: "panel/btnNo" } }),
      `${F}: root: holder: property "target": no node "panel/btnNo"`,
    ],
    [
      "missing component target",
      rootWith({ label: { $comp: { node: "panel/btnOk", type: "label" } } }),
      `${F}: root: holder: property "label": no component "label" on node "panel/btnOk"`,
    ],
    [
      "component of another type",
      rootWith({ label: { $comp: { node: "panel/btnOk", type: "button" } } }),
      `${F}: root: holder: property "label": expected a "label" component, got "button"`,
    ],
    [
      "node reference of the wrong shape",
      rootWith({ target: "panel" }),
      `${F}: root: holder: property "target": expected { "$node": "<path>" } or null, got string "panel"`,
    ],
    [
      "unknown field of a record",
      rootWith({ steps: [{ sya: "hi" }] }),
      `${F}: root: holder: property "steps[0]": unknown field "sya"`,
    ],
    [
      "wrong item deep in a record",
      rootWith({ steps: [{ marks: [1, "x"] }] }),
      `${F}: root: holder: property "steps[0].marks[1]": expected number, got string "x"`,
    ],
    [
      "asset of another type",
      rootWith({ frames: [{ $asset: "textures/icon", type: "Texture" }] }),
      `${F}: root: holder: property "frames[0]": expected { "$asset": "<path>", "type": "SpriteFrame" } or null, got an object`,
    ],
    [
      "malformed asset reference",
      rootWith({ frames: [{ $asset: "textures/icon" }] }),
      `${F}: root: holder: property "frames": an asset reference is { "$asset": "<path>", "type": "<asset type>" }`,
    ],
    [
      "missing asset",
      rootWith({ frames: [{ $asset: "textures/none", type: "SpriteFrame" }] }),
      `${F}: root: holder: property "frames": bundle "resources": no asset "textures/none"`,
    ],
    [
      "enabled flag that is not a boolean",
      { name: "root", components: [{ type: "label", enabled: 1 }] },
      `${F}: root: label: "enabled": expected boolean, got number 1`,
    ],
    [
      "node field of the wrong type",
      { name: "root", children: [{ name: "panel", x: "10" }] },
      `${F}: root/panel: field "x": expected number, got string "10"`,
    ],
    [
      "unknown node field",
      { name: "root", children: [{ nmae: "panel" }] },
      `${F}: root/(unnamed): unknown field "nmae"`,
    ],
    [
      "node without a name",
      { name: "root", children: [{ x: 1 }] },
      `${F}: root/(unnamed): field "name": expected string, got nothing`,
    ],
    [
      "missing nested prefab",
      { name: "root", children: [{ $prefab: "prefabs/none" }] },
      `${F}: root/(prefabs/none): bundle "resources": no asset "prefabs/none"`,
    ],
    [
      "override of a component the nested root lacks",
      { name: "root", children: [{ $prefab: "prefabs/badge", components: [{ type: "label", text: "1" }] }] },
      `${F}: root/badge: override of component "label", which the nested prefab's root has not`,
    ],
    [
      "children under a nested prefab instance",
      { name: "root", children: [{ $prefab: "prefabs/badge", children: [] }] },
      `${F}: root/(prefabs/badge): unknown field "children"`,
    ],
  ])("reports %s with the file and node path", (_name, root, message) => {
    // Compares the whole text, so a change of wording in a check has to be made here too. A
    // mistake that goes unnoticed gives undefined and fails as well.
    expect(errorOf(root)).toBe(message);
  });

  it("reports a top-level field other than $kind and root", () => {
    // Loaded without errorOf, which takes only a root and so cannot add a key beside it.
    const files = { "p.json": { $kind: "prefab", root: { name: "r" }, roots: [] } };
    expect(loadPrefab(files, "p").err?.message).toBe(`p.json: unknown top-level field "roots"`);
  });

  it("accepts the fixture's good form of every case above", () => {
    // Sets the same holder properties that the rows break, for example count 4 where a row has the
    // string "3".
    const good = rootWith({
      count: 4,
      mode: "slow",
      tint: "#102030",
      target: { $node: "panel/btnOk" },
      label: { $comp: { node: "panel/title", type: "label" } },
      steps: [{ say: "hi", marks: [1, 2] }],
      frames: [{ $asset: "textures/icon", type: "SpriteFrame" }],
    });
    // rootWith builds a new children list on each call, so this push does not reach the roots of
    // the table. The null frame also shows that an asset property may be left empty.
    (good.children as NodeEntry[]).push({
      $prefab: "prefabs/badge",
      components: [{ type: "picture", frame: null }],
    });
    expect(errorOf(good)).toBeUndefined();
  });
});
