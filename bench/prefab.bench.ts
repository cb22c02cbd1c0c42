/*
 * Times two ways of making a 300-node tree: building it from a prefab and copying a live one. The
 * catalogue is loaded once at module level; one benchmark instantiates that prefab, the other
 * clones a tree instantiated from it beforehand.
 */
import { bench, describe } from "vitest";
import { loadPrefab } from "../test/fixtures/assets/assetKit";
import { cloneNode } from "../src/engine/prefab/cloneNode";
import { instantiate } from "../src/engine/prefab/instantiate";

/** A catalogue-like prefab of 300 nodes: 23 rows of 12 cards with a label and a holder each, plus row heads. */
function catalogue(): Record<string, unknown> {
  const rows = Array.from({ length: 23 }, (_, r) => ({
    name: `row${r}`,
    y: -r * 100,
    components: [{ type: "label", text: `row ${r}` }],
    children: Array.from({ length: 12 }, (_, c) => ({
      name: `card${c}`,
      x: c * 60,
      components: [
        { type: "label", text: `card ${r}-${c}` },
        {
          type: "holder",
          target: { $node: `row${r}` },
          steps: [{ say: "hi", marks: [r, c] }],
          tags: ["a", "b"],
        },
      ],
    })),
  }));
  // The root and the rows already make 1 + 23 × 13 = 300 nodes, so no fillers are added at these
  // sizes; the 23 × 13 has to follow the row and card counts above.
  const rest = Array.from({ length: 300 - 1 - 23 * 13 }, (_, i) => ({ name: `extra${i}` }));
  return { $kind: "prefab", root: { name: "catalog", children: [...rows, ...rest] } };
}

const { value: prefab, err } = loadPrefab({ "prefabs/catalog.json": catalogue() }, "prefabs/catalog");
if (err) throw err;
const live = instantiate(prefab!);

describe("prefab", () => {
  bench("instantiate a 300-node prefab", () => {
    instantiate(prefab!);
  });

  bench("cloneNode of a 300-node live tree", () => {
    cloneNode(live);
  });
});
