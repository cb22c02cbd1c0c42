import type { View } from "../engine/core/View";

/**
 * Keeps the canvas the size of the window: the view learns the size in CSS pixels, the backing
 * store gets the device's pixels so that lines and text stay sharp on a phone.
 */
export function fitCanvasToWindow(canvas: HTMLCanvasElement, view: View): void {
  const fit = (): void => {
    const width = Math.max(1, window.innerWidth);
    const height = Math.max(1, window.innerHeight);
    const ratio = window.devicePixelRatio || 1;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    view.setScreenSize(width, height, ratio);
  };
  fit();
  window.addEventListener("resize", fit);
  // Turning a phone does not always fire resize; the visual viewport tells.
  window.visualViewport?.addEventListener("resize", fit);
}
