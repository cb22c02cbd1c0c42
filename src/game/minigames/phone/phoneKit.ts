import type { Node } from "../../../engine/core/Node";

/** The phone clock's text: "00 : mm : ss" for the remaining seconds. */
export function clockText(seconds: number, fix: (value: number, width: number) => string): string {
  return `00 : ${fix(Math.floor(seconds / 60), 2)} : ${fix(seconds % 60, 2)}`;
}

/** Answers the first touch that ends on any of the buttons, by its index, and then none at all. */
export function onFirstOfTaps(buttons: readonly (Node | null)[], onTap: (index: number) => void): void {
  const offs: (() => void)[] = [];
  buttons.forEach((button, index) => {
    if (!button) return;
    offs.push(
      button.on("touchend", () => {
        offs.forEach((off) => off());
        onTap(index);
      }),
    );
  });
}
