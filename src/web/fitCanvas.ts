import type { View } from "../engine/core/View";

/** Windows up to this width / height are phones held upright: the game fills them. */
const MAX_PHONE_RATIO = 0.75;
/** The portrait frame a wider window (landscape, desktop) shows the game in, as width / height. */
const FRAME_RATIO = 9 / 16;

/** Where the game's frame sits in the window, in CSS pixels. */
export interface FrameRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The whole window for a phone held upright; else a centred portrait frame as tall as the window. */
export function gameFrame(windowWidth: number, windowHeight: number): FrameRect {
  const width = Math.max(1, windowWidth);
  const height = Math.max(1, windowHeight);
  if (width / height <= MAX_PHONE_RATIO) return { left: 0, top: 0, width, height };
  const frameWidth = Math.round(height * FRAME_RATIO);
  return { left: Math.round((width - frameWidth) / 2), top: 0, width: frameWidth, height };
}

/**
 * Keeps the canvas in the game's frame of the window (the page's backdrop shows around a portrait
 * frame): the view learns the size in CSS pixels, the backing store gets the device's pixels so
 * that lines and text stay sharp on a phone.
 */
export function fitCanvasToWindow(canvas: HTMLCanvasElement, view: View): void {
  const fit = (): void => {
    const frame = gameFrame(window.innerWidth, window.innerHeight);
    const ratio = window.devicePixelRatio || 1;
    canvas.style.left = `${frame.left}px`;
    canvas.style.top = `${frame.top}px`;
    canvas.style.width = `${frame.width}px`;
    canvas.style.height = `${frame.height}px`;
    canvas.width = Math.round(frame.width * ratio);
    canvas.height = Math.round(frame.height * ratio);
    view.setScreenSize(frame.width, frame.height, ratio);
  };
  fit();
  window.addEventListener("resize", fit);
  // Turning a phone does not always fire resize; the visual viewport tells.
  window.visualViewport?.addEventListener("resize", fit);
}
