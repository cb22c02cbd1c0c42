import type { BrowserCase, Step } from "../support/BrowserCase";

const SAME: Step = { matchesFullRedraw: true };

/** Each change of what shows, then the canvas (drawn only on changes) against a full redraw. */
const CHANGES: readonly Step[] = [
  // The particles stop, then go: while they live every frame draws whole.
  { set: "particles", component: "ParticleSystem", to: { emissionRate: 0 } },
  { set: "particles", to: { active: false } },
  { set: "spriteSimple", to: { opacity: 120 } },
  { set: "spriteSimple", to: { scale: 1.3, angle: 20 } },
  { set: "spriteTinted", to: { color: { r: 120, g: 200, b: 255, a: 255 } } },
  // Moved over its neighbour, then gone and back.
  { set: "spriteTinted", to: { x: 120, y: 520 } },
  { set: "spriteTinted", to: { opacity: 0 } },
  { set: "spriteTinted", to: { opacity: 180 } },
  { set: "spriteBlurred", component: "Sprite", to: { stDev: 1 } },
  { set: "fillHorizontal", component: "Sprite", to: { fillRange: 0.3 } },
  { set: "fillRadial", component: "Sprite", to: { fillStart: 0.6 } },
  { set: "fillVertical", component: "Sprite", to: { spriteFrame: { frameOf: "button" } } },
  { set: "label", component: "Label", to: { string: "夏天 summer", fontSize: 22 } },
  { set: "label", to: { color: { r: 255, g: 210, b: 80, a: 255 } } },
  { set: "richText", component: "RichText", to: { string: "<color=#80ff80>绿</color> <b>bold</b>" } },
  { set: "colorRect", to: { width: 90, anchorX: 0 } },
  { set: "mask/clipped", to: { angle: 60 } },
  { set: "mask/clipped", to: { x: 50, scaleX: 0.7 } },
  { set: "mask", to: { opacity: 140 } },
  { set: "mask", component: "Mask", to: { enabled: false } },
  { set: "background", to: { zIndex: 1 } },
  { set: "background", to: { zIndex: 0 } },
  { set: "background", to: { siblingIndex: -1 } },
  { set: "background", to: { siblingIndex: 0 } },
  { set: "progressBar", component: "ProgressBar", to: { progress: 0.2 } },
  { set: "buttonDisabled", component: "Button", to: { interactable: true } },
  { set: "toggle/checkMark", to: { active: false } },
  { click: "button" },
  { expect: { text: "button/caption" }, toEqual: "点了 1 次" },
  { drag: "spriteSimple", by: { x: 40, y: 30 } },
  { drag: "scrollView", by: { x: 0, y: -60 }, steps: 12 },
  { type: "editBox", text: "好" },
  // The fade runs on its layer; brought over it, the toggle puts it back into the canvas.
  { fadeLayers: ["fade"] },
  { set: "toggle", to: { y: -440, zIndex: 2 } },
  { fadeLayers: [] },
  { set: "toggle", to: { y: -330 } },
  { fadeLayers: ["fade"] },
  { resize: { width: 420, height: 700 } },
  { fadeLayers: ["fade"] },
];

export default {
  it: "drawing only what changed leaves the canvas as a full redraw draws it, after a change of every kind",
  steps: [SAME, ...CHANGES.flatMap((change) => [change, SAME])],
} satisfies BrowserCase;
