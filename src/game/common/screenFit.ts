import type { View } from "../../engine/core/View";

/** Frames wider than this (width / height) get a layout of their own. */
const WIDE_FRAME_RATIO = 0.62;

/** Whether the screen's frame is wider than the phone layouts are drawn for. */
export function isWideFrame(view: View): boolean {
  return view.screenWidth / view.screenHeight > WIDE_FRAME_RATIO;
}
