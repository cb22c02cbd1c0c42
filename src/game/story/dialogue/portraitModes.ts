import type { EngineContext } from "../../../engine/core/EngineContext";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { SideParts, Side } from "./talkingLayout";

/** How a portrait comes on: 0 slides in, 1 stands in place, 2 leaves and comes back. */
export type PortraitMode = 0 | 1 | 2;

/** Half the design width: a portrait at rest stands flush with its screen edge. */
const HALF_WIDTH = 375;
/** Off-stage distance from the centre. */
export const OFF_STAGE = 500;
export const SLIDE_TIME = 0.2;
const DIM = 100;

export interface PortraitLine {
  side: Side;
  name: string;
  picture: SpriteFrame | null;
}

/** -1 on the left, +1 on the right. */
export function sideSign(side: Side): number {
  return side === "left" ? -1 : 1;
}

function restX(parts: SideParts, side: Side): number {
  return (HALF_WIDTH - parts.portrait.width / 2) * sideSign(side);
}

function setName(parts: SideParts, name: string): void {
  if (parts.name) parts.name.string = name;
}

function showSpeech(parts: SideParts, name: string): void {
  setName(parts, name);
  if (parts.frame) parts.frame.active = true;
}

/** Brings the line's portrait on in the given mode; `done` runs once it stands with its name shown. */
export function animatePortrait(
  engine: EngineContext,
  parts: SideParts,
  line: PortraitLine,
  mode: PortraitMode,
  done: () => void,
): void {
  const { portrait } = parts;
  const d = sideSign(line.side);
  engine.tweens.stopAllByTarget(portrait);
  if (mode === 1) {
    portrait.active = true;
    portrait.opacity = 255;
    if (line.picture && parts.picture) parts.picture.spriteFrame = line.picture;
    portrait.x = restX(parts, line.side);
    showSpeech(parts, line.name);
    return done();
  }
  if (parts.frame) parts.frame.active = false;
  setName(parts, "");
  if (mode === 0) {
    portrait.active = true;
    portrait.opacity = DIM;
    if (parts.picture) parts.picture.spriteFrame = line.picture;
    portrait.x = OFF_STAGE * d;
    engine
      .tween(portrait)
      .to(SLIDE_TIME, { x: restX(parts, line.side), opacity: 255 }, { easing: "sineOut" })
      .call(() => {
        showSpeech(parts, line.name);
        done();
      })
      .start();
    return;
  }
  engine
    .tween(portrait)
    .to(SLIDE_TIME, { x: OFF_STAGE * d, opacity: DIM }, { easing: "sineOut" })
    .call(() => {
      if (line.picture && parts.picture) parts.picture.spriteFrame = line.picture;
    })
    .to(SLIDE_TIME, { x: restX(parts, line.side), opacity: 255 }, { easing: "sineOut" })
    .call(() => {
      showSpeech(parts, line.name);
      done();
    })
    .start();
}
