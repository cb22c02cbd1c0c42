import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/support/testEngine";
import { engineComponents } from "./index";

const entries = Object.entries(engineComponents);

describe("engineComponents", () => {
  it.each(entries)("registers %s in every engine under its class name", (name, ctor) => {
    const { engine } = createTestEngine();
    expect(ctor.name).toBe(name);
    expect(engine.components.get(name)).toBe(ctor);
  });

  it.each(entries)("%s starts with the defaults it declares", (_name, ctor) => {
    const { engine } = createTestEngine();
    const instance = new ctor() as unknown as Record<string, unknown>;
    for (const [prop, decl] of Object.entries(engine.components.properties(ctor))) {
      expect({ prop, value: instance[prop] }).toEqual({ prop, value: decl.default });
    }
  });
});
