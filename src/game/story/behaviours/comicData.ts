import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { Color } from "../../../engine/math/Color";
import type { Vec2 } from "../../../engine/math/Vec2";

/** What a comic step animates. */
export enum ActionType {
  Position = 0,
  Rotation = 1,
  Scale = 2,
  Opacity = 3,
  DelayTime = 4,
  Active = 5,
  Typing = 6,
  Color = 7,
}

export enum ActionEasing {
  Link = 0,
  EaseIn = 1,
  EaseOut = 2,
  EaseInOut = 3,
}

export enum RepeatType {
  Forever = 0,
  Count = 1,
}

/** The sound kinds a step (or an audio behaviour) plays. */
export enum AudioType {
  effect = 1,
  voice = 2,
  env = 3,
}

/** One animation step of a beat, as the stage prefab stores it. */
export type actionData = {
  /** Empty: the node of the previous step. */
  target: Node | null;
  type: ActionType;
  time: number;
  positionValue: Vec2;
  rotationValue: number;
  scaleValue: number;
  scaleSeparate: boolean;
  scaleValue2: Vec2;
  opacityValue: number;
  activeValue: boolean;
  withOpacity: boolean;
  ctrlAudio: boolean;
  audioSwitch: boolean;
  audioType: AudioType;
  audioName: string;
  audioPass: string;
  audioLoop: boolean;
  colorValue: Color;
  typingAudio: boolean;
  easing: ActionEasing;
  /** Ticked: absolute value; unticked: relative to where the node is when the step starts. */
  toOrBy: boolean;
  /** Runs in parallel with the next step. */
  isSpawn: boolean;
};

/** One beat: a chain of steps played on one tap. */
export type action = {
  sequence: actionData[];
  repeatType: RepeatType;
  repeatCount: number;
  /** Seconds from the beat's start until the behaviour waits; -1: when the beat has finished. */
  duration: number;
};

export const ACTION_DATA_FIELDS: PropertyDecls = {
  target: { type: "node", default: null },
  type: { type: "enum", values: [0, 1, 2, 3, 4, 5, 6, 7], default: ActionType.Position },
  time: { type: "number", default: 0 },
  positionValue: { type: "vec2", default: { x: 0, y: 0 } },
  rotationValue: { type: "number", default: 0 },
  scaleValue: { type: "number", default: 0 },
  scaleSeparate: { type: "boolean", default: false },
  scaleValue2: { type: "vec2", default: { x: 0, y: 0 } },
  opacityValue: { type: "number", default: 255 },
  activeValue: { type: "boolean", default: true },
  withOpacity: { type: "boolean", default: false },
  ctrlAudio: { type: "boolean", default: false },
  audioSwitch: { type: "boolean", default: true },
  audioType: { type: "enum", values: [1, 2, 3], default: AudioType.effect },
  audioName: { type: "string", default: "" },
  audioPass: { type: "string", default: "" },
  audioLoop: { type: "boolean", default: false },
  colorValue: { type: "color", default: { r: 255, g: 255, b: 255, a: 255 } },
  typingAudio: { type: "boolean", default: true },
  easing: { type: "enum", values: [0, 1, 2, 3], default: ActionEasing.Link },
  toOrBy: { type: "boolean", default: true },
  isSpawn: { type: "boolean", default: false },
};

/** A step with every field at its default, as a new beat starts with. */
function defaultStep(): actionData {
  const fields = Object.entries(ACTION_DATA_FIELDS).map(([name, decl]) => [
    name,
    structuredClone(decl.default),
  ]);
  return Object.fromEntries(fields) as actionData;
}

export const ACTION_FIELDS: PropertyDecls = {
  sequence: { type: "records", schema: ACTION_DATA_FIELDS, default: [defaultStep()] },
  repeatType: { type: "enum", values: [0, 1], default: RepeatType.Count },
  repeatCount: { type: "number", default: 1 },
  duration: { type: "number", default: -1 },
};

/** A beat with one default step, as a new comic behaviour starts with. */
export function defaultBeat(): action {
  return { sequence: [defaultStep()], repeatType: RepeatType.Count, repeatCount: 1, duration: -1 };
}
