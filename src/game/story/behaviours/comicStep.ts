import type { EngineContext } from "../../../engine/core/EngineContext";
import type { Node } from "../../../engine/core/Node";
import type { Logger } from "../../../engine/env/HostEnvironment";
import type { EasingName } from "../../../engine/tween/easing";
import { Label } from "../../../engine/ui/Label";
import type { Global } from "../../common/global";
import type { SkipTyping } from "../../common/typingAnimation";
import { ActionEasing, ActionType, type actionData } from "./comicData";
import { playStageSound } from "./stageSound";

/** What one play of the stage remembers of a step; never kept in the prefab's own records. */
export interface StepMemory {
  /** The node the step animates. */
  node: Node;
  /** End value of a relative step, taken when it started. */
  end?: number[];
  /** The step's sound was played or stopped once. */
  soundHandled: boolean;
  /** The text a typing step types, taken from its label when the beat was first built. */
  text?: string;
  skipTyping?: SkipTyping;
}

/** What steps run on: the engine, the services, and the stage's clock. */
export interface ComicContext {
  readonly engine: EngineContext;
  readonly global: Global;
  readonly log: Logger;
  /** Runs `callback` once after `seconds` on the stage's clock. */
  after(seconds: number, callback: () => void): void;
}

const EASING: Readonly<Record<ActionEasing, EasingName>> = {
  [ActionEasing.Link]: "linear",
  [ActionEasing.EaseIn]: "sineIn",
  [ActionEasing.EaseOut]: "sineOut",
  [ActionEasing.EaseInOut]: "sineInOut",
};

const DEFAULT_TYPING_INTERVAL = 0.05;
/** A typing step without a label waits this long instead. */
const MISSING_LABEL_WAIT = 1;

type NumberKey = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";

/** The node fields a step kind animates and the values it takes them to (or by). */
function channels(step: actionData): { keys: NumberKey[]; values: number[] } | null {
  switch (step.type) {
    case ActionType.Position:
      return { keys: ["x", "y"], values: [step.positionValue.x, step.positionValue.y] };
    case ActionType.Rotation:
      return { keys: ["angle"], values: [step.rotationValue] };
    case ActionType.Scale:
      return step.scaleSeparate
        ? { keys: ["scaleX", "scaleY"], values: [step.scaleValue2.x, step.scaleValue2.y] }
        : { keys: ["scaleX", "scaleY"], values: [step.scaleValue, step.scaleValue] };
    case ActionType.Opacity:
      return { keys: ["opacity"], values: [step.opacityValue] };
    default:
      return null;
  }
}

/** Readies a step when its beat is built: a typing label gives up its text until the step types it. */
export function prepareStep(step: actionData, memory: StepMemory, skip: boolean): void {
  if (step.type !== ActionType.Typing) return;
  const label = memory.node.getComponent(Label);
  if (!label) return;
  memory.text ??= label.string;
  if (!skip && step.time > 0) label.string = "";
}

/** Runs one step on its node; `done` runs when the step ends (at once for steps taking no time). */
export function runStep(
  ctx: ComicContext,
  step: actionData,
  memory: StepMemory,
  skip: boolean,
  done: () => void,
): void {
  const time = skip ? 0 : step.time;
  const animated = channels(step);
  if (animated) return animate(ctx, step, memory, { ...animated, time, skip }, done);
  switch (step.type) {
    case ActionType.DelayTime:
      return wait(ctx, time, done);
    case ActionType.Active:
      setActive(ctx, step, memory, skip);
      return done();
    case ActionType.Typing:
      return type(ctx, step, memory, time, done);
    case ActionType.Color:
      return tint(ctx, step, memory.node, time, done);
  }
}

interface Animation {
  keys: NumberKey[];
  values: number[];
  time: number;
  skip: boolean;
}

function animate(
  ctx: ComicContext,
  step: actionData,
  memory: StepMemory,
  a: Animation,
  done: () => void,
): void {
  const node = memory.node;
  const ended = (): void => {
    // A step that fades out to nothing takes its node away too.
    if (step.type === ActionType.Opacity && step.opacityValue === 0) node.active = false;
    done();
  };
  let end: number[];
  if (step.toOrBy) {
    end = a.values;
  } else if (a.skip && memory.end) {
    end = memory.end;
  } else {
    end = a.keys.map((key, i) => node[key] + a.values[i]!);
    memory.end = end;
  }
  if (a.time <= 0) {
    a.keys.forEach((key, i) => (node[key] = end[i]!));
    return ended();
  }
  const props: Partial<Record<NumberKey, number>> = {};
  a.keys.forEach((key, i) => (props[key] = step.toOrBy ? end[i] : a.values[i]));
  const tween = ctx.engine.tween(node);
  const easing = EASING[step.easing] ?? "linear";
  if (step.toOrBy) tween.to(a.time, props, { easing });
  else tween.by(a.time, props, { easing });
  tween.call(ended).start();
}

function wait(ctx: ComicContext, time: number, done: () => void): void {
  if (time <= 0) return done();
  ctx.after(time, done);
}

function setActive(ctx: ComicContext, step: actionData, memory: StepMemory, skip: boolean): void {
  const node = memory.node;
  if (step.ctrlAudio && !memory.soundHandled && !skip) {
    memory.soundHandled = true;
    playStageSound(
      ctx.global.audioManager,
      {
        play: step.audioSwitch,
        type: step.audioType,
        name: step.audioName,
        pass: step.audioPass,
        loop: step.audioLoop,
      },
      ctx.log,
    );
  }
  node.active = step.activeValue;
  if (step.withOpacity && !skip) node.opacity = 0;
  if (!step.activeValue) ctx.engine.tweens.stopAllByTarget(node);
}

function type(ctx: ComicContext, step: actionData, memory: StepMemory, time: number, done: () => void): void {
  const node = memory.node;
  const label = node.getComponent(Label);
  if (!label) {
    ctx.log.warn(`typing的目标节点需要Label组件: ${node.path}`);
    return wait(ctx, time > 0 ? MISSING_LABEL_WAIT : 0, done);
  }
  const text = memory.text ?? label.string;
  if (time <= 0) {
    memory.skipTyping?.();
    memory.skipTyping = undefined;
    node.active = true;
    label.string = text;
    return done();
  }
  const count = Array.from(text).length;
  // Nothing to type: the step only takes its time.
  if (count === 0) return wait(ctx, time, done);
  node.active = true;
  const interval = time > 1 ? (time - 1) / count : DEFAULT_TYPING_INTERVAL;
  const lasting = time > 1 ? time : DEFAULT_TYPING_INTERVAL * count + 1;
  memory.skipTyping = ctx.global.utils.typingAni(label, text, { interval, sound: step.typingAudio });
  ctx.after(lasting, done);
}

function tint(ctx: ComicContext, step: actionData, node: Node, time: number, done: () => void): void {
  const { r, g, b } = step.colorValue;
  if (time <= 0) {
    node.color = { ...node.color, r, g, b };
    return done();
  }
  ctx.engine.tween(node).to(time, { color: { r, g, b } }).call(done).start();
}
