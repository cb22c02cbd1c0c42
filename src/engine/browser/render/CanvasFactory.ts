/** Makes the offscreen canvases that caches draw into. */
export type CanvasFactory = () => HTMLCanvasElement;

/** Offscreen canvases of the document that holds the main canvas. */
export function documentCanvasFactory(doc: Document): CanvasFactory {
  return () => doc.createElement("canvas");
}

/** The canvas's 2D context; a canvas without one is a broken browser, not a content error. */
export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("[render] this browser gives no 2D canvas context");
  return ctx;
}

/** Resizes a reused canvas, or clears it when it already has the size (resizing clears too). */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): CanvasRenderingContext2D {
  const ctx = context2d(canvas);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  } else {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "source-over";
  ctx.filter = "none";
  return ctx;
}
