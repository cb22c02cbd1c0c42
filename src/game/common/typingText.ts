/** True for a CJK unified ideograph, U+4E00 to U+9FA5. */
export function isChina(char: string): boolean {
  const code = char.charCodeAt(0);
  return char.length > 0 && code >= 0x4e00 && code <= 0x9fa5;
}

/** The pieces a label is typed in: one character each, a backslash together with the one after it. */
export function typingUnits(text: string): string[] {
  const units: string[] = [];
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i++) {
    if (chars[i] === "\\" && i + 1 < chars.length) units.push(chars[i] + chars[++i]);
    else units.push(chars[i]!);
  }
  return units;
}

/**
 * Rich text laid out with blanks in place of its visible characters, so that line breaks already
 * fall where the full text puts them; `hidden` lists, in order, the pieces to put back.
 */
export interface RichTypingLayout {
  pieces: string[];
  hidden: { index: number; char: string }[];
}

export function richTypingLayout(text: string): RichTypingLayout {
  const pieces: string[] = [];
  const hidden: RichTypingLayout["hidden"] = [];
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i]!;
    const tagEnd = char === "<" ? chars.indexOf(">", i) : -1;
    if (tagEnd >= 0) {
      pieces.push(chars.slice(i, tagEnd + 1).join(""));
      i = tagEnd;
    } else if (char === "\n") {
      pieces.push(char);
    } else {
      hidden.push({ index: pieces.length, char });
      pieces.push(isChina(char) ? "   " : "  ");
    }
  }
  return { pieces, hidden };
}
