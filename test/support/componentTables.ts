import { expect, it } from "vitest";
import type { ComponentClass } from "../../src/engine/core/Component";
import { ComponentRegistry } from "../../src/engine/core/ComponentRegistry";

export type ComponentTable = Readonly<Record<string, ComponentClass>>;

/**
 * The checks every registered component table passes: the tables register side by side, and
 * each class starts with the defaults it declares, so a prefab that leaves a property out gets
 * the same value as code that never set it.
 */
export function checkComponentTables(tables: readonly ComponentTable[]): void {
  const entries = tables.flatMap((table) => Object.entries(table));

  it("registers every table side by side, each name to its class", () => {
    const registry = new ComponentRegistry();
    for (const table of tables) registry.registerAll(table);
    expect(entries.filter(([name, ctor]) => registry.get(name) !== ctor).map(([name]) => name)).toEqual([]);
  });

  it.each(entries)("%s starts with the defaults it declares", (_name, ctor) => {
    const instance = new ctor() as unknown as Record<string, unknown>;
    for (const [prop, decl] of Object.entries(new ComponentRegistry().properties(ctor))) {
      expect({ prop, value: instance[prop] }).toEqual({ prop, value: decl.default });
    }
  });
}
