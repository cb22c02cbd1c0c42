/*
 * Checks that each entry of the component table is found in a fresh engine under its class name,
 * then runs the shared table checks on it.
 */
import { describe, expect, it } from "vitest";
import { checkComponentTables } from "../../../test/support/componentTables";
import { createTestEngine } from "../../../test/support/testEngine";
import { engineComponents } from "./index";

const entries = Object.entries(engineComponents);

describe("engineComponents", () => {
  it.each(entries)("registers %s in every engine under its class name", (name, ctor) => {
    const { engine } = createTestEngine();
    expect(ctor.name).toBe(name);
    expect(engine.components.get(name)).toBe(ctor);
  });

  checkComponentTables([engineComponents]);
});
