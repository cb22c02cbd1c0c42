import type { BrowserCase, Step } from "./BrowserCase";

const BLACK = [0, 0, 0] as const;
const EDGES = ["top", "bottom", "left", "right"] as const;
/** What the loading scene draws: both labels, the title art and the figure. */
const LOADING_NODES = ["progress", "notice", "title", "root/role/frame1"];

/** No black band along any edge of the game's frame. */
function filledEdges(): Step[] {
  return EDGES.map((frameEdge) => ({ frameEdge, isNot: BLACK }));
}

/**
 * The game on a screen of this size: the loading scene (held there by an unanswered bundle) and
 * then the main scene fill the game's frame to every edge, the loading scene's nodes stay inside
 * it, and the navigation bar stands on the frame's bottom edge.
 */
export function screenFitCase(
  size: { width: number; height: number },
  deviceScaleFactor: number,
): BrowserCase {
  return {
    it: `at ${size.width}×${size.height}@${deviceScaleFactor}x the loading and main scenes fill the game's frame: no black band, the loading scene inside it, the navigation bar on its bottom edge`,
    page: "game",
    viewport: size,
    deviceScaleFactor,
    network: { hold: ["withoutCompress/manifest.json"] },
    steps: [
      { expect: { node: "notice" }, field: "activeInHierarchy", toEqual: true },
      ...LOADING_NODES.map((path): Step => ({ expect: { insideFrame: path }, toEqual: true })),
      ...filledEdges(),
      { screenshot: "loading" },
      { network: "restore" },
      { expect: { node: "uiLayer/navBar" }, field: "activeInHierarchy", toEqual: true },
      {
        expect: { pageRect: "uiLayer/navBar" },
        field: "bottom",
        above: size.height - 1,
        below: size.height + 1,
      },
      ...filledEdges(),
      { screenshot: "main" },
    ],
  };
}
