import type { Node } from "../../src/engine/core/Node";
import type { Global } from "../../src/game/common/global";
import type { GameEvents } from "../../src/game/common/events";
import type { Harness } from "./Harness";

const SAVE_PREFIX = "vomu_userData_";

/** The stored save items by key (without the prefix). */
export function savedItems(harness: Harness): Record<string, string> {
  const storage = harness.env.storage;
  const items: Record<string, string> = {};
  for (const key of storage.keys())
    if (key.startsWith(SAVE_PREFIX)) items[key.slice(SAVE_PREFIX.length)] = storage.getItem(key)!;
  return items;
}

/** Every stored item, as the next run's storage. */
export function storageSnapshot(harness: Harness): Record<string, string> {
  return harness.env.storage.snapshot();
}

type Channel = keyof GameEvents & string;

/** Records the arguments of every emit of one event, from now on. */
export function recordEvent<C extends Channel, E extends keyof GameEvents[C] & string>(
  global: Global,
  channel: C,
  event: E,
): unknown[][] {
  const calls: unknown[][] = [];
  const bus = global.event as unknown as { on(c: string, e: string, cb: (...args: unknown[]) => void): void };
  bus.on(channel, event, (...args) => void calls.push(args));
  return calls;
}

/** The names of the children of `node` that are active. */
export function activeChildren(node: Node): string[] {
  return node.children.filter((c) => c.active).map((c) => c.name);
}

/** A node's box in world space: [left, bottom, right, top], rounded. */
export function worldBox(node: Node): number[] {
  const bottomLeft = node.toWorld({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
  const topRight = node.toWorld({
    x: (1 - node.anchorX) * node.width,
    y: (1 - node.anchorY) * node.height,
  });
  return [bottomLeft.x, bottomLeft.y, topRight.x, topRight.y].map((v) => Math.round(v));
}
