/**
 * Editor properties that a component class declares once: what a prefab may set on it,
 * with the type that loading checks and the default that fills what the file leaves out.
 */
export type PropertyType =
  | "node"
  | "nodeList"
  | "component"
  | "componentList"
  | "spriteFrame"
  | "spriteFrameList"
  | "prefab"
  | "audioClip"
  | "number"
  | "string"
  | "boolean"
  | "enum"
  | "vec2"
  | "color"
  | "records"
  | "numberList"
  | "stringList";

export interface PropertyDecl {
  type: PropertyType;
  /** Value used when the file leaves the property out (deep-copied per instance). */
  default?: unknown;
  /** For "enum": the allowed values. */
  values?: readonly (string | number)[];
  /** For "records": the fields of one record. */
  schema?: Readonly<Record<string, PropertyDecl>>;
  /** For "component"/"componentList": the registered type name the target must have. */
  componentType?: string;
  /** The class sets this itself: a value in the file is ignored. */
  fixed?: boolean;
}

export type PropertyDecls = Readonly<Record<string, PropertyDecl>>;
