import type { Component } from "../../engine/core/Component";
import { richTypingLayout, typingUnits } from "./typingText";

/** A plain label or a rich text: its text and the node it sits on. */
export interface TextLabel {
  string: string;
  readonly node: { readonly isValid: boolean };
}

/** Shows the whole text at once and completes, unless the typing has completed already. */
export type SkipTyping = () => void;

const DEFAULT_TYPING_INTERVAL = 0.05;

export interface PlainTypingOptions {
  label: TextLabel;
  text: string;
  completion?: () => void;
  /** Seconds per piece. */
  interval: number;
  /** Called with each piece as it is appended. */
  onPiece?: (piece: string) => void;
}

export interface Typing {
  skip: SkipTyping;
  /** Ends the typing where it is, without completing. */
  stop(): void;
}

/** Types `text` into the label piece by piece on `owner`'s schedule. */
export function startPlainTyping(owner: Component, options: PlainTypingOptions): SkipTyping {
  const { label, onPiece } = options;
  const units = typingUnits(options.text);
  let typed = "";
  const step = (index: number): void => {
    const piece = units[index]!;
    typed += piece;
    label.string = typed;
    onPiece?.(piece);
  };
  return runTyping(owner, { ...options, steps: units.length, step }).skip;
}

/** Reveals rich text in place, one visible character per interval, over a layout of blanks. */
export function startRichTyping(
  owner: Component,
  label: TextLabel,
  text: string,
  completion?: () => void,
): Typing {
  const { pieces, hidden } = richTypingLayout(text);
  const step = (index: number): void => {
    const reveal = hidden[index]!;
    pieces[reveal.index] = reveal.char;
    label.string = pieces.join("");
  };
  return runTyping(owner, {
    label,
    text,
    completion,
    interval: DEFAULT_TYPING_INTERVAL,
    steps: hidden.length,
    step,
  });
}

interface TypingRun {
  label: TextLabel;
  /** What a skip shows. */
  text: string;
  completion?: () => void;
  interval: number;
  steps: number;
  step: (index: number) => void;
}

/** Empties the label, then runs one step per interval and completes once, after the last step or at a skip. */
function runTyping(owner: Component, run: TypingRun): Typing {
  const { label, text, steps, step } = run;
  let next = 0;
  const finish = once(run.completion);
  const tick = (): void => {
    if (!label.node.isValid) return owner.unschedule(tick);
    if (next < steps) step(next++);
    if (next >= steps) {
      owner.unschedule(tick);
      finish();
    }
  };
  label.string = "";
  owner.schedule(tick, run.interval);
  return {
    skip: () => {
      owner.unschedule(tick);
      if (finish.done) return;
      label.string = text;
      finish();
    },
    stop: () => owner.unschedule(tick),
  };
}

/** A seconds-per-piece value the scheduler accepts; the default when not given, 0 or unusable. */
export function typingInterval(interval: number | undefined): number {
  return interval !== undefined && Number.isFinite(interval) && interval > 0
    ? interval
    : DEFAULT_TYPING_INTERVAL;
}

interface Once {
  (): void;
  readonly done: boolean;
}

function once(fn: (() => void) | undefined): Once {
  const wrapper = Object.assign(
    () => {
      if (wrapper.done) return;
      wrapper.done = true;
      fn?.();
    },
    { done: false },
  );
  return wrapper;
}
