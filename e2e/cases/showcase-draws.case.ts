import type { Rgb, Size } from "../../src/web/testHook";
import { SHOWCASE_ITEMS } from "../../src/web/showcase/showcaseScene";
import type { BrowserCase, PixelCheck } from "../support/BrowserCase";

type Item = (typeof SHOWCASE_ITEMS)[number];

const BACKGROUND: Rgb = [34, 38, 52];
const CENTRE = { x: 0.5, y: 0.5 };
const PROGRESS_TRACK: Rgb = [70, 74, 90];

/**
 * The share of the item's box that must differ from the background (text and particles cover
 * little of theirs), and what else its pixels must show where that is cheap to know.
 */
interface ItemCheck {
  drawn: number;
  /** The box to look in, for an item whose node has no size. */
  size?: Size;
  also?: PixelCheck[];
}

const CHECKS: Record<Item, ItemCheck> = {
  spriteSimple: { drawn: 0.9 },
  spriteTinted: { drawn: 0.9, also: [{ pixels: "spriteTinted", at: CENTRE, is: [255, 120, 120] }] },
  spriteBlurred: { drawn: 0.9 },
  // Shown 0.1..0.7 of the width, and 0.2..0.7 of the height from the bottom.
  fillHorizontal: {
    drawn: 0.5,
    also: [
      { pixels: "fillHorizontal", at: { x: 0.05, y: 0.5 }, is: BACKGROUND },
      { pixels: "fillHorizontal", at: { x: 0.85, y: 0.5 }, is: BACKGROUND },
    ],
  },
  fillVertical: {
    drawn: 0.4,
    also: [
      { pixels: "fillVertical", at: { x: 0.5, y: 0.1 }, is: BACKGROUND },
      { pixels: "fillVertical", at: { x: 0.5, y: 0.85 }, is: BACKGROUND },
    ],
  },
  // Counter-clockwise from 12 o'clock over 0.7 of a turn: the sector from 3 o'clock up to 12 stays empty.
  fillRadial: { drawn: 0.6, also: [{ pixels: "fillRadial", at: { x: 0.8, y: 0.7 }, is: BACKGROUND }] },
  label: { drawn: 0.1 },
  richText: { drawn: 0.1 },
  colorRect: { drawn: 1, also: [{ pixels: "colorRect", is: [80, 200, 140] }] },
  // The turned bar shows in the middle, and not where it reaches past the mask's right edge.
  mask: {
    drawn: 0.4,
    also: [
      { pixels: "mask/clipped", at: CENTRE, is: [250, 170, 60] },
      { pixels: "mask/clipped", at: { x: 0.9, y: 0.5 }, is: BACKGROUND },
    ],
  },
  // The bar covers 0.65 of the track.
  progressBar: {
    drawn: 1,
    also: [
      { pixels: "progressBar", at: { x: 0.6, y: 0.5 }, isNot: PROGRESS_TRACK },
      { pixels: "progressBar", at: { x: 0.7, y: 0.5 }, is: PROGRESS_TRACK },
    ],
  },
  particles: { drawn: 0.04, size: { width: 200, height: 200 } },
  button: { drawn: 0.9 },
  // The same picture as the button's, which is far from grey.
  buttonDisabled: { drawn: 0.9, also: [{ pixels: "buttonDisabled", grey: true }] },
  toggle: { drawn: 0.9, also: [{ pixels: "toggle/checkMark", at: CENTRE, is: [120, 255, 120] }] },
  scrollView: { drawn: 1 },
  editBox: { drawn: 1 },
  // Seen whenever it has faded in far enough.
  fade: { drawn: 1, also: [{ pixels: "fade", is: [255, 120, 200] }] },
};

export default {
  it: "every component of the showcase draws into its box, and draws what it should",
  steps: SHOWCASE_ITEMS.flatMap((item): PixelCheck[] => {
    const { drawn, size, also = [] } = CHECKS[item];
    return [{ pixels: item, ...(size && { size }), isNot: BACKGROUND, share: drawn }, ...also];
  }),
} satisfies BrowserCase;
