import { type Color, parseHexColor } from "../math/Color";
import type { StyledText } from "./wrapText";

/** The look of a span of rich text; null fields fall back to the component's. */
export interface RichStyle {
  /** null: the node's colour. */
  readonly color: Readonly<Color> | null;
  readonly bold: boolean;
  /** null: the component's font size. */
  readonly size: number | null;
}

/** The colour names `<color=...>` accepts besides "#rgb", "#rrggbb" and "#rrggbbaa". */
export const NAMED_COLORS: Readonly<Record<string, Readonly<Color>>> = Object.freeze({
  white: { r: 255, g: 255, b: 255, a: 255 },
  black: { r: 0, g: 0, b: 0, a: 255 },
  red: { r: 255, g: 0, b: 0, a: 255 },
  green: { r: 0, g: 128, b: 0, a: 255 },
  blue: { r: 0, g: 0, b: 255, a: 255 },
  yellow: { r: 255, g: 255, b: 0, a: 255 },
  orange: { r: 255, g: 165, b: 0, a: 255 },
  purple: { r: 128, g: 0, b: 128, a: 255 },
  cyan: { r: 0, g: 255, b: 255, a: 255 },
  magenta: { r: 255, g: 0, b: 255, a: 255 },
  gray: { r: 128, g: 128, b: 128, a: 255 },
  grey: { r: 128, g: 128, b: 128, a: 255 },
});

const PLAIN: RichStyle = Object.freeze({ color: null, bold: false, size: null });

type TagKind = "color" | "b" | "size";

/** The start of a tag not yet closed by ">": a name, then maybe "=" and a value. */
const TAG_START = /^[a-z]+\s*(?:=.*)?$/is;

interface Tag {
  name: string;
  closing: boolean;
  value: string;
  /** Index just past the ">". */
  end: number;
}

/** What "<" at some index starts: a whole tag, the start of one cut off by the end of the text, or plain text. */
type TagScan = Tag | "cut" | "text";

interface Opened {
  kind: TagKind;
  style: RichStyle;
}

/**
 * Splits mark-up into styled spans. Understands `<color=#ff0000>` / `<color=red>`, `<b>` and
 * `<size=30>` with their closing tags; other tags are dropped. A tag still open at the end
 * applies to the rest, and a tag cut off by the end of the text is dropped, so text typed one
 * character at a time never shows mark-up. A "<" that cannot start a tag (not followed by a
 * name, or by a name and then anything but "=" before the end) is plain text.
 */
export function parseRichText(markup: string): StyledText<RichStyle>[] {
  const spans = new SpanList();
  const opened: Opened[] = [];
  let style = PLAIN;
  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf("<", i);
    if (lt < 0) {
      spans.add(markup.slice(i), style);
      break;
    }
    const scan = scanTag(markup, lt);
    if (scan === "cut") {
      spans.add(markup.slice(i, lt), style);
      break;
    }
    if (scan === "text") {
      spans.add(markup.slice(i, lt + 1), style);
      i = lt + 1;
      continue;
    }
    spans.add(markup.slice(i, lt), style);
    style = applyTag(scan, style, opened);
    i = scan.end;
  }
  return spans.list;
}

function scanTag(text: string, lt: number): TagScan {
  let i = lt + 1;
  const closing = text[i] === "/";
  if (closing) i++;
  if (i >= text.length) return "cut";
  if (!/[a-z]/i.test(text[i]!)) return "text";
  for (let j = i; j < text.length; j++) {
    const ch = text[j];
    if (ch === ">") return parseTag(text.slice(i, j), closing, j + 1);
    if (ch === "<" || ch === "\n") return "text";
  }
  // Only what could still grow into a tag is being typed; "a<b and c" is plain text.
  return TAG_START.test(text.slice(i)) ? "cut" : "text";
}

function parseTag(body: string, closing: boolean, end: number): Tag {
  const m = /^([a-z]+)\s*(?:=\s*(.*))?$/is.exec(body.trim());
  const name = (m?.[1] ?? body).toLowerCase();
  const value = unquote(m?.[2]?.trim() ?? "");
  return { name, closing, value, end };
}

function unquote(value: string): string {
  const m = /^(["'])(.*)\1$/s.exec(value);
  return m ? m[2]! : value;
}

function applyTag(tag: Tag, style: RichStyle, opened: Opened[]): RichStyle {
  if (!isKind(tag.name)) return style;
  if (tag.closing) {
    const at = findLast(opened, tag.name);
    if (at < 0) return style;
    opened.splice(at, 1);
    return restyle(opened);
  }
  opened.push({ kind: tag.name, style: openStyle(tag.name, tag.value, style) });
  return restyle(opened);
}

function isKind(name: string): name is TagKind {
  return name === "color" || name === "b" || name === "size";
}

/** The style in force once the tag opens; closing an inner tag falls back to the outer ones. */
function openStyle(kind: TagKind, value: string, current: RichStyle): RichStyle {
  if (kind === "b") return { ...current, bold: true };
  if (kind === "color") return { ...current, color: parseColor(value) ?? current.color };
  const size = Number(value);
  return { ...current, size: value !== "" && size > 0 ? size : current.size };
}

/** The style left by the tags still open, each kind taken from its innermost tag. */
function restyle(opened: readonly Opened[]): RichStyle {
  let color: RichStyle["color"] = null;
  let bold = false;
  let size: number | null = null;
  for (const { kind, style } of opened) {
    if (kind === "color") color = style.color;
    else if (kind === "b") bold = true;
    else size = style.size;
  }
  return { color, bold, size };
}

function findLast(opened: readonly Opened[], kind: TagKind): number {
  for (let i = opened.length - 1; i >= 0; i--) if (opened[i]!.kind === kind) return i;
  return -1;
}

function parseColor(value: string): Readonly<Color> | null {
  return parseHexColor(value) ?? NAMED_COLORS[value.toLowerCase()] ?? null;
}

/** Spans in order, neighbours of equal style merged. */
class SpanList {
  readonly list: { text: string; style: RichStyle }[] = [];

  add(text: string, style: RichStyle): void {
    if (!text) return;
    const last = this.list[this.list.length - 1];
    if (last && sameStyle(last.style, style)) last.text += text;
    else this.list.push({ text, style });
  }
}

function sameStyle(a: RichStyle, b: RichStyle): boolean {
  return a.bold === b.bold && a.size === b.size && sameColor(a.color, b.color);
}

function sameColor(a: Readonly<Color> | null, b: Readonly<Color> | null): boolean {
  if (a === null || b === null) return a === b;
  return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
}
