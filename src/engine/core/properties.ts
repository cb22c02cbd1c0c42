import type { Color } from "../math/Color";
import type { Vec2 } from "../math/Vec2";

/**
 * Editor properties that a component class declares once: what a prefab may set on it,
 * with the type that loading checks and the default that fills what the file leaves out.
 * Each kind carries what its check needs (an enumeration its values, records their schema),
 * so a declaration that lacks it does not compile.
 */
export type PropertyDecl =
  | ReferenceDecl
  | ComponentDecl
  | ListDecl
  | ValueDecl<"number", number>
  | ValueDecl<"string", string>
  | ValueDecl<"boolean", boolean>
  | ValueDecl<"vec2", Readonly<Vec2>>
  | ValueDecl<"color", Readonly<Color>>
  | EnumDecl
  | RecordsDecl;

export type PropertyType = PropertyDecl["type"];

export type PropertyDecls = Readonly<Record<string, PropertyDecl>>;

interface DeclBase {
  /** The class sets this itself: a value in the file is ignored. */
  readonly fixed?: boolean;
}

/** A value used when the file leaves the property out (deep-copied per instance). */
interface ValueDecl<T extends string, V> extends DeclBase {
  readonly type: T;
  readonly default?: V;
}

/** A node or an asset; a default can only be none. */
export interface ReferenceDecl extends DeclBase {
  readonly type: "node" | "spriteFrame" | "prefab" | "audioClip";
  readonly default?: null;
}

export interface ComponentDecl extends DeclBase {
  readonly type: "component";
  /** The registered type name the target must have (or derive from). */
  readonly componentType?: string;
  readonly default?: null;
}

/** A list of one kind of item; references start as an empty list. */
export type ListDecl =
  | (DeclBase & {
      readonly type: "nodeList" | "spriteFrameList" | "prefabList";
      readonly default?: readonly [];
    })
  | (DeclBase & {
      readonly type: "componentList";
      /** The registered type name every target must have (or derive from). */
      readonly componentType?: string;
      readonly default?: readonly [];
    })
  | ValueDecl<"numberList", readonly number[]>
  | ValueDecl<"stringList", readonly string[]>;

export interface EnumDecl extends DeclBase {
  readonly type: "enum";
  /** The allowed values. */
  readonly values: readonly (string | number)[];
  readonly default?: string | number;
}

export interface RecordsDecl extends DeclBase {
  readonly type: "records";
  /** The fields of one record. */
  readonly schema: PropertyDecls;
  readonly default?: readonly Readonly<Record<string, unknown>>[];
}
