import type { ParticleSystem } from "../../ui/ParticleSystem";
import type { DrawFrame } from "./DrawFrame";
import { drawAlpha } from "./drawAlpha";
import { pictureImageOf } from "./pictureImage";

const TURN = Math.PI * 2;

/**
 * Draws the live particles where they are in world space: round dots in their colour, or the
 * system's picture at their size (its alpha from their colour).
 */
export function drawParticles(frame: DrawFrame, system: ParticleSystem, alpha: number): void {
  const particles = system.particles;
  if (particles.length === 0) return;
  const texture = system.texture?.isValid ? system.texture.texture : null;
  const image = texture ? pictureImageOf(texture) : null;
  const ctx = frame.ctx;
  frame.useWorldTransform();
  for (const p of particles) {
    const a = drawAlpha(alpha, p.color.a);
    if (!(a > 0 && p.size > 0)) continue;
    ctx.globalAlpha = a;
    const half = p.size / 2;
    if (image) {
      ctx.drawImage(image, p.x - half, -p.y - half, p.size, p.size);
    } else {
      ctx.fillStyle = frame.colors.rgb(frame.shown(p.color));
      ctx.beginPath();
      ctx.arc(p.x, -p.y, half, 0, TURN);
      ctx.fill();
    }
  }
}
