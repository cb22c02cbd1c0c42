import type { AssetLoader } from "../../src/engine/assets/AssetLoader";
import type { LoadRetryOptions } from "../../src/engine/assets/RetryingAssetLoader";
import type { Component } from "../../src/engine/core/Component";
import { Engine } from "../../src/engine/core/Engine";
import type { Node } from "../../src/engine/core/Node";
import {
  createHeadlessEnvironment,
  type HeadlessEnvironment,
  type HeadlessEnvironmentOptions,
} from "../../src/engine/env/headlessEnvironment";
import { trackEngine } from "../support/engineLeaks";
import type { Vec2 } from "../../src/engine/math/Vec2";

export const FRAME_MS = 1000 / 60;

export type NodeQuery = Node | string;

export interface HarnessOptions extends HeadlessEnvironmentOptions {
  /** Where the engine's content comes from; none by default (every load fails). */
  assetLoader?: (env: HeadlessEnvironment) => AssetLoader;
  /** How the engine tries failing reads again; once when omitted. */
  loadRetry?: LoadRetryOptions;
}

/**
 * Runs the real engine headless: frames of 1/60 s that move the host clock with them,
 * touches through the real input dispatch, and queries over the running scene.
 */
export class Harness {
  readonly env: HeadlessEnvironment;
  readonly engine: Engine;
  private _clockRemainder = 0;
  private _nextTouchId = 1;

  constructor(options: HarnessOptions = {}) {
    this.env = createHeadlessEnvironment(options);
    this.engine = trackEngine(
      new Engine({
        logger: this.env.logger,
        assetLoader: options.assetLoader?.(this.env),
        ...(options.loadRetry && { loadRetry: options.loadRetry }),
      }),
    );
  }

  get scene(): Node {
    const scene = this.engine.director.scene;
    if (!scene) throw new Error("Harness: no scene is running");
    return scene;
  }

  /** Steps whole frames covering `ms` (at least one), moving the host clock by the same time. */
  advance(ms: number): void {
    const frames = Math.max(1, Math.round(ms / FRAME_MS));
    for (let i = 0; i < frames; i++) this.frame();
  }

  /** One frame of 1/60 s. */
  frame(): void {
    this._clockRemainder += FRAME_MS;
    const whole = Math.floor(this._clockRemainder);
    this._clockRemainder -= whole;
    this.env.clock.advance(whole);
    this.engine.tick(FRAME_MS / 1000);
  }

  /** Steps frames until `condition` holds; throws after `maxMs` of game time. */
  advanceUntil(condition: () => boolean, maxMs = 30_000): void {
    let waited = 0;
    while (!condition()) {
      if (waited >= maxMs) throw new Error(`Harness: condition not met within ${maxMs} ms`);
      this.frame();
      waited += FRAME_MS;
    }
  }

  /** A node by path from the scene root ("Canvas/uiLayer/nav"), or the node itself. */
  find(query: NodeQuery): Node {
    if (typeof query !== "string") return query;
    const node = this.scene.getChildByPath(query);
    if (!node)
      throw new Error(`Harness: no node at "${query}" (children of the root: ${this._childNames()})`);
    return node;
  }

  /** Every node below the scene root (pre-order) whose name is `name`. */
  findAllByName(name: string, from: Node = this.scene): Node[] {
    const found: Node[] = [];
    const walk = (n: Node): void => {
      if (n.name === name) found.push(n);
      n.children.forEach(walk);
    };
    walk(from);
    return found;
  }

  /** The text of the label, rich text or edit box on the node. */
  text(query: NodeQuery): string {
    const node = this.find(query);
    for (const c of node.components) {
      const value = textOf(c);
      if (value !== null) return value;
    }
    throw new Error(`Harness: "${node.path}" carries no text component`);
  }

  /** Every visible text in the scene, in tree order. */
  visibleTexts(from: Node = this.scene): string[] {
    const out: string[] = [];
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      for (const c of n.components) {
        const value = textOf(c);
        if (value && c.enabled) out.push(value);
      }
      n.children.forEach(walk);
    };
    walk(from);
    return out;
  }

  /** Touches the node's anchor point (or `at`, in world space) and releases there, in one frame. */
  tap(query: NodeQuery, at?: Vec2): void {
    const point = at ?? this.find(query).worldPosition;
    const id = this._nextTouchId++;
    this.engine.input.push("start", id, point.x, point.y);
    this.engine.input.push("end", id, point.x, point.y);
    this.frame();
  }

  /** Presses on the node, moves to `to` (a world point or another node) in `steps` frames, releases. */
  drag(query: NodeQuery, to: Vec2 | Node, steps = 10): void {
    const from = this.find(query).worldPosition;
    const end = "worldPosition" in to ? to.worldPosition : to;
    const id = this._nextTouchId++;
    this.engine.input.push("start", id, from.x, from.y);
    this.frame();
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      this.engine.input.push("move", id, from.x + (end.x - from.x) * t, from.y + (end.y - from.y) * t);
      this.frame();
    }
    this.engine.input.push("end", id, end.x, end.y);
    this.frame();
  }

  private _childNames(): string {
    return this.scene.children.map((c) => c.name).join(", ") || "none";
  }
}

/** The string of a text component (label, rich text, edit box), else null. */
function textOf(component: Component): string | null {
  const value = (component as unknown as { string?: unknown }).string;
  return typeof value === "string" ? value : null;
}
