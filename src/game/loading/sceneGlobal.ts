import type { Node } from "../../engine/core/Node";
import type { Global } from "../common/global";
import { GLOBAL_FIELD } from "../shell/sceneGlobal";

/** Hands the registry to every component of a scene (see `globalOf`); set on the root before it runs. */
export function attachGlobal(root: Node, global: Global): void {
  root.data[GLOBAL_FIELD] = global;
}
