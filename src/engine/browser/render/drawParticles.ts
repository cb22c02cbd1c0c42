import type { Color } from "../../math/Color";
import { lerp } from "../../ui/lerp";
import type { Particle, ParticleSystem } from "../../ui/ParticleSystem";
import type { DrawFrame } from "./DrawFrame";
import { drawAlpha } from "./drawAlpha";
import { type PictureImage, pictureDecoding, pictureImageOf, pictureSize } from "./pictureImage";

const TURN = Math.PI * 2;
/**
 * Tints a particle picture takes over a life whose colour changes: each is a copy of the
 * picture, so they must stay fewer than the copies the picture cache keeps per picture.
 */
export const PARTICLE_TINT_STEPS = 6;

/**
 * Draws the live particles where they are in world space: round dots in their colour, or the
 * system's picture at their size, tinted by their colour (its alpha is their opacity).
 */
export function drawParticles(frame: DrawFrame, system: ParticleSystem, alpha: number): void {
  const particles = system.particles;
  if (particles.length === 0) return;
  const texture = system.texture?.isValid ? system.texture.texture : null;
  const decoded = texture ? pictureImageOf(texture) : null;
  const image = decoded && texture ? frame.bitmaps.of(decoded, texture, frame.pixelScale) : null;
  if (texture && !decoded && pictureDecoding(texture)) frame.waitingForPicture = true;
  const ctx = frame.ctx;
  if (image && texture) pictureSize(image, texture, frame.scratch.look);
  frame.useWorldTransform();
  for (const p of particles) {
    const a = drawAlpha(alpha, p.color.a);
    if (!(a > 0 && p.size > 0)) continue;
    ctx.globalAlpha = a;
    const half = p.size / 2;
    if (image) {
      ctx.drawImage(tintedPicture(frame, system, p, image), p.x - half, -p.y - half, p.size, p.size);
    } else {
      ctx.fillStyle = frame.colors.rgb(frame.shown(p.color));
      ctx.beginPath();
      ctx.arc(p.x, -p.y, half, 0, TURN);
      ctx.fill();
    }
  }
}

/** The picture in the particle's colour, the colour taken at one of a few steps of its life. */
function tintedPicture(
  frame: DrawFrame,
  system: ParticleSystem,
  p: Particle,
  image: PictureImage,
): CanvasImageSource {
  const look = frame.scratch.look;
  look.tint = steppedTint(system, p, frame.scratch.tint);
  look.grey = frame.grey;
  look.sigma = 0;
  return frame.pictures.picture(image, look);
}

function steppedTint(system: ParticleSystem, p: Particle, out: Color): Readonly<Color> {
  const from = system.startColor;
  const to = system.endColor;
  if (from.r === to.r && from.g === to.g && from.b === to.b) return from;
  const life = system.life > 0 ? Math.min(1, p.age / system.life) : 1;
  const t = Math.round(life * (PARTICLE_TINT_STEPS - 1)) / (PARTICLE_TINT_STEPS - 1);
  out.r = lerp(from.r, to.r, t);
  out.g = lerp(from.g, to.g, t);
  out.b = lerp(from.b, to.b, t);
  out.a = 255;
  return out;
}
