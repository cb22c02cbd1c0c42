/** Text metrics for layout: the width of a run of text in design pixels. */
export interface TextMeasurer {
  /** Width of `text` on one line, in design pixels. */
  measure(text: string, fontSize: number, fontFamily: string, bold?: boolean): number;
}
