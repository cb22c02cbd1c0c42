import { isWide } from "./charClass";
import type { TextMeasurer } from "./TextMeasurer";

/**
 * Deterministic metrics for headless runs: a full-width character (CJK, kana, hangul,
 * full-width forms and punctuation) is one em (`fontSize`) wide, a space or tab 0.3 em, any
 * other character 0.55 em. Family and weight do not matter.
 */
export class HeadlessTextMeasurer implements TextMeasurer {
  measure(text: string, fontSize: number): number {
    let ems = 0;
    for (const char of text) ems += emWidth(char);
    return ems * fontSize;
  }
}

function emWidth(char: string): number {
  if (char === " " || char === "\t") return 0.3;
  return isWide(char) ? 1 : 0.55;
}
