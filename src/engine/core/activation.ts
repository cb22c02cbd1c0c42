import type { Component } from "./Component";
import type { EngineContext } from "./EngineContext";
import type { Node } from "./Node";

/**
 * Turns a subtree on: every node that becomes active in the hierarchy is marked in pre-order,
 * then its components' onLoad run in that order, then their onEnable.
 */
export function activateSubtree(root: Node, engine: EngineContext | null): void {
  const components: Component[] = [];
  markActive(root, components);
  const runner = engine?.runner;
  if (!runner) return;
  for (const c of components) if (c.isValid && c.node.activeInHierarchy) runner.load(c);
  for (const c of components) if (c.isValid && c.node.activeInHierarchy) runner.enable(c);
}

/** Turns a subtree off: onDisable for every component that was on, in pre-order. */
export function deactivateSubtree(root: Node, engine: EngineContext | null): void {
  const components: Component[] = [];
  markInactive(root, components);
  const runner = engine?.runner;
  if (!runner) return;
  for (const c of components) runner.disable(c);
}

function markActive(node: Node, out: Component[]): void {
  node._activeInHierarchy = true;
  out.push(...node.components);
  for (const child of node.children) if (child.active && !child._activeInHierarchy) markActive(child, out);
}

function markInactive(node: Node, out: Component[]): void {
  node._activeInHierarchy = false;
  out.push(...node.components);
  for (const child of node.children) if (child._activeInHierarchy) markInactive(child, out);
}
