import type { SpriteFrame } from "../assets/SpriteFrame";
import type { PropertyDecl, PropertyDecls } from "../core/properties";
import type { Color } from "../math/Color";

/** Node values a clip can animate; sprite frames go to the node's sprite. */
export const ANIMATED_PROPERTIES = [
  "x",
  "y",
  "scale",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "active",
  "spriteFrame",
  "color",
] as const;

export type AnimatedProperty = (typeof ANIMATED_PROPERTIES)[number];

export type WrapMode = "normal" | "loop";

/** A sampled value: a number, a flag (`active`), a colour, or a sprite frame. */
export type KeyValue = number | boolean | Color | SpriteFrame | null;

/**
 * One key: its time and, in the field of the track's kind, its value: `value` for the numeric
 * properties, `flag` for `active`, `color` for `color`, `frame` for `spriteFrame`.
 */
export interface AnimationKey {
  /** Seconds from the clip's start. */
  time: number;
  value?: number;
  flag?: boolean;
  color?: Color;
  frame?: SpriteFrame | null;
}

export interface AnimationTrack {
  /** Path of the animated node below the animation's node; "" is that node itself. */
  path: string;
  property: AnimatedProperty;
  keys: AnimationKey[];
}

/** A named clip: tracks of keys over `duration` seconds, played once ("normal") or looped. */
export interface AnimationClip {
  name: string;
  duration: number;
  wrapMode: WrapMode;
  tracks: AnimationTrack[];
}

/** The editor declaration of a list of clips. */
export const CLIP_LIST: PropertyDecl = Object.freeze({
  type: "records",
  default: [],
  schema: Object.freeze<PropertyDecls>({
    name: { type: "string", default: "" },
    duration: { type: "number", default: 0 },
    wrapMode: { type: "enum", values: ["normal", "loop"], default: "normal" },
    tracks: {
      type: "records",
      default: [],
      schema: Object.freeze<PropertyDecls>({
        path: { type: "string", default: "" },
        property: { type: "enum", values: ANIMATED_PROPERTIES, default: "x" },
        keys: {
          type: "records",
          default: [],
          schema: Object.freeze<PropertyDecls>({
            time: { type: "number", default: 0 },
            value: { type: "number", default: 0 },
            flag: { type: "boolean", default: false },
            color: { type: "color", default: { r: 255, g: 255, b: 255, a: 255 } },
            frame: { type: "spriteFrame", default: null },
          }),
        },
      }),
    },
  }),
});
