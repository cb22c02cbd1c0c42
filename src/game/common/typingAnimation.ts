import type { Component } from "../../engine/core/Component";
import { richTypingLayout, typingUnits } from "./typingText";

/** A plain label or a rich text: its text and the node it sits on. */
export interface TextLabel {
  string: string;
  readonly node: { readonly isValid: boolean };
}

/** Shows the whole text at once and completes, unless the typing has completed already. */
export type SkipTyping = () => void;

export const DEFAULT_TYPING_INTERVAL = 0.05;

export interface PlainTypingOptions {
  label: TextLabel;
  text: string;
  completion?: () => void;
  /** Seconds per piece. */
  interval: number;
  /** Called with each piece as it is appended. */
  onPiece?: (piece: string) => void;
}

export interface RichTyping {
  skip: SkipTyping;
  /** Ends the typing where it is, without completing. */
  stop(): void;
}

/** Types `text` into the label piece by piece on `owner`'s schedule. */
export function startPlainTyping(owner: Component, options: PlainTypingOptions): SkipTyping {
  const { label, text, completion, onPiece } = options;
  const units = typingUnits(text);
  let typed = "";
  let next = 0;
  const finish = once(completion);
  const tick = (): void => {
    if (!label.node.isValid) return owner.unschedule(tick);
    const piece = units[next++];
    if (piece !== undefined) {
      typed += piece;
      label.string = typed;
      onPiece?.(piece);
    }
    if (next >= units.length) {
      owner.unschedule(tick);
      finish();
    }
  };
  label.string = "";
  owner.schedule(tick, options.interval);
  return () => {
    owner.unschedule(tick);
    if (finish.done) return;
    label.string = text;
    finish();
  };
}

/** Reveals rich text in place, one visible character per interval, over a layout of blanks. */
export function startRichTyping(
  owner: Component,
  label: TextLabel,
  text: string,
  completion?: () => void,
): RichTyping {
  const { pieces, hidden } = richTypingLayout(text);
  let next = 0;
  const finish = once(completion);
  const tick = (): void => {
    if (!label.node.isValid) return owner.unschedule(tick);
    const reveal = hidden[next++];
    if (reveal) {
      pieces[reveal.index] = reveal.char;
      label.string = pieces.join("");
    }
    if (next >= hidden.length) {
      owner.unschedule(tick);
      finish();
    }
  };
  label.string = "";
  owner.schedule(tick, DEFAULT_TYPING_INTERVAL);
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
