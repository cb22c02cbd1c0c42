import type { Component, ComponentClass } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { copyValue } from "./copyValue";
import { makeNode } from "./instantiate";
import type { NodeFields } from "./PrefabTemplate";

/**
 * A copy of a live subtree, as `instantiate` makes one of a prefab: new nodes and components with
 * the declared properties and free fields copied, references into the subtree pointing into the
 * copy (references outside it kept), records and lists deep-copied. Undeclared component state
 * starts afresh; nothing runs until the copy becomes active in the running scene.
 */
export function cloneNode(original: Node): Node {
  const engine = original.engine;
  // Declarations are static on the classes; a node of no engine still has them.
  const registry = engine?.components ?? new ComponentRegistry();
  const copies = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const nodePairs: [Node, Node][] = [];
  const copyTree = (node: Node): Node => {
    const copy = makeNode(fieldsOf(node));
    copies.set(node, copy);
    nodePairs.push([node, copy]);
    for (const component of node.components) {
      const twin = new (component.constructor as ComponentClass)();
      twin.enabled = component.enabled;
      copy.attachComponent(twin);
      copies.set(component, twin);
      pairs.push([component, twin]);
    }
    for (const child of node.children) copy.addChild(copyTree(child));
    return copy;
  };
  const root = copyTree(original);
  const remap = (value: unknown): unknown => copyValue(value, (o) => copies.get(o) ?? o);
  for (const [component, twin] of pairs) {
    const from = component as unknown as Record<string, unknown>;
    const to = twin as unknown as Record<string, unknown>;
    for (const [name, decl] of Object.entries(registry.properties(component.constructor as ComponentClass))) {
      if (decl.fixed) {
        if (decl.default !== undefined) to[name] = copyValue(decl.default);
      } else if (name in from) to[name] = remap(from[name]);
    }
  }
  for (const [node, copy] of nodePairs) {
    for (const [key, value] of Object.entries(node.data)) copy.data[key] = remap(value);
  }
  if (engine) root._bindEngine(engine);
  return root;
}

function fieldsOf(node: Node): NodeFields {
  return {
    name: node.name,
    x: node.x,
    y: node.y,
    scaleX: node.scaleX,
    scaleY: node.scaleY,
    angle: node.angle,
    width: node.width,
    height: node.height,
    anchorX: node.anchorX,
    anchorY: node.anchorY,
    opacity: node.opacity,
    color: node.color,
    active: node.active,
    zIndex: node.zIndex,
  };
}
