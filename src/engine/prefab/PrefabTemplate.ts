import type { Asset } from "../assets/Asset";
import type { ComponentClass } from "../core/Component";
import type { EngineContext } from "../core/EngineContext";
import type { Color } from "../math/Color";

/**
 * A checked prefab or scene, ready to instantiate: its nodes in pre-order (nested prefabs
 * expanded in place), each component with the values to give it. Shared by every instance,
 * never changed after loading.
 */
export interface PrefabTemplate {
  readonly file: string;
  /** The engine whose component registry checked it; instances are bound to it. */
  readonly engine: EngineContext;
  readonly nodes: readonly NodeTemplate[];
}

/** The plain fields of a node, as a prefab gives them. */
export interface NodeFields {
  name: string;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  opacity: number;
  color: Color;
  active: boolean;
  zIndex: number;
}

export interface NodeTemplate {
  /** Index of the parent in `nodes`; -1 for the root. */
  readonly parent: number;
  readonly fields: Readonly<NodeFields>;
  readonly components: readonly ComponentTemplate[];
}

export interface ComponentTemplate {
  readonly ctor: ComponentClass;
  /** The registered name, for messages. */
  readonly typeName: string;
  readonly enabled: boolean;
  readonly values: readonly PropertyValue[];
}

export interface PropertyValue {
  readonly name: string;
  readonly value: ValueTemplate;
}

/** A property's value, built afresh for each instance. */
export type ValueTemplate =
  /** Plain data, deep-copied into each instance. */
  | { readonly kind: "data"; readonly value: unknown }
  /** An asset: every instance shares it. */
  | { readonly kind: "asset"; readonly asset: Asset | null }
  /** A node of the same instance, by its index in `nodes`. */
  | { readonly kind: "node"; readonly index: number }
  /** The first component of a class on a node of the same instance. */
  | { readonly kind: "component"; readonly index: number; readonly ctor: ComponentClass }
  | { readonly kind: "list"; readonly items: readonly ValueTemplate[] }
  | { readonly kind: "record"; readonly fields: readonly PropertyValue[] };
