import type { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { offDrag } from "./minigameDrag";

/** The knob wins when let go this close to the target, as a share of the track width. */
const WIN_SHARE = 0.05;
const MAX_BLUR = 5;
const MIN_BLUR = 0.1;
const BLUR_TEXTURE = { x: 503, y: 823 };

/** Where the target lies on a track of width w, and the spans from it to both ends. */
export interface FocusTrack {
  width: number;
  /** The target's x, from the track's centre. */
  target: number;
  left: number;
  right: number;
}

/** The track of width `width` whose target sits at `fraction` of it from its left end. */
export function focusTrack(width: number, fraction: number): FocusTrack {
  const target = width * fraction - width / 2;
  return { width, target, left: target + width / 2, right: width / 2 - target };
}

/**
 * How far a knob at x lies from the target: 0 on it, 1 at either end. A side of no length (a
 * target at an end) only holds the target itself.
 */
export function focusDistance(track: FocusTrack, x: number): number {
  const gap = x < track.target ? track.target - x : x - track.target;
  const span = x < track.target ? track.left : track.right;
  return span > 0 ? gap / span : 0;
}

/** The blurred picture's opacity at a distance, on the given base (2 at set-up, 3 while dragging). */
export function blurredOpacity(distance: number, base: number): number {
  return 255 - 255 * base ** (-5 * distance);
}

/** The sharp picture's opacity under a blurred one; null when it stays as it is. */
export function sharpOpacity(blurred: number): number | null {
  return blurred > 200 ? 255 - (51 * (blurred - 200)) / 11 : null;
}

/** Sets a sprite's blur, 0 or less taken as 0.1 and 5 or more as 5. */
export function setBlur(sprite: Sprite, strength: number): void {
  sprite.stDev = strength <= 0 ? MIN_BLUR : strength >= MAX_BLUR ? MAX_BLUR : strength;
  sprite.textureSize = { ...BLUR_TEXTURE };
}

/**
 * Lets the knob slide along the track; each accepted move reports the knob's distance, and a release
 * near the target wins (the knob's handlers are then removed). A move that would leave the track is
 * ignored.
 */
export function armFocusKnob(
  knob: Node,
  track: FocusTrack,
  onMove: (distance: number) => void,
  onWin: () => void,
): void {
  const half = track.width / 2;
  let dragging = false;
  knob.on("touchstart", () => (dragging = true));
  knob.on("touchmove", (event: TouchEvent) => {
    if (!dragging) return;
    const x = knob.x + event.delta.x;
    if (x < -half || x > half) return;
    knob.x = x;
    onMove(focusDistance(track, x));
  });
  const release = (): void => {
    if (!dragging) return;
    dragging = false;
    if (Math.abs(knob.x - track.target) >= WIN_SHARE * track.width) return;
    offDrag(knob);
    onWin();
  };
  knob.on("touchend", release);
  knob.on("touchcancel", release);
}

/** Focus over a sharp picture and a blurred one lying on it. */
export function setVague(
  sharp: Node,
  blurred: Node,
  trackNode: Node,
  knob: Node,
  fraction: number,
  onWin: () => void,
): void {
  const track = focusTrack(trackNode.width, fraction);
  const apply = (distance: number, base: number, keepSharp: boolean): void => {
    blurred.opacity = blurredOpacity(distance, base);
    const opacity = sharpOpacity(blurred.opacity);
    if (opacity !== null) sharp.opacity = opacity;
    else if (!keepSharp) sharp.opacity = 255;
  };
  apply(focusDistance(track, knob.x), 2, true);
  armFocusKnob(
    knob,
    track,
    (distance) => apply(distance, 3, false),
    () => {
      sharp.opacity = 255;
      blurred.active = false;
      onWin();
    },
  );
}

/** Focus over one picture whose blur follows the knob. */
export function setVagueBlur(
  picture: Node,
  trackNode: Node,
  knob: Node,
  fraction: number,
  onWin: () => void,
): void {
  const sprite = picture.getComponent(Sprite);
  if (sprite) sprite.textureSize = { x: picture.width, y: picture.height };
  const track = focusTrack(trackNode.width, fraction);
  armFocusKnob(
    knob,
    track,
    (distance) => {
      if (sprite) setBlur(sprite, MAX_BLUR * distance);
    },
    onWin,
  );
}
