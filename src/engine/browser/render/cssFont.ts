/** The CSS font of a text run; the measurer and the text drawer use the same one. */
export function cssFont(fontSize: number, fontFamily: string, bold = false): string {
  return `${bold ? "bold " : ""}${fontSize}px ${fontFamily}`;
}
