import type { PrefabAsset } from "../assets/PrefabAsset";
import type { SceneAsset } from "../assets/SceneAsset";
import type { Component } from "../core/Component";
import { Node } from "../core/Node";
import { copyValue } from "./copyValue";
import type { NodeFields, PropertyValue, ValueTemplate } from "./PrefabTemplate";

/**
 * A fresh node tree of a prefab (or scene): new nodes and components, every record and list
 * copied, references pointing into the new tree. Nothing runs: components load when the tree
 * becomes active in the running scene, so fields set before attaching are seen by `onLoad`.
 */
export function instantiate(prefab: PrefabAsset | SceneAsset): Node {
  const { template } = prefab;
  if (!prefab.isValid)
    template.engine.logger.warn(`instantiate: ${template.file} was released; its pictures may be gone`);
  const nodes = template.nodes.map((t) => makeNode(t.fields));
  const components = template.nodes.map((t, i) =>
    t.components.map((c) => {
      const component = new c.ctor();
      component.enabled = c.enabled;
      return nodes[i]!.attachComponent(component);
    }),
  );
  template.nodes.forEach((t, i) => {
    if (t.parent >= 0) nodes[t.parent]!.addChild(nodes[i]!);
    t.components.forEach((c, k) => assign(components[i]![k]!, c.values, nodes));
  });
  const root = nodes[0]!;
  root._bindEngine(template.engine);
  return root;
}

/** The plain fields of a node, set on a new one. */
export function makeNode(fields: Readonly<NodeFields>): Node {
  const node = new Node(fields.name);
  node.setPosition(fields.x, fields.y);
  node.scaleX = fields.scaleX;
  node.scaleY = fields.scaleY;
  node.angle = fields.angle;
  node.setContentSize(fields.width, fields.height);
  node.setAnchorPoint(fields.anchorX, fields.anchorY);
  node.opacity = fields.opacity;
  node.color = fields.color;
  node.active = fields.active;
  node.zIndex = fields.zIndex;
  return node;
}

function assign(
  target: Component | Record<string, unknown>,
  values: readonly PropertyValue[],
  nodes: readonly Node[],
): void {
  const fields = target as unknown as Record<string, unknown>;
  for (const { name, value } of values) fields[name] = build(value, nodes);
}

function build(value: ValueTemplate, nodes: readonly Node[]): unknown {
  switch (value.kind) {
    case "data":
      return copyValue(value.value);
    case "asset":
      return value.asset;
    case "node":
      return nodes[value.index];
    case "component":
      return nodes[value.index]!.components.find((c) => c instanceof value.ctor) ?? null;
    case "list":
      return value.items.map((item) => build(item, nodes));
    case "record": {
      const record: Record<string, unknown> = {};
      assign(record, value.fields, nodes);
      return record;
    }
  }
}
