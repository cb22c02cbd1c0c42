import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Global } from "./global";

/** The free field of a scene root where the game's boot leaves the registry for the scene's components. */
const GLOBAL_FIELD = "global";

/** Hands the registry to every component of a scene (see `globalOf`); set on the root before it runs. */
export function attachGlobal(root: Node, global: Global): void {
  root.data[GLOBAL_FIELD] = global;
}

/** The registry of the scene the component runs in; a scene run without one is a fault of the boot. */
export function globalOf(component: Component): Global {
  let root = component.node;
  while (root.parent) root = root.parent;
  const global = root.data[GLOBAL_FIELD];
  if (!global)
    throw new Error(`${component.describe()}: the scene root carries no Global in data.${GLOBAL_FIELD}`);
  return global as Global;
}
