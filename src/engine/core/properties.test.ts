import { describe, expect, it } from "vitest";
import type { PropertyDecl } from "./properties";

describe("property declarations", () => {
  it("do not compile without what their kind's check needs", () => {
    const wrong: PropertyDecl[] = [
      // @ts-expect-error an enumeration lists its values
      { type: "enum", default: "a" },
      // @ts-expect-error records name their fields
      { type: "records", default: [] },
      // @ts-expect-error a reference's default can only be none
      { type: "node", default: "root" },
      // @ts-expect-error a list of nodes can only start empty
      { type: "nodeList", default: [null] },
      // @ts-expect-error a number's default is a number
      { type: "number", default: "1" },
      // @ts-expect-error only component references name a component type
      { type: "node", componentType: "Label" },
    ];
    expect(wrong).toHaveLength(6);
  });
});
